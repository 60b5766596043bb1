import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { container, Nav, Overlays } from '../framework';
import { openLink, resetLinks, setInitialUrl } from '../platform/links.fake';
import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { RegistrationPageArguments } from '../common/navigation/RegistrationPageArguments';
import { ThemeManager } from '../common/theme/ThemeManager';
import { Log } from '../base/Log';
import { API } from '../data/API';
import {
  type FlowFakes,
  flowFakes,
  identityReply,
  questionReply,
} from '../registration_page/flowTestKit';
import { RegistrationController } from '../registration_page/RegistrationController';
import { RegistrationPage } from '../registration_page/RegistrationPage';
import {
  captureLogAroundEach,
  navOver,
  registerFake,
  renderWithNavigator,
  resetOverlaysAroundEach,
} from '../test-utils';
import { authCompleter, resetAuthCompleter } from './authCompleter';
import { DynamicLinkService, linkQuery } from './DynamicLinkService';

const log = captureLogAroundEach();
let steps: string[];
let finishLookup: () => void;

beforeEach(() => {
  // Jest runs no dynamic import; start-up's loader of the chunk is the module itself here.
  DynamicLinkService.handRegistration(async () => RegistrationController);
  resetLinks();
  resetAuthCompleter().complete();
  steps = [];
  locator.reset();
  registerFake(DialogService, { showProgress: () => steps.push('progress shown') });
  // The lookup goes nowhere here: its requests are the registration's to test.
  registerFake(API);
  container.reset();
  // The lookup's own work is the registration's; here it only stays pending until released.
  jest.spyOn(RegistrationController.prototype, 'verifyIdentity').mockImplementation(function (
    this: RegistrationController,
    barcode,
    lastName,
    options,
  ) {
    steps.push(`lookup ${barcode}/${lastName} quick ${String(options?.isQuickRegistration)}`);
    this.pendingResponse = true;
    return new Promise<void>((resolve) => {
      finishLookup = () => {
        this.pendingResponse = false;
        resolve();
      };
    });
  });
});

afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('linkQuery', () => {
  it.each<[string, [string, string][]]>([
    [
      'https://links.example/r?barcode=20011270&lastName=Okafor',
      [
        ['barcode', '20011270'],
        ['lastName', 'Okafor'],
      ],
    ],
    [
      'tarnwell://register?lastName=O%27Neil+Smith&barcode=1#top',
      [
        ['lastName', "O'Neil Smith"],
        ['barcode', '1'],
      ],
    ],
    [
      'https://links.example/r?barcode=&flag&bad=%E0%A4%A',
      [
        ['barcode', ''],
        ['flag', ''],
        ['bad', '%E0%A4%A'],
      ],
    ],
    ['https://links.example/r', []],
  ])('%s', (url, pairs) => {
    expect(linkQuery(url)).toEqual(pairs);
  });
});

