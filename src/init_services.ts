import { container } from './framework';
import { firebaseApp } from './platform/firebaseApp';
import { keyValueStore } from './platform/keyValueStore';
import { setupLocator } from './registerServices';
import { setDarkModeSupport } from './common/theme/themeValues';
import { coloredConsoleClient, Log } from './base/Log';
import { MorvexDeviceUtils } from './common/utils/MorvexDeviceUtils';
import { Utils } from './common/utils/Utils';
import { API } from './data/API';
import { Auth } from './data/Auth';
import { storeKeys } from './data/storeKeys';
import { handStandInViews } from './routes/handStandInViews';
import { loadRegistrationController } from './routes/registrationChunk';
import { DynamicLinkService } from './services/DynamicLinkService';
import { TarnwellNotificationService } from './services/TarnwellNotificationService';

function startWithoutWaiting(name: string, work: () => Promise<void>): void {
  work().catch((error: unknown) => Log.error(`${name} failed`, error));
}

/** Chooses the sandbox server when the developer dialog stored one. */
export function selectServer(): void {
  const leading = keyValueStore.getString(storeKeys.sandboxLeading) ?? '';
  const trailing = keyValueStore.getString(storeKeys.sandboxTrailing) ?? '';
  if (leading === '' && trailing === '') return;
  if (!API.selectSandbox(leading, trailing)) {
    Log.warning('Stored sandbox server is not a plain path; staying on production.');
  }
}

/** Everything that must exist before the shell is built, in order. */
export async function initServices(): Promise<void> {
  // The toolkit is ready once this runs, and it has no pointer resampling to switch off.
  await firebaseApp.initialize();
  startWithoutWaiting('Push set-up', () => TarnwellNotificationService.setupFCM());
  handStandInViews();
  DynamicLinkService.handRegistration(loadRegistrationController);
  startWithoutWaiting('Link set-up', () => DynamicLinkService.setupDynamicLinks());
  setDarkModeSupport(await MorvexDeviceUtils.device.darkModeSupported().catch(() => false));
  Log.setClients([coloredConsoleClient]);
  await setupLocator();
  await keyValueStore.open();
  selectServer();
  const auth = container.put(new Auth(), { permanent: true });
  startWithoutWaiting('Session defaults', () => auth.initSession());
  container.put(new Utils(), { permanent: true });
}
