/** The signed-in member, read from the stored sign-in reply. Never throws on odd input. */
export class User {
  constructor(
    readonly sessionKey: string = '',
    readonly username: string = '',
    readonly email: string = '',
    readonly memberNumber: string = '',
    readonly newVersionStatus: string = '',
    readonly pastDue: boolean = false,
  ) {}

  static empty(): User {
    return new User();
  }

  static fromJson(json: unknown): User {
    const map = json !== null && typeof json === 'object' && !Array.isArray(json) ? json : {};
    const text = (key: string): string => {
      const value = (map as Record<string, unknown>)[key];
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    };
    return new User(
      text('session_key'),
      text('username'),
      text('email'),
      text('member_number'),
      text('new_version_status'),
      (map as Record<string, unknown>).past_due === true,
    );
  }
}