describe('a registration link', () => {
  it.each<[string, string, string]>([
    [
      'both keys',
      'https://x.example/a/b?barcode=20011270&lastName=Okafor&utm=mail',
      '20011270/Okafor',
    ],
    ['neither key, which still looks up', 'https://x.example/', '/'],
    ['other keys only', 'tarnwell://open?barcodes=1&lastname=x', '/'],
  ])('with %s starts the quick lookup behind the progress bar', async (_case, url, lookup) => {
    await DynamicLinkService.setupDynamicLinks();
    openLink(url);
    await flush();
    expect(steps).toEqual(['progress shown', `lookup ${lookup} quick true`]);
    expect(container.maybeFind(RegistrationController)).toBeDefined();
  });

  it('that launched the app waits for the start-up refresh', async () => {
    resetAuthCompleter();
    setInitialUrl('https://x.example/?barcode=7&lastName=Lee');
    const setup = DynamicLinkService.setupDynamicLinks();
    await flush();
    expect(steps).toEqual([]);
    authCompleter().complete();
    await setup;
    expect(steps).toEqual(['progress shown', 'lookup 7/Lee quick true']);
  });

  it('while a lookup is pending shows no second progress bar and starts nothing', async () => {
    await DynamicLinkService.setupDynamicLinks();
    openLink('https://x.example/?barcode=1&lastName=A');
    await flush();
    openLink('https://x.example/?barcode=2&lastName=B');
    await flush();
    expect(steps).toEqual(['progress shown', 'lookup 1/A quick true']);
    finishLookup();
    await flush();
    openLink('https://x.example/?barcode=3&lastName=C');
    await flush();
    expect(steps.slice(2)).toEqual(['progress shown', 'lookup 3/C quick true']);
  });

  it('that come together (a double tap) start one lookup behind one progress bar', async () => {
    await DynamicLinkService.setupDynamicLinks();
    openLink('https://x.example/?barcode=1&lastName=A');
    openLink('https://x.example/?barcode=2&lastName=B');
    await flush();
    expect(steps).toEqual(['progress shown', 'lookup 1/A quick true']);
  });

  it.each([
    [true, ['key: barcode - value: 20011270', 'key: lastName - value: Okafor']],
    [false, []],
  ])('logs its keys and values only in development builds (development %s)', async (dev, lines) => {
    const globals = globalThis as { __DEV__?: boolean };
    const before = globals.__DEV__;
    globals.__DEV__ = dev;
    try {
      await DynamicLinkService.handleDeepLink(
        'https://x.example/?barcode=20011270&lastName=Okafor',
      );
    } finally {
      globals.__DEV__ = before;
    }
    expect(log.map((line) => line.text)).toEqual(lines);
  });
});

