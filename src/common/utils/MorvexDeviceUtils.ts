import { container, Controller } from '../../framework';
import { device } from '../../platform/device';

/** Platform name, system versions and the app's version. */
export class MorvexDeviceUtils extends Controller {
  static get device(): MorvexDeviceUtils {
    return container.put(new MorvexDeviceUtils());
  }

  get devicePlatform(): string {
    return this._getPlatform();
  }

  _getPlatform(): string {
    return device.platformName;
  }

  /** False wherever the version cannot be read, so a strange device still starts. */
  async darkModeSupported(): Promise<boolean> {
    if (device.os === 'android') return ((await this.androidSystemVersion()) ?? 0) >= 29;
    if (device.os === 'ios') return ((await this.iosSystemVersion()) ?? 0) >= 13;
    return false;
  }

  androidSystemVersion(): Promise<number | null> {
    return device.androidSdkLevel();
  }

  async iosSystemVersion(): Promise<number | null> {
    const text = await device.iosSystemVersion();
    const major = text?.split('.')[0] ?? '';
    return /^\d+$/.test(major) ? Number(major) : null;
  }

  packageVersion(): Promise<string> {
    return device.appVersion();
  }
}
