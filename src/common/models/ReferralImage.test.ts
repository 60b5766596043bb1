import { ReferralImage } from './ReferralImage';

it.each([
  ['{}', {}, ''],
  ['a wrongly typed value', { referral_image: 12 }, ''],
  ['not an object', ['https://club.example/ref.png'], ''],
  ['a URL', { referral_image: 'https://club.example/ref.png' }, 'https://club.example/ref.png'],
])('reads %s', (_, json, url) => {
  const image = ReferralImage.fromJson(json);
  expect(image.referralImage).toBe(url);
  expect(image.toJson()).toEqual({ referral_image: url });
});
