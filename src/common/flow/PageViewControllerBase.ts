import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Controller, Nav, Rx } from '../../framework';
import { locator } from '../locator/locator';
import { DialogService } from '../dialog/DialogService';
import type { Identity } from '../models/Identity';
import type { Argb } from '../../base/AppTheme';
import { StringToColor } from '../theme/StringToColor';
import { ThemeManager } from '../theme/ThemeManager';
import { Log } from '../../base/Log';
import { MorvexFontUtils } from '../utils/MorvexFontUtils';
import { PageController } from '../widgets/PageController';
import type { IdentityServiceBase } from './IdentityServiceBase';

/**
 * The paged flows of registration and password reset: page control, the two lookup fields, the
 * in-progress guard, the chosen option and the looked-up club's brand colour.
 */
export abstract class PageViewControllerBase extends Controller {
  readonly pageController = new PageController();
  readonly verificationNameNode = createRef<TextInput>();
  readonly verificationNameController = new Rx('');
  readonly verificationNumberNode = createRef<TextInput>();
  readonly verificationNumberController = new Rx('');
  identity: Identity | undefined;
  currentPage = 0;
  /** A request or step is in progress: every action of the flow returns at once meanwhile. */
  pendingResponse = false;
  /** An answer 0 to 3, or a contact method (0 e-mail, 1 phone); -1 for none. */
  selectedIndex = -1;
  clubBrandingColor: Argb | undefined;
  readonly dialogs: DialogService = locator.get(DialogService);
  /** The brand colours before the lookup changed them, put back when the flow is left. */
  private colorsBefore: { light: Argb; dark: Argb } | undefined;

  abstract get api(): IdentityServiceBase;

  /** The first page's heading. */
  abstract get verificationHeading(): string;

  async verifyIdentity(
    barcode: string,
    lastName: string,
    { isQuickRegistration = false }: { isQuickRegistration?: boolean } = {},
  ): Promise<void> {
    if (this.pendingResponse) return;
    this.togglePendingResponse();
    let result: Identity | undefined;
    try {
      result = await this.api.verifyIdentity(barcode, lastName);
    } finally {
      this.togglePendingResponse();
    }
    this.identity = result;
    // The bar itself closes; an alert that the server client left above it stays.
    if (isQuickRegistration) this.dialogs.hideProgress();
    if (!result) {
      this.lookupFailed(isQuickRegistration);
      return;
    }
    if (!isQuickRegistration) void this.nextPage();
    this.applyClubColors(result);
    if (isQuickRegistration) this.openQuickRegistration(barcode);
  }

  /** A quick registration's lookup went through: its screen opens. */
  protected openQuickRegistration(_barcode: string): void {}

  protected lookupFailed(_isQuickRegistration: boolean): void {}

  /** The page view arrived at `page`. */
  pageChanged(page: number): void {
    this.currentPage = page;
    this.update();
  }

  /** The member chose an answer or a contact method. */
  select(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  nextPage(): Promise<void> {
    MorvexFontUtils.font.dismissKeyboard();
    return this.pageController.nextPage();
  }

  togglePendingResponse(): void {
    this.pendingResponse = !this.pendingResponse;
    Log.message(`Pending Response Changed - ${String(this.pendingResponse)}`);
    this.update();
  }

  /** The club's colour once it is known, the theme's primary colour before. */
  get brandingColor(): Argb {
    return this.clubBrandingColor ?? Nav.theme.primaryColor;
  }

  /** Puts back the brand colours that the app had before the lookup re-themed it. */
  restoreBrandColors(): void {
    const before = this.colorsBefore;
    if (!before) return;
    const theme = ThemeManager.current();
    theme.lightBrandColor = before.light;
    theme.darkBrandColor = before.dark;
    theme.updateTheme();
    this.colorsBefore = undefined;
  }

  private applyClubColors(identity: Identity): void {
    const theme = ThemeManager.current();
    const light = StringToColor.toColor(identity.brandingColor);
    const dark = StringToColor.toColor(identity.brandingColorDarkMode);
    this.clubBrandingColor = theme.systemThemeMode === 'dark' ? dark : light;
    this.colorsBefore ??= { light: theme.lightBrandColor, dark: theme.darkBrandColor };
    theme.lightBrandColor = light;
    theme.darkBrandColor = dark;
    theme.updateTheme();
  }
}
