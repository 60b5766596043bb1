import { expectAccessible, expectRoute, sharedStack, tapLikeMember, walk } from './harness';

const stack = sharedStack();

describe('the server client in the browser', () => {
  walk(
    'an error reply at start-up shows "Oops!" with its message and keeps the member in',
    async () => {
      const store = await stack().signedInStore('demo', 'tarnwell1');
      await stack().failNext('auth.cgi', 'error', 'The club is closed for maintenance.');
      const page = await stack().openApp({ store });
      await expectRoute(page, '/home');
      const alert = page.getByTestId('alert-dialog');
      await alert.waitFor();
      await expect(alert.getByText('Oops!').isVisible()).resolves.toBe(true);
      await expect(page.getByTestId('alert-message').textContent()).resolves.toBe(
        'The club is closed for maintenance.',
      );
      await expectAccessible(page, 'the "Oops!" alert over the home page');
      await tapLikeMember(page, 'alert-confirm');
      await alert.waitFor({ state: 'detached' });
      await expectRoute(page, '/home');
    },
  );

  walk('a reply with invalid_session signs the member out to the sign-in route', async () => {
    const store = await stack().signedInStore('demo', 'tarnwell1');
    await stack().failNext('auth.cgi', 'invalid_session');
    const page = await stack().openApp({ store });
    await tapLikeMember(page, 'alert-confirm');
    await expectRoute(page, '/');
    await expect(page.evaluate(() => localStorage.getItem('session_key'))).resolves.toBeNull();
    await expect(page.evaluate(() => localStorage.getItem('session_uuid'))).resolves.not.toBeNull();
  });

  walk('a session that expires in the stand-in signs the member out at the next call', async () => {
    const store = await stack().signedInStore('demo', 'tarnwell1');
    const page = await stack().openApp({ store });
    await expectRoute(page, '/home');
    await expect(stack().expireSessions('demo')).resolves.toBeGreaterThan(0);
    await tapLikeMember(page, 'home-keytag');
    await expectRoute(page, '/check-in');
    await expect(page.getByTestId('alert-message').textContent()).resolves.toBe(
      'Your session has expired. Please log in again.',
    );
    await tapLikeMember(page, 'alert-confirm');
    await expectRoute(page, '/');
    await expect(page.evaluate(() => localStorage.getItem('session_key'))).resolves.toBeNull();
  });

  walk('a member whose app must update is sent to the update page at start', async () => {
    const store = await stack().signedInStore('update', 'tarnwell1');
    const page = await stack().openApp({ store });
    await expectRoute(page, '/new-version-page');
  });

  walk('an answer that is not JSON shows the connection alert', async () => {
    const store = await stack().signedInStore('demo', 'tarnwell1');
    await stack().failNext('auth.cgi', 'not_json');
    const page = await stack().openApp({ store });
    await expect(page.getByTestId('alert-message').textContent()).resolves.toBe(
      'Unable to communicate with the server, please check your internet connection or try again later.',
    );
  });
});
