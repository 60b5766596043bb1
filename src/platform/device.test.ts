import type { Device } from './device.types';
import { device as fakeDevice, resetDevice, setFakeDevice } from './device.fake';
import { osOf, platformNameOf } from './devicePlatform';

describe('device', () => {
  it.each([
    ['ios', 'ios', 'iOS'],
    ['android', 'android', 'Android'],
    ['web', 'web', 'Android'],
    ['windows', 'android', 'Android'],
  ])('names Platform.OS %s as os %s and platform "%s"', (platformOS, os, name) => {
    expect(osOf(platformOS)).toBe(os);
    expect(platformNameOf(osOf(platformOS))).toBe(name);
  });

  it('is "Android" on the web, with no system versions and the app.json version', async () => {
    const { device } = jest.requireActual<{ device: Device }>('./device.web');
    expect([device.os, device.platformName]).toEqual(['web', 'Android']);
    await expect(device.androidSdkLevel()).resolves.toBeNull();
    await expect(device.iosSystemVersion()).resolves.toBeNull();
    await expect(device.appVersion()).resolves.toBe('1.0.0');
  });

  it('answers on the phone from the device and package information', async () => {
    const { device } = jest.requireActual<{ device: Device }>('./device');
    expect([device.os, device.platformName]).toEqual(['ios', 'iOS']);
    await expect(device.androidSdkLevel()).resolves.toBeNull();
    expect(typeof (await device.appVersion())).toBe('string');
  });

  it('lets a test pick the platform and its versions', async () => {
    setFakeDevice({ os: 'android', androidSdkLevel: 28 });
    expect(fakeDevice.platformName).toBe('Android');
    await expect(fakeDevice.androidSdkLevel()).resolves.toBe(28);
    await expect(fakeDevice.iosSystemVersion()).resolves.toBeNull();
    setFakeDevice({ appVersion: '2.3.4' });
    await expect(fakeDevice.androidSdkLevel()).resolves.toBe(28);
    resetDevice();
    expect(fakeDevice.os).toBe('ios');
    await expect(fakeDevice.appVersion()).resolves.toBe('1.0.0');
  });
});
