import * as Crypto from 'expo-crypto';

import { container, Nav } from '../framework';
import { crashReports } from '../platform/crashReports';
import { device } from '../platform/device';
import { keyValueStore } from '../platform/keyValueStore';
import { push } from '../platform/push';
import { locator } from '../common/locator/locator';
import { DialogService } from '../common/dialog/DialogService';
import { User } from '../common/models/User';
import { Log } from '../base/Log';
import { productionBaseUrl, sandboxBaseUrl } from '../base/config';
import { ReferralImage } from '../common/models/ReferralImage';
import { Rewards } from '../common/models/Rewards';
import { Auth, type Reply, SessionRefresher } from './Auth';
import { NetworkUtil, TIMEOUT_MESSAGE, TimeoutFailure } from './NetworkUtil';
import { storeKeys } from './storeKeys';

const CONNECTION_ALERT =
  'Unable to communicate with the server, please check your internet connection or try again later.';
export const PUSH_TOKEN_LIMIT_MS = 10_000;

/** The part of a picked phone contact that a referral sends. */
export interface ReferralContact {
  readonly fullName: string;
}

/** A reply that breaks the envelope every endpoint shares. */
class EnvelopeFault extends Error {}

function isReply(value: unknown): value is Reply {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isFlag(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'boolean';
}

/** Throws an `EnvelopeFault` for anything but an object whose envelope members have their types. */
function checkEnvelope(reply: unknown): Reply {
  if (!isReply(reply)) {
    throw new EnvelopeFault(`reply is ${Array.isArray(reply) ? 'an array' : typeof reply}`);
  }
  if (!isFlag(reply.error)) throw new EnvelopeFault('error is not a boolean');
  if (reply.error !== true) return reply;
  const message = reply.error_message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new EnvelopeFault('error_message is not a text');
  }
  if (!isFlag(reply.return_to_login)) throw new EnvelopeFault('return_to_login is not a boolean');
  if (!isFlag(reply.invalid_session)) throw new EnvelopeFault('invalid_session is not a boolean');
  return reply;
}

