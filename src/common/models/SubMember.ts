import { JsonMap } from './JsonMap';

/** A family member under the signed-in member. */
export class SubMember {
  constructor(
    readonly barcode: string | undefined,
    readonly firstName: string | undefined,
  ) {}

  static fromJson(json: unknown): SubMember {
    const map = JsonMap.of(json);
    return new SubMember(map.text('barcode'), map.text('first_name'));
  }

  toJson(): { barcode: string | null; first_name: string | null } {
    return { barcode: this.barcode ?? null, first_name: this.firstName ?? null };
  }
}
