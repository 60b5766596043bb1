import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { JsonMap } from '../common/models/JsonMap';
import type { User } from '../common/models/User';
import { ShareExtend } from '../common/utils/ShareExtend';
import { Utils } from '../common/utils/Utils';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import type { PickedContact } from '../platform/contacts';
import type { SavedFile } from '../platform/files';
import { device } from '../platform/device';
import type { Rewards } from '../common/models/Rewards';

export const NO_PICTURE_MESSAGE =
  'The referral picture could not be loaded. Please try again later.';

/** The server's side of the rewards screen and of referring a friend. */
export class RewardsService {
  readonly api: API = locator.get(API);
  readonly dialogService: DialogService = locator.get(DialogService);

  get user(): User {
    return container.find(Auth)._retrieveUser();
  }

  getRewards(): Promise<Rewards | undefined> {
    return this.api.getRewards(this.user.sessionKey ?? '');
  }

  /** The club's referral picture, downloaded into the temporary directory; none on any failure. */
  async getReferralImage(): Promise<SavedFile | undefined> {
    const image = await this.api.getReferralImage(this.user.sessionKey ?? '');
    if (image === undefined || image.referralImage === '') return undefined;
    return new Utils().saveImageInternal(image.referralImage);
  }

  /**
   * Sends the friend the club's picture and message and tells the server. Ends, with the progress bar
   * down, as soon as a request gives nothing; a picture that could not be had is never shared. On iOS
   * the server hears of the referral only once the member has sent the message; elsewhere the share
   * cannot tell, so the server hears of it first.
   */
  async sendReferral(contact: PickedContact): Promise<void> {
    const phone = contact.phoneNumber;
    const sessionKey = this.user.sessionKey ?? '';
    this.dialogService.showProgress();
    let code: Record<string, unknown> | undefined;
    let picture: SavedFile | undefined;
    try {
      code = await this.api.getReferralCode(sessionKey);
      if (code === undefined) return;
      picture = await this.getReferralImage();
    } finally {
      this.dialogService.hideProgress();
    }
    if (picture === undefined) {
      await this.dialogService.showDialog(NO_PICTURE_MESSAGE);
      return;
    }
    const reply = JsonMap.of(code);
    const barcode = reply.text('barcode') ?? '';
    const message = reply.text('referral_message') ?? '';
    if (device.os === 'ios') {
      const answer = await ShareExtend.share(picture.uri, message, phone);
      if (answer.success === true) await this.api.sendReferral(sessionKey, contact, phone, barcode);
      return;
    }
    // A referral the server refused (the same friend again, a number too short) is not sent on.
    if ((await this.api.sendReferral(sessionKey, contact, phone, barcode)) === undefined) return;
    await ShareExtend.share(picture.uri, message, phone);
  }
}
