import { container } from '../framework';
import { keyValueStore } from '../platform/keyValueStore.fake';
import { locator } from '../common/locator/locator';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { productionBaseUrl } from '../base/config';
import { candidateUrl, DevDialogController, PART_ERROR } from './DevDialogController';
import { registerFake, storeHolding } from '../test-utils';

let logout: jest.SpyInstance;

beforeEach(() => {
  locator.reset();
  registerFake(API);
  container.reset();
  logout = jest.spyOn(Auth.prototype, 'logoutUser').mockResolvedValue(false);
  container.put(new Auth(), { permanent: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  API.selectProduction();
  container.reset();
});

interface Case {
  name: string;
  session: boolean;
  /** The server in use at the start: production, or the sandbox of these parts. */
  start?: [string, string];
  /** Whether the starting sandbox's parts are in the store too; they are unless told. */
  startStored?: boolean;
  action: 'submit' | 'reset';
  typed?: [string, string];
  baseUrl: () => string;
  stored: [string, string] | null;
  closed: boolean;
  signedOut: boolean;
  errors?: [string | undefined, string | undefined];
}

const cases: Case[] = [
  {
    name: 'the URL already in use closes and stores nothing, even with a session',
    session: true,
    start: ['club', 'one'],
    startStored: false,
    action: 'submit',
    typed: ['club', 'one'],
    baseUrl: () => candidateUrl('club', 'one'),
    stored: null,
    closed: true,
    signedOut: false,
  },
  {
    name: 'a new sandbox without a session is selected and stored',
    session: false,
    action: 'submit',
    typed: ['club', 'two'],
    baseUrl: () => candidateUrl('club', 'two'),
    stored: ['club', 'two'],
    closed: true,
    signedOut: false,
  },
  {
    name: 'a new sandbox with a session signs out',
    session: true,
    start: ['club', 'one'],
    action: 'submit',
    typed: ['club', 'two'],
    baseUrl: () => candidateUrl('club', 'two'),
    stored: ['club', 'two'],
    closed: true,
    signedOut: true,
  },
  {
    name: 'two empty parts select the bare prefix for this run',
    session: false,
    action: 'submit',
    typed: ['', ''],
    baseUrl: () => candidateUrl('', ''),
    stored: ['', ''],
    closed: true,
    signedOut: false,
  },
  {
    name: 'reset from a sandbox with a session signs out',
    session: true,
    start: ['club', 'one'],
    action: 'reset',
    baseUrl: productionBaseUrl,
    stored: null,
    closed: true,
    signedOut: true,
  },
  {
    name: 'reset from a sandbox without a session only switches back',
    session: false,
    start: ['club', 'one'],
    action: 'reset',
    baseUrl: productionBaseUrl,
    stored: null,
    closed: true,
    signedOut: false,
  },
  {
    name: 'reset in production keeps the session',
    session: true,
    action: 'reset',
    baseUrl: productionBaseUrl,
    stored: null,
    closed: true,
    signedOut: false,
  },
  {
    name: 'a first part that leaves its path segment changes nothing',
    session: true,
    start: ['club', 'one'],
    action: 'submit',
    typed: ['../app', 'two'],
    baseUrl: () => candidateUrl('club', 'one'),
    stored: ['club', 'one'],
    closed: false,
    signedOut: false,
    errors: [PART_ERROR, undefined],
  },
  {
    name: 'a second part with a query changes nothing',
    session: false,
    action: 'submit',
    typed: ['club', 'two?x=1'],
    baseUrl: productionBaseUrl,
    stored: null,
    closed: false,
    signedOut: false,
    errors: [undefined, PART_ERROR],
  },
];

describe('DevDialogController', () => {
  it.each(cases)(
    '$name',
    async ({
      session,
      start,
      startStored = true,
      action,
      typed,
      baseUrl,
      stored,
      closed,
      signedOut,
      errors,
    }) => {
      await storeHolding({
        ...(session ? { session_key: 'key-1' } : {}),
        ...(start && startStored ? { sandbox_leading: start[0], sandbox_trailing: start[1] } : {}),
      });
      if (start) expect(API.selectSandbox(...start)).toBe(true);
      const controller = container.put(new DevDialogController());
      const close = jest.fn();
      controller.attach(close);
      if (typed) {
        controller.leadingController.value = typed[0];
        controller.trailingController.value = typed[1];
      }

      if (action === 'submit') await controller.changeUrl();
      else controller.reset();

      expect(API.baseUrl).toBe(baseUrl());
      const kept = [keyValueStore.get('sandbox_leading'), keyValueStore.get('sandbox_trailing')];
      expect(kept).toEqual(stored ?? [undefined, undefined]);
      expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
      expect(logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      expect([controller.leadingError, controller.trailingError]).toEqual(
        errors ?? [undefined, undefined],
      );
      if (action === 'reset') {
        expect([controller.leadingController.value, controller.trailingController.value]).toEqual([
          '',
          '',
        ]);
      }
    },
  );

  it('starts with the stored parts, and "" for a missing one', async () => {
    await storeHolding({ sandbox_leading: 'club' });
    const controller = container.put(new DevDialogController());
    expect(controller.leadingController.value).toBe('club');
    expect(controller.trailingController.value).toBe('');
    expect(controller.candidate).toBe(candidateUrl('club', ''));
  });

  it('signs out through the session start-up registered', async () => {
    await storeHolding({ session_key: 'key-1' });
    const controller = container.put(new DevDialogController());
    controller.leadingController.value = 'club';
    controller.trailingController.value = 'two';
    await controller.changeUrl();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout.mock.instances[0]).toBe(container.find(Auth));
  });

  it('a corrected part clears its error and goes through', async () => {
    await storeHolding();
    const controller = container.put(new DevDialogController());
    controller.leadingController.value = 'club one';
    await controller.changeUrl();
    expect(controller.leadingError).toBe(PART_ERROR);
    controller.leadingController.value = 'club-one';
    await controller.changeUrl();
    expect(controller.leadingError).toBeUndefined();
    expect(API.baseUrl).toBe(candidateUrl('club-one', ''));
  });
});
