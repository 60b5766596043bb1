import { BannerType, bannerTypeText } from './BannerType';

it('gives the text forms of the banner styles', () => {
  expect([BannerType.normal, BannerType.parallax].map(bannerTypeText)).toEqual([
    'BannerType.normal',
    'BannerType.parallax',
  ]);
});
