import { share, type ShareReply } from '../../platform/share';

/** The share sheet of the referral, on the channel "com.zeltor.tarnwell/share_extend". */
export class ShareExtend {
  /** Fails with the platform's error; callers do not catch it. */
  static share(imagePath: string, message: string, phone: string): Promise<ShareReply> {
    return share.share({ image: imagePath, message, phone });
  }
}