function isProgrammingFault(error: unknown): error is Error {
  return (
    error instanceof EnvelopeFault ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/** Asking for a push token must not hold up signing in: no answer in time counts as a failure. */
async function pushToken(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('push token time-out')), PUSH_TOKEN_LIMIT_MS);
  });
  try {
    return await Promise.race([push.getToken(), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Without a token the server is told so; `onFailure` is what a failed request sends. */
async function firebaseToken(onFailure: string): Promise<string> {
  try {
    return (await pushToken()) ?? 'Notifications Disabled';
  } catch {
    return onFailure;
  }
}

/** The install's identifier, made once and kept even across sign-outs. */
function installUuid(): string {
  const stored = keyValueStore.getString(storeKeys.sessionUuid);
  if (stored) return stored;
  const uuid = Crypto.randomUUID();
  void keyValueStore.set(storeKeys.sessionUuid, uuid);
  return uuid;
}

/** The server client: one envelope rule for every endpoint. */
export class API extends SessionRefresher {
  static baseUrl: string = productionBaseUrl();

  static get inSandboxMode(): boolean {
    return API.baseUrl !== productionBaseUrl();
  }

  /** False, and the server left as it was, when a part is not a plain path segment. */
  static selectSandbox(leading: string, trailing: string): boolean {
    const url = sandboxBaseUrl(leading, trailing);
    if (url === null) return false;
    API.baseUrl = url;
    return true;
  }

  static selectProduction(): void {
    API.baseUrl = productionBaseUrl();
  }

  readonly network = new NetworkUtil();
  readonly dialogs: DialogService = locator.get(DialogService);

  static error(reply: unknown): boolean {
    return isReply(reply) && reply.error === true;
  }

  /**
   * The reply, or nothing when the request failed or the server reported an error; the member
   * has then been told. Only exceptions that are neither transport failures nor faults reach
   * the caller.
   */
  async apiCall(
    url: string,
    body: Record<string, unknown>,
    options: { showProgress?: boolean } = {},
  ): Promise<Reply | undefined> {
    const showProgress = options.showProgress ?? false;
    try {
      Log.developer('API ENDPOINT', url);
      if (showProgress) this.dialogs.showProgress();
      let answer: unknown;
      try {
        answer = await this.network.post(url, { body });
      } finally {
        if (showProgress) this.dialogs.hideProgress();
      }
      const reply = checkEnvelope(answer);
      if (!API.error(reply)) return reply;
      const message = reply.error_message;
      await this.dialogs.showDialog(
        typeof message === 'string' && message !== '' ? message : TIMEOUT_MESSAGE,
      );
      if (
        (reply.return_to_login === true || reply.invalid_session === true) &&
        Nav.currentRoute !== '/'
      ) {
        container
          .find(Auth)
          .logoutUser()
          .catch((error: unknown) => Log.error('Sign-out failed', error));
        void Nav.offAllNamed('/');
      }
      return undefined;
    } catch (error) {
      if (error instanceof TimeoutFailure) {
        Log.error(`Timeout: ${error.message}`);
        this.connectionAlert(url);
        return undefined;
      }
      if (isProgrammingFault(error)) {
        Log.error(`Error: ${error.message}`);
        // A reply we cannot read is, to the member, a server we cannot talk to.
        if (error instanceof EnvelopeFault) this.connectionAlert(url);
        return undefined;
      }
      throw error;
    }
  }

  private connectionAlert(url: string): void {
    void this.dialogs.showDialog(
      API.inSandboxMode ? `${CONNECTION_ALERT}\n${url}` : CONNECTION_ALERT,
    );
  }

  async authLogin(username: string, password: string): Promise<User | undefined> {
    const version = await device.appVersion();
    const token = await firebaseToken('Notifications Disabled');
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
    const token = await firebaseToken('null');
    const sessionKey = auth._retrieveUser().sessionKey;
    const password = await auth.password();
    const reply = await this.apiCall(`${API.baseUrl}auth.cgi`, {
      session_key: sessionKey,
      uuid: installUuid(),
      firebase_token: token,
      platform: device.platformName,
      version,
      username: auth.username,
      password,
    });
    if (!reply) {
      await auth.checkEdgeCases();
      return undefined;
    }
    await auth.saveUser(reply);
    this.saveCrashlytics();
    return User.fromJson(reply);
  }

  getReferralCode(sessionKey: string): Promise<Reply | undefined> {
    return this.apiCall(`${API.baseUrl}get_barcode.cgi`, { session_key: sessionKey });
  }

  /**
   * The contact's name, trimmed, is split on runs of blanks: the first word is the first name and
   * the rest the last name, so that "Ann de la Cruz" keeps her whole last name.
   */
  sendReferral(
    sessionKey: string,
    contact: ReferralContact,
    cellPhone: string,
    barcode: string,
  ): Promise<Reply | undefined> {
    const [first = '', ...rest] = contact.fullName.trim().split(/\s+/);
    return this.apiCall(`${API.baseUrl}referral.cgi`, {
      session_key: sessionKey,
      cell_phone: cellPhone,
      first_name: first,
      last_name: rest.length > 0 ? rest.join(' ') : 'No Last Name',
      email: '',
      barcode,
    });
  }

  async getReferralImage(sessionKey: string): Promise<ReferralImage | undefined> {
    const reply = await this.apiCall(`${API.baseUrl}referral_image.cgi`, {
      session_key: sessionKey,
      referral_key: '',
    });
    return reply ? ReferralImage.fromJson(reply) : undefined;
  }

  async getRewards(sessionKey: string): Promise<Rewards | undefined> {
    const reply = await this.apiCall(`${API.baseUrl}rewards_report.cgi`, {
      session_key: sessionKey,
    });
    return reply ? Rewards.fromJson(reply) : undefined;
  }

  /** The notification objects of the reply; nothing when the reply carries no list. */
  async getNotifications(sessionKey: string): Promise<readonly unknown[] | undefined> {
    const reply = await this.apiCall(`${API.baseUrl}notifications.cgi`, {
      session_key: sessionKey,
    });
    const data = reply?.data;
    if (reply && !Array.isArray(data)) Log.error('Error: notifications reply has no data list');
    return Array.isArray(data) ? data : undefined;
  }

  async openNotification(sessionKey: string, id: string): Promise<Reply | undefined> {
    const reply = await this.apiCall(`${API.baseUrl}notification_opened.cgi`, {
      session_key: sessionKey,
      id,
    });
    if (reply) await container.find(Auth).decrementNotifications();
    return reply;
  }

  /** Not waited for: a slow crash reporter must not hold up signing in. */
  saveCrashlytics(): void {
    const auth = container.find(Auth);
    const user = auth._retrieveUser();
    void crashReports.setUserId(auth.username);
    void crashReports.setAttribute('email', user.email);
    void crashReports.setAttribute('memno', user.memberNumber);
  }
}
