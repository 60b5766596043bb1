import { JsonMap } from '../common/models/JsonMap';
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
    const map = JsonMap.of(json);
    const text = (key: keyof ClubJson, fallback = '') => map.text(key) ?? fallback;
    const flag = (key: keyof ClubJson) => map.flag(key) ?? false;
    return new ClubModel(
      text('logo'),
      text('session_key'),
      text('branding_color', defaultBrandingColor),
      text('club'),
      flag('facial_recognition'),
      flag('need_pt_password'),
      flag('logged_in'),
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
