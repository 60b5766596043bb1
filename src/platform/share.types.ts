/** What the referral hands the native side of the channel "com.zeltor.tarnwell/share_extend". */
export type ShareRequest = {
  /** Path or URI of the picture file; "" for none. */
  image: string;
  message: string;
  /** The recipient's phone number. */
  phone: string;
};

export type ShareReply = {
  /** True when the member completed the share (sent the message). */
  success: boolean;
};

/** Offers a picture and a message for sending to a phone number. */
export interface Share {
  share(request: ShareRequest): Promise<ShareReply>;
}
