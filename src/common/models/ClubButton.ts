import type { RouteName } from '../../framework';
import { JsonMap } from './JsonMap';

/** What a server button holds for a key its reply lacks; the home screen compares with it. */
export const MISSING = 'null';

const KEYS = [
  'icon_url',
  'link_url',
  'title',
  'image_url',
  'launch_app_android',
  'launch_app_ios',
  'launch_app_ios_store',
  'install_app_message',
] as const;

export type ClubButtonJson = Record<(typeof KEYS)[number], string>;

/** A button of the home screen: from the server's reply, or built into the app. */
export class ClubButton {
  constructor(
    readonly iconUrl: string | undefined,
    readonly linkUrl: string | undefined,
    readonly title: string | undefined,
    readonly imageUrl: string | undefined,
    readonly launchAppAndroid: string | undefined,
    readonly launchAppIos: string | undefined,
    readonly launchAppIosStore: string | undefined,
    readonly installAppMessage: string | undefined,
    /** Built-in buttons only: the route the button opens. */
    readonly route?: RouteName,
    /** Built-in buttons only: a glyph code point of the icon font. */
    readonly icon?: number,
  ) {}

  static fromJson(json: unknown): ClubButton {
    const map = JsonMap.of(json);
    const [iconUrl, linkUrl, title, imageUrl, android, ios, iosStore, installMessage] = KEYS.map(
      (key) => map.text(key) ?? MISSING,
    );
    return new ClubButton(
      iconUrl,
      linkUrl,
      title,
      imageUrl,
      android,
      ios,
      iosStore,
      installMessage,
    );
  }

  /** A built-in button: a glyph, a route and a label, nothing from a server. */
  static internal(icon: number, route: RouteName, title: string): ClubButton {
    return new ClubButton(
      undefined,
      undefined,
      title,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      route,
      icon,
    );
  }

  toJson(): ClubButtonJson {
    return {
      icon_url: this.iconUrl ?? MISSING,
      link_url: this.linkUrl ?? MISSING,
      title: this.title ?? MISSING,
      image_url: this.imageUrl ?? MISSING,
      launch_app_android: this.launchAppAndroid ?? MISSING,
      launch_app_ios: this.launchAppIos ?? MISSING,
      launch_app_ios_store: this.launchAppIosStore ?? MISSING,
      install_app_message: this.installAppMessage ?? MISSING,
    };
  }
}
