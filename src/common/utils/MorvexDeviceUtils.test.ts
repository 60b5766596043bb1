import { container } from '../../framework';
import { resetDevice, setFakeDevice } from '../../platform/device.fake';
import { MorvexDeviceUtils } from './MorvexDeviceUtils';

afterEach(() => {
  resetDevice();
  container.reset();
});

describe('MorvexDeviceUtils', () => {
  it('is one shared controller', () => {
    expect(MorvexDeviceUtils.device).toBe(MorvexDeviceUtils.device);
    expect(container.find(MorvexDeviceUtils)).toBe(MorvexDeviceUtils.device);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'Android'],
  ] as const)('names %s "%s"', (os, name) => {
    setFakeDevice({ os });
    expect(MorvexDeviceUtils.device._getPlatform()).toBe(name);
    expect(MorvexDeviceUtils.device.devicePlatform).toBe(name);
  });

  it.each([
    ['Android 9', { os: 'android', androidSdkLevel: 28 }, false],
    ['Android 10', { os: 'android', androidSdkLevel: 29 }, true],
    ['Android without an SDK level', { os: 'android', androidSdkLevel: null }, false],
    ['iOS 12.4', { os: 'ios', iosSystemVersion: '12.4' }, false],
    ['iOS 13.0', { os: 'ios', iosSystemVersion: '13.0' }, true],
    ['iOS 17', { os: 'ios', iosSystemVersion: '17' }, true],
    ['iOS "beta"', { os: 'ios', iosSystemVersion: 'beta' }, false],
    ['iOS without a version', { os: 'ios', iosSystemVersion: null }, false],
    ['the web', { os: 'web' }, false],
  ] as const)('supports dark mode on %s: %s', async (_case, fakeDevice, supported) => {
    setFakeDevice(fakeDevice);
    await expect(MorvexDeviceUtils.device.darkModeSupported()).resolves.toBe(supported);
  });

  it.each([
    ['16.7.2', 16],
    ['13.0', 13],
    ['9', 9],
    ['beta', null],
    ['13beta.1', null],
    ['.1', null],
    ['', null],
  ])('reads the iOS version "%s" as %s', async (text, major) => {
    setFakeDevice({ os: 'ios', iosSystemVersion: text });
    await expect(MorvexDeviceUtils.device.iosSystemVersion()).resolves.toBe(major);
  });

  it("answers the Android SDK level and the app's version from the device", async () => {
    setFakeDevice({ os: 'android', androidSdkLevel: 33, appVersion: '2.4.1' });
    await expect(MorvexDeviceUtils.device.androidSystemVersion()).resolves.toBe(33);
    await expect(MorvexDeviceUtils.device.packageVersion()).resolves.toBe('2.4.1');
  });
});
