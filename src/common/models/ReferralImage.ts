import { JsonMap } from './JsonMap';

/** Where the club's referral picture is. */
export class ReferralImage {
  constructor(readonly referralImage: string = '') {}

  static fromJson(json: unknown): ReferralImage {
    return new ReferralImage(JsonMap.of(json).text('referral_image') ?? '');
  }

  toJson(): { referral_image: string } {
    return { referral_image: this.referralImage };
  }
}
