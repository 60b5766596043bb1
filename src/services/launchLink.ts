import { Log } from '../common/utils/Log';
import { urlLauncher } from '../platform/urlLauncher';
import { type LinkPolicy, safeLaunchUrl } from './safeLaunchUrl';

export interface LaunchOptions {
  /** Asks the device first whether some app takes the address, and opens it only then. */
  onlyIfSupported?: boolean;
  policy?: LinkPolicy;
}

/**
 * The one way to open an address from server data: refused unless the safe-link table allows
 * it, then handed to the device. True when an app took it; false when it was refused, nothing
 * takes it or the device failed, which is logged and never thrown.
 */
export async function launchLink(
  url: string | undefined,
  options: LaunchOptions = {},
): Promise<boolean> {
  const safe = url === undefined ? null : safeLaunchUrl(url, options.policy);
  if (safe === null) {
    if (url !== undefined && url.trim() !== '') Log.warning('Link refused: not a safe address');
    return false;
  }
  try {
    if (options.onlyIfSupported === true && !(await urlLauncher.canOpenURL(safe))) return false;
    return await urlLauncher.openURL(safe);
  } catch (error) {
    Log.warning(`Not opened: ${String(error)}`);
    return false;
  }
}
