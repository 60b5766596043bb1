import { createElement } from 'react';

import { container, Nav, Rx } from '../framework';
import { CHECKED_PICTURE } from '../common/dialog/checkedPicture';
import { InformationDialog } from '../common/dialog/InformationDialog';
import type { VerificationCode } from '../common/models/VerificationCode';
import { PageViewControllerBase } from '../common/flow/PageViewControllerBase';
import { PasswordService } from './PasswordService';

export const INVALID_CODE_MESSAGE = 'Verification code is invalid, please check and try again.';
export const NOT_RESET_MESSAGE = 'Your password could not be reset, please try again.';
/** Cells of a code that the club's server checks itself, sending none to compare with. */
export const SERVER_CHECKED_CODE_LENGTH = 6;
/** Cells while no code has been asked for. */
const NO_CODE_LENGTH = 4;
const CODE_PAGE = 2;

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

  /**
   * Whether the server checks the typed code itself: its reply brought none to compare with, so the
   * code goes to it with the new password.
   */
  get serverChecksCode(): boolean {
    return this.verificationCode !== undefined && !this.verificationCode.password;
  }

  /** The code entry's cells: one per character of the code that came, else the server's six. */
  get codeLength(): number {
    if (this.verificationCode === undefined) return NO_CODE_LENGTH;
    return this.verificationCode.password?.length || SERVER_CHECKED_CODE_LENGTH;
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
    if (reply) this.freshCode(reply);
    this.togglePendingResponse();
    if (reply && navigate) void this.nextPage();
    return reply !== undefined;
  }

  /** A code came (or a reply without one, whose code the server checks): fresh, empty cells. */
  private freshCode(code: VerificationCode | undefined): void {
    this.verificationCode = code;
    this.codeGeneration += 1;
    this.enteredPin = '';
  }

  /** A code the server checks is taken once all its cells are filled; it goes with the new password. */
  submitPin(): void {
    if (this.pendingResponse) return;
    this.togglePendingResponse();
    const expected = this.verificationCode?.password;
    const accepted = this.serverChecksCode
      ? this.enteredPin.length === SERVER_CHECKED_CODE_LENGTH
      : expected !== undefined && expected !== '' && this.enteredPin === expected;
    if (accepted) {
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
    const serverChecksCode = this.serverChecksCode;
    const reply = await this.resetPassword(
      username,
      password,
      (serverChecksCode ? this.enteredPin : this.verificationCode?.password) ?? '',
    );
    if (!reply || reply.success !== true) {
      if (reply) void this.dialogs.showDialog(reply.successMessage || NOT_RESET_MESSAGE);
      // The server may have refused the typed code (its message says so): back to the code, with
      // the cells empty, where the member types it again or asks for a new one.
      if (!reply && serverChecksCode) {
        this.freshCode(this.verificationCode);
        void this.pageController.animateToPage(CODE_PAGE);
      }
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
    // Without a sign-in, nothing has stored the member's own colours over the club's.
    if (!user) this.restoreBrandColors();
    void Nav.offAllNamed(user ? '/home' : '/');
    this.togglePendingResponse();
  }

  /** The system back action: the app's colours back, and the route closes. */
  async onWillPop(): Promise<boolean> {
    this.restoreBrandColors();
    return true;
  }
}
