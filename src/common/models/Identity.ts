import { JsonMap } from './JsonMap';

const DEFAULT_BRANDING = '#B8474F';

/** The membership that a lookup found: whom to register or reset, and the club's looks. */
export class Identity {
  constructor(
    readonly cellPhone: string,
    readonly memno: string,
    readonly foundMessage: string,
    readonly username: string,
    readonly logoUrl: string,
    readonly email: string,
    readonly club: string,
    readonly brandingColor: string,
    readonly brandingColorDarkMode: string,
    readonly clubName: string,
  ) {}

  static fromJson(json: unknown): Identity {
    const map = JsonMap.of(json);
    return new Identity(
      map.text('cell_phone') ?? '',
      map.text('memno') ?? '',
      map.text('found_message') ?? '',
      map.text('username') ?? '',
      map.text('logo_url') ?? '',
      map.text('email') ?? '',
      map.text('club') ?? '',
      map.text('branding_color') ?? DEFAULT_BRANDING,
      map.text('branding_color_dark_mode') ?? DEFAULT_BRANDING,
      map.text('club_name') ?? '',
    );
  }

  toJson(): Record<string, string> {
    return {
      cell_phone: this.cellPhone,
      memno: this.memno,
      found_message: this.foundMessage,
      username: this.username,
      logo_url: this.logoUrl,
      email: this.email,
      club: this.club,
      branding_color: this.brandingColor,
      branding_color_dark_mode: this.brandingColorDarkMode,
      club_name: this.clubName,
    };
  }
}
