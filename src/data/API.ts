import * as Crypto from 'expo-crypto';

import { container, Nav } from '../framework';
import { crashReports } from '../platform/crashReports';
import { device } from '../platform/device';
import { keyValueStore } from '../platform/keyValueStore';
import { push } from '../platform/push';
import { locator } from '../common/locator/locator';
import { DialogService } from '../common/dialog/DialogService';
import { User } from '../common/models/User';
import { Log } from '../common/utils/Log';
import { productionBaseUrl } from '../config';
import { Auth, type Reply } from './Auth';
import { NetworkUtil, TimeoutFailure } from './NetworkUtil';

const CONNECTION_ALERT =
  'Unable to communicate with the server, please check your internet connection or try again later.';
const TOKEN_LIMIT_MS = 10_000;

function isReply(value: unknown): value is Reply {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Asking for a push token must not hold up signing in: no answer in time counts as a failure. */
async function pushToken(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('push token time-out')), TOKEN_LIMIT_MS);
  });
  try {
    return await Promise.race([push.getToken(), limit]);
  } finally {
    clearTimeout(timer);
  }
}

function installUuid(): string {
  const stored = keyValueStore.getString('session_uuid');
  if (stored) return stored;
  const uuid = Crypto.randomUUID();
  void keyValueStore.set('session_uuid', uuid);
  return uuid;
}

/** The server client: one envelope rule for every endpoint. */
export class API {
  static baseUrl: string = productionBaseUrl();

  static get inSandboxMode(): boolean {
    return API.baseUrl !== productionBaseUrl();
  }

  readonly network = new NetworkUtil();
  readonly dialogs: DialogService = locator.get(DialogService);

  static error(reply: unknown): boolean {
    return isReply(reply) && reply.error === true;
  }

  async apiCall(
    url: string,
    body: Record<string, unknown>,
    options: { showProgress?: boolean } = {},
  ): Promise<Reply | undefined> {
    Log.developer('API ENDPOINT', url);
    if (options.showProgress) this.dialogs.showProgress();
    let reply: unknown;
    try {
      reply = await this.network.post(url, { body });
    } catch (error) {
      if (!(error instanceof TimeoutFailure)) throw error;
      Log.error(`Timeout: ${error.message}`);
      const description = API.inSandboxMode ? `${CONNECTION_ALERT}\n${url}` : CONNECTION_ALERT;
      void this.dialogs.showDialog(description);
      return undefined;
    } finally {
      if (options.showProgress) this.dialogs.hideProgress();
    }
    if (!isReply(reply)) {
      Log.error(`Error: reply is not an object: ${url}`);
      return undefined;
    }
    if (API.error(reply)) {
      const message = reply.error_message;
      await this.dialogs.showDialog(
        typeof message === 'string' && message !== ''
          ? message
          : 'Unable to communicate with the server, please try again later.',
      );
      if (
        (reply.return_to_login === true || reply.invalid_session === true) &&
        Nav.currentRoute !== '/'
      ) {
        void container.find(Auth).logoutUser();
        void Nav.offAllNamed('/');
      }
      return undefined;
    }
    return reply;
  }

  async authLogin(username: string, password: string): Promise<User | undefined> {
    const version = await device.appVersion();
    let token: string;
    try {
      token = (await pushToken()) ?? 'Notifications Disabled';
    } catch {
      token = 'Notifications Disabled';
    }
    const reply = await this.apiCall(
      `${API.baseUrl}auth.cgi`,
      {
        uuid: installUuid(),
        firebase_token: token,
        platform: device.platformName,
        version,
        username,
        password,
      },
      { showProgress: true },
    );
    if (!reply) return undefined;
    const auth = container.find(Auth);
    await auth.saveUser(reply, { username, password });
    this.saveCrashlytics();
    return auth._retrieveUser();
  }

  async authRefresh(): Promise<User | undefined> {
    const version = await device.appVersion();
    const auth = container.find(Auth);
    let token: string;
    try {
      token = (await pushToken()) ?? 'Notifications Disabled';
    } catch {
      token = 'null';
    }
    const reply = await this.apiCall(`${API.baseUrl}auth.cgi`, {
      session_key: auth._retrieveUser().sessionKey,
      uuid: installUuid(),
      firebase_token: token,
      platform: device.platformName,
      version,
      username: auth.username,
      password: await auth.password(),
    });
    if (!reply) {
      await auth.checkEdgeCases();
      return undefined;
    }
    await auth.saveUser(reply);
    this.saveCrashlytics();
    return User.fromJson(reply);
  }

  saveCrashlytics(): void {
    const auth = container.find(Auth);
    const user = auth._retrieveUser();
    void crashReports.setUserId(auth.username);
    void crashReports.setAttribute('email', user.email);
    void crashReports.setAttribute('memno', user.memberNumber);
  }
}
