import { createElement } from 'react';

import { container, Nav, Rx } from '../framework';
import { CHECKED_PICTURE } from '../common/dialog/checkedPicture';
import { InformationDialog } from '../common/dialog/InformationDialog';
import type { VerificationCode } from '../common/models/VerificationCode';
import { TIMEOUT_MESSAGE } from '../data/NetworkUtil';
import { PageViewControllerBase } from '../registration_page/PageViewControllerBase';
import { PasswordService } from './PasswordService';

export const INVALID_CODE_MESSAGE = 'Verification code is invalid, please check and try again.';
export const NOT_RESET_MESSAGE = 'Your password could not be reset, please try again.';

/**
 * Password reset: the lookup, the contact method, the temporary code sent there, and the new
 * password, after which the member is signed in with it.
 */
export class PasswordController extends PageViewControllerBase {
  readonly api: PasswordService = container.maybeFind(PasswordService) ?? new PasswordService();
  verificationCode: VerificationCode | undefined;
  /** Counts the codes that arrived; the code entry is built afresh for each. */
  codeGeneration = 0;
  /** The last complete code typed; emptied as soon as a digit is taken back. */
  enteredPin = '';
  readonly usernameController = new Rx('');
  readonly newPasswordTextController = new Rx('');

  get verificationHeading(): string {
    return "Let's find your membership.";
  }

  /** One method is always chosen in advance: the e-mail address when there is one. */
  preselectContactMethod(): number {
    if (this.selectedIndex === -1) this.selectedIndex = this.identity?.email ? 0 : 1;
    return this.selectedIndex;
  }

  codeEntered(pin: string): void {
    this.enteredPin = pin;
  }

  /** The last page always shows the looked-up user name. */
  showUsername(): void {
    this.usernameController.value = this.identity?.username ?? '';
  }

  /** Gives whether a code arrived. Without `navigate` (a resend) the page stays. */
  async getTempPassword({ navigate = true }: { navigate?: boolean } = {}): Promise<boolean> {
    if (this.pendingResponse) return false;
    this.togglePendingResponse();
    const reply = await this.api.getTempPassword(
      this.preselectContactMethod() === 0 ? 'email' : 'text',
      this.identity?.username ?? '',
    );
    // A reply without the code leaves nothing to compare the typed one with.
    const arrived = reply !== undefined && reply.password !== undefined && reply.password !== '';
    if (reply && !arrived) void this.dialogs.showDialog(TIMEOUT_MESSAGE);
    if (arrived) {
      this.verificationCode = reply;
      this.codeGeneration += 1;
      this.enteredPin = '';
    }
    this.togglePendingResponse();
    if (arrived && navigate) void this.nextPage();
    return arrived;
  }

  submitPin(): void {
    if (this.pendingResponse) return;
    this.togglePendingResponse();
    const expected = this.verificationCode?.password;
    if (expected !== undefined && expected !== '' && this.enteredPin === expected) {
      void this.nextPage();
    } else {
      void this.dialogs.showDialog(INVALID_CODE_MESSAGE);
    }
    this.togglePendingResponse();
  }

  resetPassword(
    username: string,
    password: string,
    temporaryPassword: string,
  ): Promise<VerificationCode | undefined> {
    return this.api.resetPassword(username, password, temporaryPassword);
  }

  /**
   * The new password goes as typed. Only a reply that reports success counts; the member is then
   * signed in with it and, once the success dialog is closed, taken to "/home", or back to "/"
   * when that sign-in failed.
   */
  async submitNewPassword(): Promise<void> {
    if (this.pendingResponse) return;
    this.togglePendingResponse();
    const username = this.identity?.username ?? '';
    const password = this.newPasswordTextController.value;
    const reply = await this.resetPassword(
      username,
      password,
      this.verificationCode?.password ?? '',
    );
    if (!reply || reply.success !== true) {
      if (reply) void this.dialogs.showDialog(reply.successMessage || NOT_RESET_MESSAGE);
      this.togglePendingResponse();
      return;
    }
    const closed = this.dialogs.showCustomDialog(
      createElement(InformationDialog, {
        image: CHECKED_PICTURE,
        title: 'Success!',
        description: 'Your password has been reset. You will now be logged in.',
        buttonTitle: 'OK',
      }),
    );
    const user = await this.api.authLogin(username, password);
    await closed;
    void Nav.offAllNamed(user ? '/home' : '/');
    this.togglePendingResponse();
  }

  /** The system back action: the app's colours back, and the route closes. */
  async onWillPop(): Promise<boolean> {
    this.restoreBrandColors();
    return true;
  }
}