describe('a registration link for another membership while a registration is open', () => {
  const lena = identityReply();
  const omar = identityReply({
    memno: '100251',
    email: 'omar.haddad@example.com',
    cell_phone: '(555) 555-0177',
    branding_color: '#2E7D32',
  });
  const typed = 'lena.new@example.com';
  let fakes: FlowFakes;

  resetOverlaysAroundEach();

  beforeEach(async () => {
    jest.mocked(RegistrationController.prototype.verifyIdentity).mockRestore();
    fakes = await flowFakes({
      'identify.cgi': () => (fakes.bodyOf('identify.cgi')?.last_name === 'Haddad' ? omar : lena),
      'identity_question.cgi': questionReply(1),
      'save_email_cell.cgi': { error: false },
      'register.cgi': { error: false },
    });
    await renderWithNavigator({
      routes: [
        '/',
        '/notification-info',
        {
          name: '/member-registration',
          page: () => {
            const args = Nav.arguments;
            const quick = args instanceof RegistrationPageArguments && args.isQuickRegistration;
            return createElement(RegistrationPage, { isQuickRegistration: quick });
          },
        },
      ],
    });
  });

  afterEach(() => container.reset());

  /** The fakes' replies arrive, the pauses and slides after them run out. */
  const answered = () => act(() => jest.advanceTimersByTimeAsync(1000));

  /** Lena's registration up to her contact page, where the member types a new e-mail address. */
  const openFor: Record<'normal' | 'quick', () => Promise<void>> = {
    async normal() {
      act(() => void navOver().toNamed('/member-registration'));
      await answered();
      const controller = container.find(RegistrationController);
      await act(() => controller.verifyIdentity('20011270', 'Okafor'));
      await answered();
      for (let answer = 0; answer < 2; answer += 1) {
        act(() => {
          controller.select(0);
          controller.submitAnswer();
        });
        await answered();
      }
    },
    async quick() {
      await act(() =>
        DynamicLinkService.handleDeepLink('https://x.example/?barcode=20011270&lastName=Okafor'),
      );
      await answered();
    },
  };

  it.each<['normal' | 'quick', string]>([
    ['normal', ''],
    ['quick', ''],
    ['normal', ', a dialog open above it,'],
  ])(
    'in the %s flow%s closes it and opens a fresh one, so nothing typed for the first is sent',
    async (flow, dialog) => {
      await openFor[flow]();
      if (dialog) act(() => void Overlays.show({ kind: 'dialog', render: () => null }));
      expect(screen.getByTestId('contact-email')).toHaveProp('value', lena.email);
      fireEvent.changeText(screen.getByTestId('contact-email'), typed);
      const asked = fakes.apiCall.mock.calls.length;

      await act(() =>
        DynamicLinkService.handleDeepLink('https://x.example/?barcode=20011275&lastName=Haddad'),
      );
      await answered();
      expect(screen.getAllByTestId('contact-email').map((field) => field.props.value)).toEqual([
        omar.email,
      ]);
      expect(ThemeManager.current().lightBrandColor).toBe(0xff2e7d32);
      fireEvent.press(screen.getByTestId('registration-submit-primary'));
      await answered();

      const sent = fakes.apiCall.mock.calls
        .slice(asked)
        .map(([url, body]) => [url.slice(url.lastIndexOf('/') + 1), body]);
      expect(sent).toEqual([
        ['identify.cgi', { barcode: '20011275', last_name: 'Haddad', mode: 'identify' }],
        [
          'save_email_cell.cgi',
          {
            permission_for_texting: true,
            club: '1',
            memno: '100251',
            email: omar.email,
            cell: omar.cell_phone,
          },
        ],
      ]);
      // Leaving the new flow puts back the app's own colours, not the first club's.
      await act(() => container.find(RegistrationController).onWillPop());
      expect(ThemeManager.current().lightBrandColor).toBe(0xffb8474f);
    },
  );

  it('that comes with another at once opens one fresh flow, behind one progress bar', async () => {
    await openFor.normal();
    const asked = fakes.apiCall.mock.calls.length;
    const bars = fakes.dialogs.showProgress.mock.calls.length;
    const link = 'https://x.example/?barcode=20011275&lastName=Haddad';
    await act(() => Promise.all([link, link].map((url) => DynamicLinkService.handleDeepLink(url))));
    await answered();
    const sent = fakes.apiCall.mock.calls.slice(asked).map(([url]) => url.split('/').pop());
    expect(sent).toEqual(['identify.cgi']);
    expect(fakes.dialogs.showProgress.mock.calls.length - bars).toBe(1);
    expect(screen.getAllByTestId('contact-email').map((field) => field.props.value)).toEqual([
      omar.email,
    ]);
  });

  it('leaves the page that was opened above the open flow where it is', async () => {
    await openFor.quick();
    act(() => void navOver().toNamed('/notification-info'));
    await answered();
    await act(() =>
      DynamicLinkService.handleDeepLink('https://x.example/?barcode=20011275&lastName=Haddad'),
    );
    await answered();
    expect(
      screen.getByTestId('page-/notification-info', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(container.find(RegistrationController).identity?.memno).toBe(omar.memno);
    expect(navOver().currentRoute).toBe('/member-registration');
  });

  it('is not taken once the open flow has made its account and signed in', async () => {
    await openFor.quick();
    fireEvent.press(screen.getByTestId('registration-submit-primary'));
    await answered();
    fireEvent.press(screen.getByTestId('registration-submit-primary'));
    await answered();
    expect(fakes.dialogs.showCustomDialog).toHaveBeenCalledTimes(1);
    const asked = fakes.apiCall.mock.calls.length;
    await act(() =>
      DynamicLinkService.handleDeepLink('https://x.example/?barcode=20011275&lastName=Haddad'),
    );
    expect(fakes.apiCall.mock.calls.length).toBe(asked);
    expect(fakes.dialogs.showProgress).toHaveBeenCalledTimes(1);
  });
});

it('an error of the link service is only logged', async () => {
  jest.spyOn(Log, 'error');
  locator.reset();
  await DynamicLinkService.setupDynamicLinks();
  openLink('https://x.example/?barcode=1');
  await flush();
  expect(Log.error).toHaveBeenCalledWith(expect.stringMatching(/^onLinkError /));
});
