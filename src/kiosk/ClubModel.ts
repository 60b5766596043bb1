import type { JsonValue } from '../platform/keyValueStore.types';

type ClubJson = {
  logo: string;
  session_key: string;
  branding_color: string;
  club: string;
  facial_recognition: boolean;
  need_pt_password: boolean;
  logged_in: boolean;
};

/** The kiosk's club, as stored under `club`. */
export class ClubModel {
  constructor(
    readonly logo: string,
    /** The session key that kiosk requests carry. */
    readonly sessionKey: string,
    /** Hexadecimal colour text; the theme's primary colour when the record has none. */
    readonly brandingColor: string,
    /** The club's number. */
    readonly club: string,
    readonly facialRecognition: boolean,
    readonly needPtPassword: boolean,
    readonly loggedIn: boolean,
  ) {}

  /** Anything but a map reads as the empty club; a key of another type takes its default. */
  static fromJson(json: unknown, defaultBrandingColor: string): ClubModel {
    const map =
      json !== null && typeof json === 'object' && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    const text = (key: keyof ClubJson, fallback = '') =>
      typeof map[key] === 'string' ? map[key] : fallback;
    return new ClubModel(
      text('logo'),
      text('session_key'),
      text('branding_color', defaultBrandingColor),
      text('club'),
      map.facial_recognition === true,
      map.need_pt_password === true,
      map.logged_in === true,
    );
  }

  static empty(defaultBrandingColor: string): ClubModel {
    return ClubModel.fromJson({}, defaultBrandingColor);
  }

  toJson(): ClubJson & { [key: string]: JsonValue } {
    return {
      logo: this.logo,
      session_key: this.sessionKey,
      branding_color: this.brandingColor,
      club: this.club,
      facial_recognition: this.facialRecognition,
      need_pt_password: this.needPtPassword,
      logged_in: this.loggedIn,
    };
  }
}
