/** The style of a banner card. */
export enum BannerType {
  normal,
  parallax,
}

/** "BannerType.normal" or "BannerType.parallax". */
export function bannerTypeText(type: BannerType): string {
  return `BannerType.${BannerType[type]}`;
}
