import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Controller, Nav, Rx } from '../framework';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { locator } from '../common/locator/locator';
import { Log } from '../base/Log';
import { showDevDialog } from './DevDialog';

export const DEV_DIALOG_TAPS = 10;
export const DEV_DIALOG_WINDOW_MS = 5000;

export const LIGHT_LOGO = 'assets/tarnwell_logo_light.png';
export const DARK_LOGO = 'assets/tarnwell_logo_dark.png';

/** The sign-in screen's logic: its two fields, signing in and the hidden developer trigger. */
export class LoginController extends Controller {
  readonly api: API;
  readonly userFocus = createRef<TextInput>();
  readonly passwordFocus = createRef<TextInput>();
  readonly userController = new Rx('');
  readonly passwordTextController = new Rx('');
  devDialogCounter = 0;
  // Always a timer, so that every tap has one to cancel.
  private devDialogTimer: ReturnType<typeof setTimeout>;
  private readonly clearFields = () => this.emptyFields();

  constructor() {
    super();
    this.api = locator.get(API);
    this.devDialogTimer = setTimeout(() => {}, 100);
  }

  onInit(): void {
    Auth.clearSignInFields = this.clearFields;
    this.update();
  }

  onClose(): void {
    clearTimeout(this.devDialogTimer);
    if (Auth.clearSignInFields === this.clearFields) Auth.clearSignInFields = undefined;
  }

  /** The fields go to the server exactly as typed, empty or not. */
  async onLogin(): Promise<void> {
    const user = await this.api.authLogin(
      this.userController.value,
      this.passwordTextController.value,
    );
    if (!user) return;
    this.emptyFields();
    this.update();
    if (Nav.currentRoute !== '/home') void Nav.offNamed('/home');
  }

  /** Ten taps, each within the window of the one before, open the developer dialog. */
  incrementDevDialogCounter(): void {
    clearTimeout(this.devDialogTimer);
    this.devDialogCounter += 1;
    Log.message(String(this.devDialogCounter));
    if (this.devDialogCounter >= DEV_DIALOG_TAPS) void this.openDevPopup();
    this.devDialogTimer = setTimeout(() => {
      this.devDialogCounter = 0;
    }, DEV_DIALOG_WINDOW_MS);
  }

  async openDevPopup(): Promise<void> {
    await showDevDialog();
    this.update();
  }

  get logo(): string {
    return Nav.theme.brightness === 'dark' ? DARK_LOGO : LIGHT_LOGO;
  }

  get navigate(): Promise<void> {
    return Nav.toNamed('/forgot-password').then(() => this.update());
  }

  private emptyFields(): void {
    this.userController.value = '';
    this.passwordTextController.value = '';
  }
}
