import { BANNER_PLACEHOLDER_URL, BannerImage } from './BannerImage';

describe('BannerImage', () => {
  it.each<[string, unknown, string, number, string]>([
    ['nothing', {}, '', 4, BANNER_PLACEHOLDER_URL],
    ['4 seconds', { display_duration: 4, image_url: 'https://b' }, '', 4, 'https://b'],
    [
      '5 seconds',
      { display_duration: 5, link_url: 'https://l' },
      'https://l',
      5,
      BANNER_PLACEHOLDER_URL,
    ],
    [
      'wrong types',
      { display_duration: '5', image_url: 9, link_url: true },
      '',
      4,
      BANNER_PLACEHOLDER_URL,
    ],
    ['fractional seconds', { display_duration: 2.5 }, '', 4, BANNER_PLACEHOLDER_URL],
    ['no seconds', { display_duration: 0 }, '', 4, BANNER_PLACEHOLDER_URL],
    ['negative seconds', { display_duration: -3 }, '', 4, BANNER_PLACEHOLDER_URL],
  ])('reads %s', (_, json, link, seconds, picture) => {
    const banner = BannerImage.fromJson(json);
    expect([banner.linkUrl, banner.displayDuration, banner.imageUrl]).toEqual([
      link,
      seconds,
      picture,
    ]);
  });

  it('writes its three keys in order', () => {
    const json = BannerImage.fromJson({
      image_url: 'i',
      display_duration: 6,
      link_url: 'l',
    }).toJson();
    expect(Object.entries(json)).toEqual([
      ['link_url', 'l'],
      ['display_duration', 6],
      ['image_url', 'i'],
    ]);
  });
});
