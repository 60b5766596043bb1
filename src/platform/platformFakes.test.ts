/** jest.setup.ts maps every platform module to its fake; tests seed the fake and the app reads it. */
import { keyValueStore } from './keyValueStore';
import { resetKeyValueStore, savedKeyValueTexts } from './keyValueStore.fake';
import { legacyPreferences } from './legacyPreferences';
import { seedLegacyPreferences } from './legacyPreferences.fake';
import * as keyValueStoreModule from './keyValueStore';
import * as keyValueStoreFake from './keyValueStore.fake';
import * as secureStorageModule from './secureStorage';
import * as secureStorageFake from './secureStorage.fake';
import * as legacyPreferencesModule from './legacyPreferences';
import * as legacyPreferencesFake from './legacyPreferences.fake';
import * as deviceModule from './device';
import * as deviceFake from './device.fake';
import * as firebaseAppModule from './firebaseApp';
import * as firebaseAppFake from './firebaseApp.fake';
import * as crashReportsModule from './crashReports';
import * as crashReportsFake from './crashReports.fake';
import * as analyticsModule from './analytics';
import * as analyticsFake from './analytics.fake';
import * as pushModule from './push';
import * as pushFake from './push.fake';
import * as orientationModule from './orientation';
import * as orientationFake from './orientation.fake';
import * as connectivityModule from './connectivity';
import * as connectivityFake from './connectivity.fake';
import * as screenCaptureModule from './screenCapture';
import * as screenCaptureFake from './screenCapture.fake';
import * as shareModule from './share';
import * as shareFake from './share.fake';
import * as contactsModule from './contacts';
import * as contactsFake from './contacts.fake';

const modules: [string, object, object][] = [
  ['keyValueStore', keyValueStoreModule, keyValueStoreFake],
  ['secureStorage', secureStorageModule, secureStorageFake],
  ['legacyPreferences', legacyPreferencesModule, legacyPreferencesFake],
  ['device', deviceModule, deviceFake],
  ['firebaseApp', firebaseAppModule, firebaseAppFake],
  ['crashReports', crashReportsModule, crashReportsFake],
  ['analytics', analyticsModule, analyticsFake],
  ['push', pushModule, pushFake],
  ['orientation', orientationModule, orientationFake],
  ['connectivity', connectivityModule, connectivityFake],
  ['screenCapture', screenCaptureModule, screenCaptureFake],
  ['share', shareModule, shareFake],
  ['contacts', contactsModule, contactsFake],
];

describe('platform fakes', () => {
  it.each(modules)('%s is the very module instance of its fake', (_name, module, fake) => {
    expect(module).toBe(fake);
  });

  it('lets a test seed through the fake what the app reads through the real path', async () => {
    resetKeyValueStore({ session_key: 'abc' });
    await keyValueStore.open();
    expect(keyValueStore.getString('session_key')).toBe('abc');
    await keyValueStore.set('username', 'ann');
    expect(savedKeyValueTexts()).toEqual({ session_key: '"abc"', username: '"ann"' });

    seedLegacyPreferences({ sessionKey: '' });
    await expect(legacyPreferences.getAll()).resolves.toEqual({ sessionKey: '' });
  });

  it('starts the key-value store over as a fresh process on reset', async () => {
    resetKeyValueStore({ a: 1 });
    expect(keyValueStore.isOpen).toBe(false);
    await keyValueStore.open();
    resetKeyValueStore();
    await keyValueStore.open();
    expect(keyValueStore.keys()).toEqual([]);
  });
});
