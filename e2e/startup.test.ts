import {
  expectRoute,
  sharedStack,
  tapLikeMember,
  waitFor,
  walk,
  type OpenAppOptions,
  type RecordedRequest,
} from './harness';

const stack = sharedStack();

const refreshes = async (): Promise<RecordedRequest[]> =>
  (await stack().requests()).filter((request) => request.endpoint === 'auth.cgi');

interface StartCase {
  name: string;
  seed: () => Promise<OpenAppOptions>;
  route: string;
  /** What the start-up refresh's body must hold; undefined when no refresh may be made. */
  refresh?: (seeded: OpenAppOptions) => Record<string, unknown>;
}

const cases: StartCase[] = [
  {
    name: 'a fresh browser opens on the sign-in route without asking the server',
    seed: async () => ({}),
    route: '/',
  },
  {
    name: 'a stored session opens on /home and is refreshed with its session key',
    seed: async () => ({ store: await stack().signedInStore('demo', 'tarnwell1') }),
    route: '/home',
    refresh: (seeded) => ({ session_key: seeded.store?.session_key, username: 'demo' }),
  },
  {
    name: 'an empty legacy session key opens on /home and refreshes with the legacy user name',
    seed: async () => ({ legacy: { sessionKey: '', username: 'basic', password: 'tarnwell1' } }),
    route: '/home',
    refresh: () => ({ username: 'basic' }),
  },
];

describe('start-up', () => {
  for (const { name, seed, route, refresh } of cases) {
    walk(name, async () => {
      const seeded = await seed();
      const earlier = (await refreshes()).length;
      const page = await stack().openApp(seeded);

      await expectRoute(page, route);
      expect(await page.title()).toBe('Tarnwell');

      if (refresh === undefined) {
        await page.waitForLoadState('networkidle');
        expect(await refreshes()).toHaveLength(earlier);
      } else {
        const wanted = refresh(seeded);
        const sent = await waitFor(
          'the start-up refresh',
          async () => (await refreshes())[earlier],
        );
        expect(sent.body).toMatchObject({ ...wanted, platform: 'Android' });
      }
    });
  }
});

describe('pages loaded on demand', () => {
  walk(
    'the home screen fetches the key tag while idle, so its tap never waits for code',
    async () => {
      const page = await stack().openApp({
        store: await stack().signedInStore('demo', 'tarnwell1'),
      });
      await expectRoute(page, '/home');
      const chunkOf = (name: string) =>
        page.evaluate(
          (wanted) =>
            performance
              .getEntriesByType('resource')
              .map((entry) => entry.name)
              .filter((url) => new RegExp(`/${wanted}-[0-9a-f]+\\.js$`).test(url)),
          name,
        );
      await waitFor('the key tag chunk', async () => {
        const urls = await chunkOf('CheckInPage');
        return urls.length > 0 ? urls : undefined;
      });
      // The code that on-demand pages share is not in the start-up scripts; it came with this one.
      const html = await (await page.request.get(new URL('/', page.url()).href)).text();
      const startUp = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
      expect(startUp.some((src) => src?.includes('__common-'))).toBe(false);
      expect(await chunkOf('__common')).toHaveLength(1);
      // Notes whether the loading page ever shows between the tap and the key tag.
      await page.evaluate(() => {
        const flags = window as unknown as { sawPageLoading?: boolean };
        flags.sawPageLoading = false;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="page-loading"]')) flags.sawPageLoading = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await tapLikeMember(page, 'home-keytag');
      await expectRoute(page, '/check-in');
      expect(
        await page.evaluate(
          () => (window as unknown as { sawPageLoading?: boolean }).sawPageLoading,
        ),
      ).toBe(false);
      expect(await chunkOf('CheckInPage')).toHaveLength(1);
    },
  );
});
