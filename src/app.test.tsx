import { act, render, screen, waitFor } from '@testing-library/react-native';

import { container, Nav } from './framework';
import { locator } from './common/locator/locator';
import { MorvexDeviceUtils } from './common/utils/MorvexDeviceUtils';
import { API } from './data/API';
import { Auth } from './data/Auth';
import { SharedPreferences } from './data/SharedPreferences';
import { resetAnalytics, screenViews } from './platform/analytics.fake';
import { crashReportCalls, resetCrashReports } from './platform/crashReports.fake';
import { resetDevice, setFakeDevice } from './platform/device.fake';
import { resetKeyValueStore } from './platform/keyValueStore.fake';
import type { JsonValue } from './platform/keyValueStore.types';
import {
  failNextGetAll,
  resetLegacyPreferences,
  seedLegacyPreferences,
} from './platform/legacyPreferences.fake';
import { resetShellForTests, TarnwellApp } from './app';
import { main, rootView } from './main';
import { muteConsoleClientAroundEach, settle } from './test-utils';

// Jest runs no dynamic import; each page's chunk, fetched while idle or on opening, is the module
// itself here.
jest.mock('./routes/pageChunks', () => {
  const chunks: Record<string, () => Promise<unknown>> =
    jest.requireActual('./routes/pageChunks').pageChunks;
  return {
    pageChunks: Object.fromEntries(
      Object.keys(chunks).map((path) => [path, async () => jest.requireActual(`./${path}`)]),
    ),
  };
});

const FIRST_PAGES: Record<string, string> = { '/': 'page-login', '/home': 'page-home' };

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface Sent {
  url: string;
  body: Record<string, unknown>;
}

let sent: Sent[];

function answer(reply: unknown) {
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), body: JSON.parse(String(init?.body)) });
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  }) as typeof fetch;
}

async function start(store: Record<string, JsonValue>, legacy: Record<string, unknown> = {}) {
  resetKeyValueStore(store);
  seedLegacyPreferences(legacy);
  await main();
  const view = rootView.value;
  if (!view) throw new Error('start-up showed no view');
  render(view);
  // The shell is up once either first page is on screen.
  const page = await screen.findByTestId(/^page-(login|home)$/);
  await settle();
  return page;
}

muteConsoleClientAroundEach();

const member = { session_key: 'fresh-key', username: 'demo', new_version_status: '' };

beforeEach(() => {
  sent = [];
  container.reset();
  locator.reset();
  SharedPreferences.resetForTests();
  resetLegacyPreferences();
  resetDevice();
  resetAnalytics();
  resetCrashReports();
  resetShellForTests();
  rootView.value = null;
  answer(member);
});

describe('first route and start-up refresh', () => {
  it.each<{
    what: string;
    store: Record<string, JsonValue>;
    legacy: Record<string, unknown>;
    route: string;
    refreshes: boolean;
  }>([
    { what: 'nothing stored', store: {}, legacy: {}, route: '/', refreshes: false },
    {
      what: 'a stored session key',
      store: { session_key: 'abc', username: 'demo' },
      legacy: {},
      route: '/home',
      refreshes: true,
    },
    {
      what: 'only a legacy session key',
      store: {},
      legacy: { sessionKey: 'old', username: 'demo', password: 'pw' },
      route: '/home',
      refreshes: true,
    },
    {
      what: 'an empty legacy session key',
      store: {},
      legacy: { sessionKey: '' },
      route: '/home',
      refreshes: true,
    },
    {
      what: 'a legacy session key that is not text',
      store: {},
      legacy: { sessionKey: 42 },
      route: '/',
      refreshes: false,
    },
  ])('$what opens $route', async ({ store, legacy, route, refreshes }) => {
    const page = await start(store, legacy);
    expect(page.props.testID).toBe(FIRST_PAGES[route]);
    await waitFor(() => expect(TarnwellApp.authCompleter.isCompleted).toBe(true));
    expect(sent.some((request) => request.url.endsWith('auth.cgi'))).toBe(refreshes);
  });

  it('refreshes with the legacy credentials when only the legacy store has a session', async () => {
    await start({}, { sessionKey: 'old', username: 'legacy-user', password: 'legacy-pw' });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body).toMatchObject({ username: 'legacy-user', password: 'legacy-pw' });
  });

  it('starts without the legacy store when it cannot be read', async () => {
    failNextGetAll(new Error('no native side'));
    const page = await start({});
    expect(page.props.testID).toBe('page-login');
    expect(container.find(Auth).prefs).toBeDefined();
  });

  it('reports each page that becomes current as a screen view', async () => {
    await start({});
    await waitFor(() => expect(screenViews).toEqual(['/']));
    await act(async () => void Nav.toNamed('/forgot-password'));
    await waitFor(() => expect(screenViews).toEqual(['/', '/forgot-password']));
    await act(async () => Nav.back());
    await waitFor(() => expect(screenViews).toEqual(['/', '/forgot-password', '/']));
  });

  it('writes the session defaults', async () => {
    await start({});
    const auth = container.find(Auth);
    await waitFor(() => expect(auth.store.get('filter')).toEqual({}));
    expect(auth.store.get('unopenedNotificationCount')).toBe('0');
    expect(auth.store.get('isLoggedIn')).toBe(false);
  });
});

describe('start hook', () => {
  async function runHook(refresh: () => Promise<unknown>) {
    const steps: string[] = [];
    jest.spyOn(API.prototype, 'authRefresh').mockImplementation(async () => {
      const done = TarnwellApp.authCompleter.isCompleted;
      steps.push(`refresh: version "${container.find(Auth).version}", completed ${done}`);
      await refresh();
      return undefined;
    });
    const version = jest.spyOn(MorvexDeviceUtils.prototype, 'packageVersion');
    version.mockImplementation(async () => {
      steps.push(`version asked: completed ${TarnwellApp.authCompleter.isCompleted}`);
      return '2.4.0';
    });
    setFakeDevice({ appVersion: '2.4.0' });
    resetKeyValueStore({ session_key: 'abc' });
    await main();
    await TarnwellApp.onInit();
    return steps;
  }

  afterEach(() => jest.restoreAllMocks());

  it('refreshes with the empty version, then completes, then stores the version', async () => {
    const steps = await runHook(async () => undefined);
    expect(steps).toEqual([
      'refresh: version "", completed false',
      'version asked: completed true',
    ]);
    expect(container.find(Auth).version).toBe('2.4.0');
  });

  it('sends toolkit errors to the crash reports before the handler it found', async () => {
    const utils = (global as typeof global & { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
    const seen: string[] = [];
    const previous = jest.fn(() => seen.push(`previous after ${crashReportCalls.length} reports`));
    const original = utils.getGlobalHandler();
    utils.setGlobalHandler(previous);
    try {
      await runHook(async () => undefined);
      utils.getGlobalHandler()(new Error('render failed'), false);
      await waitFor(() => expect(previous).toHaveBeenCalled());
      expect(crashReportCalls).toContainEqual(expect.objectContaining({ method: 'recordError' }));
      expect(seen).toEqual(['previous after 2 reports']);
    } finally {
      utils.setGlobalHandler(original);
    }
  });

  it('completes authCompleter even when the refresh throws', async () => {
    const steps = await runHook(async () => {
      throw new Error('refresh exploded');
    });
    expect(steps).toEqual([
      'refresh: version "", completed false',
      'version asked: completed true',
    ]);
  });
});
