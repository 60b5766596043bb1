import { container, Nav } from '../framework';
import { locator } from '../common/locator/locator';
import { DialogResponse } from '../common/dialog/DialogResponse';
import { DialogService } from '../common/dialog/DialogService';
import { User } from '../common/models/User';
import { Club } from '../common/theme/Club';
import { PageController } from '../common/widgets/PageController';
import { ThemeManager } from '../common/theme/ThemeManager';
import { API } from '../data/API';
import type { Reply } from '../data/Auth';
import { registerFake, storeHolding } from '../test-utils';

/** What a flow's requests go through, answered per endpoint by the test. */
export interface FlowFakes {
  apiCall: jest.Mock<Promise<Reply | undefined>, [string, Record<string, unknown>, object?]>;
  authLogin: jest.Mock<Promise<User | undefined>, [string, string]>;
  dialogs: {
    showDialog: jest.Mock;
    showConfirmationDialog: jest.Mock;
    showCustomDialog: jest.Mock;
    showProgress: jest.Mock;
    hideProgress: jest.Mock;
  };
  /** Settles the latest custom dialog, as its closing would. */
  closeCustomDialog: () => void;
  /** The endpoints called, in order. */
  endpoints: () => string[];
  /** The body of the last call of `endpoint`. */
  bodyOf: (endpoint: string) => Record<string, unknown> | undefined;
}

/**
 * Replaces the server client and the dialogs for flow controllers: `replies` answers each endpoint
 * (a function may answer differently per call), nothing for an endpoint it does not name.
 */
export async function flowFakes(
  replies: Record<string, Reply | undefined | (() => Reply | undefined)> = {},
): Promise<FlowFakes> {
  await storeHolding();
  ThemeManager._instance = undefined;
  // Each re-theme writes the platform's developer log, which the tests do not read.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The pages move at once: an animation frame must not outlive the test.
  jest.spyOn(PageController.prototype, 'animateToPage').mockImplementation(function (
    this: PageController,
    page: number,
  ) {
    this.page = page;
    return Promise.resolve();
  });
  let closeLatest = () => {};
  const apiCall: FlowFakes['apiCall'] = jest.fn(
    async (url: string, _body: Record<string, unknown>, _options?: object) => {
      const endpoint = url.slice(url.lastIndexOf('/') + 1);
      const reply = replies[endpoint];
      return typeof reply === 'function' ? reply() : reply;
    },
  );
  const authLogin: FlowFakes['authLogin'] = jest.fn(
    async (_username: string, _password: string): Promise<User | undefined> => User.empty(),
  );
  const dialogs = {
    showDialog: jest.fn(async () => new DialogResponse(false)),
    showConfirmationDialog: jest.fn(async () => new DialogResponse(true)),
    showCustomDialog: jest.fn(
      () =>
        new Promise<DialogResponse>((resolve) => {
          closeLatest = () => resolve(new DialogResponse(false));
        }),
    ),
    showProgress: jest.fn(),
    hideProgress: jest.fn(),
  };
  locator.reset();
  registerFake(API, { apiCall, authLogin });
  registerFake(DialogService, dialogs);
  container.reset();
  Nav.changeTheme(Club.createLightTheme(0xffb8474f));
  const endpoint = (call: unknown[]) => String(call[0]).slice(String(call[0]).lastIndexOf('/') + 1);
  return {
    apiCall,
    authLogin,
    dialogs,
    closeCustomDialog: () => closeLatest(),
    endpoints: () => apiCall.mock.calls.map(endpoint),
    bodyOf: (name) => apiCall.mock.calls.filter((call) => endpoint(call) === name).at(-1)?.[1],
  };
}

/** A lookup reply as the server gives it. */
export function identityReply(overrides: Reply = {}): Reply {
  return {
    error: false,
    cell_phone: '(555) 555-0150',
    memno: '100250',
    found_message: 'We found the membership of Lena.',
    username: 'lena',
    logo_url: 'https://example.com/logo.png',
    email: 'lena.okafor@example.com',
    club: '1',
    branding_color: '#1E6B8C',
    branding_color_dark_mode: '#7FC4E0',
    club_name: 'Harbour Point Fitness',
    ...overrides,
  };
}

/** A question reply as the server gives it; without `correct`, one that has no right answer. */
export function questionReply(correct?: number): Reply {
  return {
    error: false,
    question: 'In which month were you born?',
    answer_1: 'March',
    answer_2: 'July',
    answer_3: 'May',
    answer_4: 'June',
    ...(correct === undefined ? {} : { correct_answer: correct }),
  };
}

/** Lets the fakes' answers reach the code that awaits them. */
export const replied = () => new Promise<void>((resolve) => setImmediate(resolve));
