/*
 * Loads the app's entry module with every call to the device services watched, then checks what a
 * background push message touches and what the first mount of the root view starts. The services
 * are wrapped before the entry is required, so `used` gathers from module loading onward. Both
 * tests share that one loaded process, and nothing clears `used`. The background test therefore
 * has to run first: mounting the root adds services that its exact list does not allow.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { muteConsoleClientAroundEach, settle } from './test-utils';

const mockRegisterRootComponent = jest.fn<void, [ComponentType]>();
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // The arrow reads the mock only when it is called, because Jest hoists `jest.mock` above the
  // constant it refers to.
  registerRootComponent: (component: ComponentType) => mockRegisterRootComponent(component),
}));
const mockLoadFonts = jest.fn(async () => undefined);
jest.mock('./common/theme/fontLoader', () => ({ loadFonts: () => mockLoadFonts() }));

type Used = Map<string, Set<string>>;

/** Records every call and getter read of every device service, by service and member. */
function watchDeviceServices(used: Used): void {
  // `push.fake.ts` gives `push`, which serves both as the module path and as the name of the
  // export to wrap.
  const names = readdirSync(join(__dirname, 'platform'))
    .filter((file) => file.endsWith('.fake.ts'))
    .map((file) => file.replace('.fake.ts', ''));
  for (const name of names) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each service by its name
    const service: unknown = (require(`./platform/${name}`) as Record<string, unknown>)[name];
    if (typeof service !== 'object' || service === null) continue;
    const note = (member: string) => {
      if (!used.has(name)) used.set(name, new Set());
      used.get(name)?.add(member);
    };
    // Going through descriptors finds the getters without running them. Only own members are
    // wrapped, and plain data values stay unwatched.
    for (const [member, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(service))) {
      const { get, value } = descriptor;
      if (get) {
        Object.defineProperty(service, member, {
          get() {
            note(member);
            return get.call(this);
          },
        });
      } else if (typeof value === 'function') {
        Object.defineProperty(service, member, {
          value(...args: unknown[]) {
            note(member);
            return (value as (...a: unknown[]) => unknown).apply(this, args);
          },
        });
      }
    }
  }
}

const used: Used = new Map();
let changeTheme: jest.SpyInstance;

beforeAll(() => {
  // The watch comes before the entry loads, since a module that copies a method while loading
  // would otherwise keep the unwatched one.
  watchDeviceServices(used);
  /* eslint-disable @typescript-eslint/no-require-imports -- after the watch, as the platform loads it */
  const { Nav } = require('./framework') as typeof import('./framework');
  changeTheme = jest.spyOn(Nav, 'changeTheme');
  require('../index');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterEach(() => jest.restoreAllMocks());
muteConsoleClientAroundEach();

const servicesUsed = () => [...used.keys()].sort();

describe('the process entry', () => {
  it('runs only the push and local-notification services for a message in the background', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { deliverBackgroundMessage } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the watched instance
      require('./platform/push.fake') as typeof import('./platform/push.fake');
    const { shownNotifications } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the watched instance
      require('./platform/localNotifications.fake') as typeof import('./platform/localNotifications.fake');

    await deliverBackgroundMessage({ data: { notification_id: '42', title: 'Hi', body: 'There' } });

    // The id arrives as the text '42', is stored under the number 42 and gives the payload 'n42'.
    expect(shownNotifications.get(42)).toMatchObject({ title: 'Hi', payload: 'n42' });
    // Firebase's core is the push service's own set-up.
    expect(servicesUsed()).toEqual(['firebaseApp', 'localNotifications', 'push']);
    expect(mockLoadFonts).not.toHaveBeenCalled();
    expect(changeTheme).not.toHaveBeenCalled();
  });

  it('starts the app once, when the root view first mounts', async () => {
    const Root = mockRegisterRootComponent.mock.calls[0]?.[0];
    if (!Root) throw new Error('no root component was registered');
    const { orientationCalls } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the watched instance
      require('./platform/orientation.fake') as typeof import('./platform/orientation.fake');
    expect(orientationCalls).toEqual([]);

    const first = render(<Root />);
    expect(await screen.findByTestId('page-login')).toBeTruthy();
    // The second mount runs the effect of `AppRoot` again, but the promise kept in `starting`
    // outlives the unmount, so the portrait lock is still recorded once.
    first.unmount();
    render(<Root />);
    await settle();

    expect(orientationCalls).toEqual(['lockPortrait']);
    expect(servicesUsed()).toEqual(expect.arrayContaining(['keyValueStore', 'crashReports']));
  });
});
