import { JsonMap } from './JsonMap';

/** A reply of "reset.cgi": the temporary password that was sent, and whether the step succeeded. */
export class VerificationCode {
  constructor(
    readonly password: string | undefined,
    readonly successMessage: string | undefined,
    readonly success: boolean | undefined,
  ) {}

  static fromJson(json: unknown): VerificationCode {
    const map = JsonMap.of(json);
    return new VerificationCode(
      map.text('password'),
      map.text('success_message'),
      map.flag('success'),
    );
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      password: this.password ?? null,
      success_message: this.successMessage ?? null,
      success: this.success ?? null,
    };
  }
}
