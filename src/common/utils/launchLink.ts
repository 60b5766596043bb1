import { DialogService } from '../dialog/DialogService';
import { locator } from '../locator/locator';
import { Log } from '../../base/Log';
import { urlLauncher } from '../../platform/urlLauncher';
import { linkVerdict } from './safeLaunchUrl';

export const REFUSED_LINK_MESSAGE = "This link can't be opened on this device.";

export interface LaunchOptions {
  /** Asks the device first whether some app takes the address, and opens it only then. */
  onlyIfSupported?: boolean;
  /** The caller has its own way on when the link is refused, so the member is not told twice. */
  quietRefusal?: boolean;
}

/**
 * The one way to open an address: a refused link is not handed to the device and the member is
 * told so; an allowed one is handed to the device. True when an app took it; false when it was
 * refused, was no link, nothing takes it or the device failed, which is logged and never thrown.
 */
export async function launchLink(
  url: string | undefined,
  options: LaunchOptions = {},
): Promise<boolean> {
  if (url === undefined) return false;
  const verdict = linkVerdict(url);
  if ('refused' in verdict) {
    // Never the text itself: a link can carry a key or a member's details.
    Log.warning('Link refused: not a safe address');
    if (options.quietRefusal !== true) {
      void locator.get(DialogService).showDialog(REFUSED_LINK_MESSAGE);
    }
    return false;
  }
  if ('none' in verdict) return false;
  try {
    if (options.onlyIfSupported === true && !(await urlLauncher.canOpenURL(verdict.open))) {
      return false;
    }
    return await urlLauncher.openURL(verdict.open);
  } catch (error) {
    Log.warning(`Not opened: ${String(error)}`);
    return false;
  }
}
