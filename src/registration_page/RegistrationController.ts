import { createElement, createRef } from 'react';
import type { TextInput } from 'react-native';

import { container, Nav, Overlays, Rx } from '../framework';
import { CHECKED_PICTURE } from '../common/dialog/checkedPicture';
import { InformationDialog } from '../common/dialog/InformationDialog';
import type { Question } from '../common/models/Question';
import { RegistrationPageArguments } from '../common/navigation/RegistrationPageArguments';
import { Log } from '../base/Log';
import { makerHomePage } from '../base/config';
import { Auth } from '../data/Auth';
import { launchLink } from '../common/utils/launchLink';
import { safeLaunchUrl } from '../common/utils/safeLaunchUrl';
import { PageViewControllerBase } from '../common/flow/PageViewControllerBase';
import { RegistrationService } from './RegistrationService';

export const QUESTION_PAUSE_MS = 500;
/** Right answers that end the questions. */
export const ANSWERS_NEEDED = 2;

const REGISTRATION_ROUTE = '/member-registration';

/** Resolves once `route` is no longer the top route. */
function leftTop(route: string): Promise<void> {
  let stop = () => {};
  const left = new Promise<void>((resolve) => {
    stop = Nav.onRouteChange((current) => {
      if (current !== route) resolve();
    });
  });
  return left.finally(() => stop());
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A web page the link rule allows; nothing else is opened from the privacy reply. */
export function privacyUrl(url: string): string | null {
  const safe = safeLaunchUrl(url);
  return safe !== null && /^https?:\/\//i.test(safe) ? safe : null;
}

/**
 * Registration: the lookup, identity questions until two answers are right, contact details and
 * the new account. A registration link starts the quick form, which shows only the last two pages.
 */
export class RegistrationController extends PageViewControllerBase {
  readonly api: RegistrationService =
    container.maybeFind(RegistrationService) ?? new RegistrationService();
  isQuickRegistration = false;
  question: Question | undefined;
  questionNumber = 1;
  correctAnswerCount = 0;
  termsAccepted = true;
  readonly emailNode = createRef<TextInput>();
  readonly phoneNode = createRef<TextInput>();
  readonly emailController = new Rx('');
  readonly phoneController = new Rx('');
  readonly usernameController = new Rx('');
  readonly passwordTextController = new Rx('');
  /** What "register.cgi" took the account with: a later Submit only signs in, with these. */
  private created: { username: string; password: string } | undefined;
  /** The sign-in at the end of this flow stored a session. */
  private madeSession = false;

  get verificationHeading(): string {
    return 'To get started, tell us who you are.';
  }

  setQuickRegistration(isQuickRegistration: boolean): void {
    this.isQuickRegistration = isQuickRegistration;
  }

  /** The question page came into view: nothing is chosen, and its first question loads. */
  startQuestions(): void {
    Log.message('InitState QuestionPage');
    this.selectedIndex = -1;
    void this.getQuestion();
  }

  /** An emptied field takes the lookup's value again. */
  prefillContact(): void {
    const identity = this.identity;
    if (!identity) return;
    if (this.emailController.value === '') this.emailController.value = identity.email;
    if (this.phoneController.value === '') this.phoneController.value = identity.cellPhone;
  }

  /** With no answer chosen the continue button only reminds the member, once at a time. */
  remindToChoose(message: string): void {
    if (this.pendingResponse) return;
    this.togglePendingResponse();
    void this.dialogs.showDialog(message).then(() => this.togglePendingResponse());
  }

  async getQuestion(): Promise<void> {
    const identity = this.identity;
    const question = identity
      ? await this.api.getQuestion(identity.club, identity.memno, this.questionNumber)
      : undefined;
    this.question = question;
    if (question) this.update();
    if (this.pendingResponse) {
      await delay(QUESTION_PAUSE_MS);
      this.togglePendingResponse();
    }
  }

  /** Called only while an answer is chosen. */
  submitAnswer(): void {
    this.togglePendingResponse();
    if (this.question?.isCorrect(this.selectedIndex)) this.correctAnswerCount += 1;
    this.selectedIndex = -1;
    this.questionNumber += 1;
    if (this.correctAnswerCount >= ANSWERS_NEEDED) {
      this.togglePendingResponse();
      void this.nextPage();
      return;
    }
    this.question = undefined;
    this.update();
    void this.getQuestion();
  }

  /** The bottom bar's Submit acts on the contact and the account page only. */
  async submitCurrentPage(isQuickRegistration: boolean): Promise<void> {
    const contactPage = isQuickRegistration ? 0 : 2;
    if (this.currentPage === contactPage) await this.submitContactInfo();
    else if (this.currentPage === contactPage + 1) await this.submitCreateAccount();
  }

  async submitContactInfo(): Promise<void> {
    const identity = this.identity;
    if (this.pendingResponse || !identity) return;
    this.togglePendingResponse();
    const reply = await this.api.updateEmailAndCell(
      identity,
      this.emailController.value,
      this.phoneController.value,
      this.termsAccepted,
    );
    this.togglePendingResponse();
    if (reply) void this.nextPage();
  }

  /** User name and password go as typed; the server says what it refuses. */
  async submitCreateAccount(): Promise<void> {
    const identity = this.identity;
    if (this.pendingResponse || !identity) return;
    this.togglePendingResponse();
    try {
      if (this.created) {
        // The account exists under these: what the member typed since would never sign in.
        this.usernameController.value = this.created.username;
        this.passwordTextController.value = this.created.password;
      } else {
        const typed = {
          username: this.usernameController.value,
          password: this.passwordTextController.value,
        };
        if (!(await this.api.register(identity, typed.username, typed.password))) return;
        this.created = typed;
      }
      const { username, password } = this.created;
      const user = await this.api.authLogin(username, password);
      if (!user) return;
      this.madeSession = true;
      this.showSuccessDialog();
    } finally {
      this.togglePendingResponse();
    }
  }

  /** However the dialog is closed, the member goes on to "/home". */
  showSuccessDialog(): void {
    void this.dialogs
      .showCustomDialog(
        createElement(InformationDialog, {
          image: CHECKED_PICTURE,
          title: 'Congratulations',
          description: 'Your account was created successfully.',
          buttonTitle: 'OK',
        }),
      )
      .then(() => Nav.offAllNamed('/home'));
  }

  async launchPrivacy(): Promise<void> {
    const reply = await this.api.getPrivacyPolicy();
    if (!reply) return;
    const given = typeof reply.privacy === 'string' ? reply.privacy : makerHomePage();
    const url = privacyUrl(given);
    if (url === null) {
      Log.warning(`Privacy link not opened: ${given}`);
      return;
    }
    await launchLink(url, { onlyIfSupported: true });
  }

  toggleTermsAccepted(): void {
    this.termsAccepted = !this.termsAccepted;
    this.update();
  }

  /** Once set, the back guard lets the route go: the flow has been left already. */
  private leaving = false;

  /**
   * Leaves the flow with the app's own colours back. A quick registration whose sign-in went
   * through signs that session out again, which returns the app to "/"; otherwise the route closes.
   */
  exitRegistration(): void {
    if (this.leave()) Nav.back();
  }

  /** The back guard: leaving closes the route once, by the back action itself or by signing out. */
  async onWillPop(): Promise<boolean> {
    return this.leaving || this.leave();
  }

  /** Mid-request, or finished and on its way to "/home": a registration link is not taken now. */
  get busy(): boolean {
    return this.pendingResponse || this.madeSession;
  }

  /**
   * A registration link starts over on a controller of its own: this flow is left as its exit
   * leaves it, its dialogs with it, so that nothing typed here is ever sent for the link's
   * membership. Resolves once its route has gone from the top.
   */
  async leaveForLink(): Promise<void> {
    if (container.maybeFind(RegistrationController) === this) {
      container.delete(RegistrationController);
    }
    // Below another page the route stays, its flow left, until the back action reaches it.
    const onTop = Nav.currentRoute === REGISTRATION_ROUTE;
    const gone = onTop ? leftTop(REGISTRATION_ROUTE) : Promise.resolve();
    if (onTop) Overlays.closeAll();
    if (this.leave() && onTop) Nav.back();
    await gone;
  }

  /** Gives whether the route is still to be closed. */
  private leave(): boolean {
    this.leaving = true;
    this.pendingResponse = false;
    this.correctAnswerCount = 0;
    this.questionNumber = 1;
    this.question = undefined;
    for (const field of [
      this.emailController,
      this.phoneController,
      this.verificationNumberController,
      this.verificationNameController,
    ]) {
      field.value = '';
    }
    this.restoreBrandColors();
    if (this.isQuickRegistration && this.madeSession) {
      const auth = container.find(Auth);
      auth.logoutUser().catch((error: unknown) => Log.error('Sign-out failed', error));
      return false;
    }
    return true;
  }

  protected openQuickRegistration(barcode: string): void {
    this.isQuickRegistration = true;
    void Nav.toNamed(REGISTRATION_ROUTE, {
      arguments: new RegistrationPageArguments(true, barcode),
    });
  }

  /** A quick registration that found nothing leaves no controller behind for the next flow. */
  protected lookupFailed(isQuickRegistration: boolean): void {
    if (isQuickRegistration && container.maybeFind(RegistrationController) === this) {
      container.delete(RegistrationController);
    }
  }
}
