import { createElement, type ReactElement } from 'react';

import { container, Nav, Rx } from './framework';
import { analytics } from './platform/analytics';
import { crashReports } from './platform/crashReports';
import { orientation } from './platform/orientation';
import { firstRouteFonts, loadAppFonts } from './common/theme/appFonts';
import { ThemeManager } from './common/theme/ThemeManager';
import { Log } from './base/Log';
import { Auth } from './data/Auth';
import { SharedPreferences } from './data/SharedPreferences';
import { installEscapedErrorHandlers, recordError } from './services/errorReporting';
import { RootErrorBoundary, TarnwellApp } from './app';
import { initServices } from './init_services';

/** What the registered root component shows; empty until start-up has built the shell. */
export const rootView = new Rx<ReactElement | null>(null);

/** The legacy store may be missing or broken; the app must still start without it. */
async function loadLegacyStore(): Promise<SharedPreferences> {
  try {
    return await SharedPreferences.getInstance();
  } catch (error) {
    Log.warning(`Legacy preferences unreadable, starting without them: ${String(error)}`);
    return SharedPreferences.empty();
  }
}

export async function main(): Promise<void> {
  // Fonts download on the web: those that both first routes draw with are fetched alongside the
  // services, the first route's own once it is known; the app loads the rest when it shows.
  const home = firstRouteFonts['/home'];
  const shared = loadAppFonts(firstRouteFonts['/'].filter((family) => home.includes(family)));
  await initServices();
  await crashReports.setCollectionEnabled(true);
  const prefs = await loadLegacyStore();
  container.find(Auth).prefs = prefs;
  installEscapedErrorHandlers();
  // A device that refuses the lock still gets its screens. The lock and the first route's fonts
  // are waited for together: one after the other only adds up.
  const locked = orientation.lockPortrait().catch((error: unknown) => void recordError(error));
  await Promise.all([locked, shared, loadAppFonts(firstRouteFonts[TarnwellApp.firstRoute()])]);
  // The first render already draws with the stored theme, and sets nothing itself.
  Nav.changeTheme(ThemeManager.current().getTheme());
  rootView.value = createElement(
    RootErrorBoundary,
    null,
    createElement(TarnwellApp, { prefs, analytics }),
  );
}
