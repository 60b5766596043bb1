/** Where the club's referral picture is. */
export class ReferralImage {
  constructor(readonly referralImage: string = '') {}

  static fromJson(json: unknown): ReferralImage {
    const value =
      json !== null && typeof json === 'object' && !Array.isArray(json)
        ? (json as Record<string, unknown>).referral_image
        : undefined;
    return new ReferralImage(typeof value === 'string' ? value : '');
  }

  toJson(): { referral_image: string } {
    return { referral_image: this.referralImage };
  }
}
