import type { SecureStorage } from './secureStorage.types';
import { memoryStorage } from './webStorage.fake';

const loadWebSecureStorage = () =>
  jest.requireActual<{ secureStorage: SecureStorage }>('./secureStorage.web').secureStorage;

describe('web secure storage', () => {
  const local = memoryStorage();
  const session = memoryStorage();
  const globals = globalThis as { localStorage?: unknown; sessionStorage?: unknown };

  beforeAll(() => {
    globals.localStorage = local;
    globals.sessionStorage = session;
  });
  afterAll(() => {
    delete globals.localStorage;
    delete globals.sessionStorage;
  });

  it('keeps the password in memory only', async () => {
    const secureStorage = loadWebSecureStorage();
    await secureStorage.setItem('password', 's3cret');
    await expect(secureStorage.getItem('password')).resolves.toBe('s3cret');
    expect([local.items.size, session.items.size]).toEqual([0, 0]);

    await secureStorage.deleteItem('password');
    await expect(secureStorage.getItem('password')).resolves.toBeNull();
  });

  it('forgets the password when the page is loaded again', async () => {
    await loadWebSecureStorage().setItem('password', 's3cret');
    let reloaded: SecureStorage | undefined;
    jest.isolateModules(() => {
      reloaded = loadWebSecureStorage();
    });
    await expect(reloaded?.getItem('password')).resolves.toBeNull();
  });
});
