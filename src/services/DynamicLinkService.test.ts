import { container } from '../framework';
import { openLink, resetLinks, setInitialUrl } from '../platform/links.fake';
import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { Log } from '../common/utils/Log';
import { API } from '../data/API';
import { RegistrationController } from '../registration_page/RegistrationController';
import { captureLogAroundEach } from '../test-utils';
import { authCompleter, resetAuthCompleter } from './authCompleter';
import { DynamicLinkService, linkQuery } from './DynamicLinkService';

jest.mock('./registrationChunk', () => ({
  // Jest runs no dynamic import; the chunk is the module itself here.
  loadRegistrationController: async () =>
    jest.requireActual<typeof import('../registration_page/RegistrationController')>(
      '../registration_page/RegistrationController',
    ).RegistrationController,
}));

const log = captureLogAroundEach();
let steps: string[];
let finishLookup: () => void;

beforeEach(() => {
  resetLinks();
  resetAuthCompleter().complete();
  steps = [];
  locator.reset();
  locator.registerLazySingleton(
    DialogService,
    () => ({ showProgress: () => steps.push('progress shown') }) as unknown as DialogService,
  );
  // The lookup goes nowhere here: its requests are the registration's to test.
  locator.registerLazySingleton(API, () => ({}) as API);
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

it('an error of the link service is only logged', async () => {
  jest.spyOn(Log, 'error');
  locator.reset();
  await DynamicLinkService.setupDynamicLinks();
  openLink('https://x.example/?barcode=1');
  await flush();
  expect(Log.error).toHaveBeenCalledWith(expect.stringMatching(/^onLinkError /));
});
