import { DialogResponse } from '../common/dialog/DialogResponse';
import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { Log } from '../base/Log';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Overlays } from '../framework';
import { resetContacts, setPickedContacts } from '../platform/contacts.fake';
import { resetDevice, setFakeDevice } from '../platform/device.fake';
import type { OsName } from '../platform/device.types';
import { resetFiles } from '../platform/files.fake';
import { resetShare, setShareReply, share, shareCalls } from '../platform/share.fake';
import { registerServices } from '../registerServices';
import { storeHolding, stubFetchAroundEach } from '../test-utils';
import { RewardsController } from './RewardsController';
import { NO_PICTURE_MESSAGE } from './RewardsService';

const PICTURE_URL = 'https://club.example/referral.png';
const friend = { fullName: 'Jordan  Lee', phoneNumber: '(207) 555-0134' };

type Step = 'get_barcode' | 'referral_image' | 'picture' | 'referral' | 'share';

const fetches = stubFetchAroundEach();

const stepOf = (url: string): Step =>
  url === PICTURE_URL ? 'picture' : (url.split('/').pop()!.replace('.cgi', '') as Step);

/** The requests and the share, in the order they happened. */
const steps: Step[] = [];

/** What the stand-in answers for each step; `fail` makes that one step give nothing. */
function serve(fail?: Step): void {
  fetches.respond((url) => {
    const step = stepOf(url);
    steps.push(step);
    if (step === 'picture') {
      return fail === 'picture'
        ? new Response('<html>404</html>', {
            status: 404,
            headers: { 'Content-Type': 'text/html' },
          })
        : new Response(new Uint8Array([137, 80, 78, 71]), {
            headers: { 'Content-Type': 'image/png' },
          });
    }
    const replies: Record<string, unknown> = {
      get_barcode: { barcode: 'B-9', referral_message: 'Train with me!' },
      referral_image: { referral_image: PICTURE_URL },
      referral: {},
    };
    const reply = fail === step ? { error: true, error_message: 'Refused.' } : replies[step];
    return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
  });
}

let showDialog: jest.SpyInstance;

beforeEach(async () => {
  steps.length = 0;
  await storeHolding({ user: { session_key: 'S1' } });
  container.reset();
  locator.reset();
  await registerServices(locator);
  container.put(new Auth(), { permanent: true });
  showDialog = jest
    .spyOn(locator.get(DialogService), 'showDialog')
    .mockResolvedValue(new DialogResponse(false));
  jest.spyOn(Log, 'error').mockImplementation(() => undefined);
  const shareSheet = share.share.bind(share);
  jest.spyOn(share, 'share').mockImplementation((request) => {
    steps.push('share');
    return shareSheet(request);
  });
  API.selectProduction();
});

afterEach(() => {
  Overlays.closeAll();
  resetContacts();
  resetDevice();
  resetFiles();
  resetShare();
  jest.restoreAllMocks();
});

async function refer(os: OsName, fail?: Step, shared = true) {
  setFakeDevice({ os });
  setShareReply({ success: shared });
  serve(fail);
  setPickedContacts(friend);
  await new RewardsController().selectContact();
  // Whatever the outcome, the progress bar is down once the flow has ended.
  expect(Overlays.count).toBe(0);
  return { steps, bodies: fetches.calls.map((call) => call.json).filter(Boolean) };
}

describe('referring a friend', () => {
  it.each<[string, OsName, boolean, Step[]]>([
    [
      'Android reports first, then shares',
      'android',
      true,
      ['get_barcode', 'referral_image', 'picture', 'referral', 'share'],
    ],
    [
      'the web goes as Android does',
      'web',
      true,
      ['get_barcode', 'referral_image', 'picture', 'referral', 'share'],
    ],
    [
      'iOS shares first, then reports',
      'ios',
      true,
      ['get_barcode', 'referral_image', 'picture', 'share', 'referral'],
    ],
    [
      'iOS reports nothing for a share not sent',
      'ios',
      false,
      ['get_barcode', 'referral_image', 'picture', 'share'],
    ],
  ])('%s', async (_case, os, shared, expected) => {
    const { steps } = await refer(os, undefined, shared);
    expect(steps).toEqual(expected);
  });

  it('sends each request with its body, and the picture and message to the friend', async () => {
    const { bodies } = await refer('android');
    expect(bodies).toEqual([
      { session_key: 'S1' },
      { session_key: 'S1', referral_key: '' },
      {
        session_key: 'S1',
        cell_phone: '(207) 555-0134',
        first_name: 'Jordan',
        last_name: 'Lee',
        email: '',
        barcode: 'B-9',
      },
    ]);
    expect(shareCalls).toEqual([
      {
        image: 'file:///tmp/referral_image.png',
        message: 'Train with me!',
        phone: '(207) 555-0134',
      },
    ]);
  });

  it.each<[Step, OsName, Step[], boolean]>([
    ['get_barcode', 'android', ['get_barcode'], false],
    ['referral_image', 'android', ['get_barcode', 'referral_image'], true],
    ['picture', 'ios', ['get_barcode', 'referral_image', 'picture'], true],
    ['referral', 'android', ['get_barcode', 'referral_image', 'picture', 'referral'], false],
  ])(
    'ends when %s gives nothing (%s), sharing no missing picture',
    async (fail, os, expected, told) => {
      const { steps } = await refer(os, fail);
      expect(steps).toEqual(expected);
      expect(shareCalls).toEqual([]);
      expect(showDialog.mock.calls.some(([message]) => message === NO_PICTURE_MESSAGE)).toBe(told);
    },
  );

  it.each([
    ['a cancelled pick', null],
    ['a contact without a phone number', { fullName: 'Alex Kim', phoneNumber: ' ' }],
  ])('does nothing for %s', async (_case, contact) => {
    serve();
    setPickedContacts(contact);
    await new RewardsController().selectContact();
    expect(steps).toEqual([]);
    expect(Overlays.count).toBe(0);
  });

  it('runs one referral at a time', async () => {
    serve();
    setPickedContacts(friend, friend);
    const controller = new RewardsController();
    await Promise.all([controller.selectContact(), controller.selectContact()]);
    expect(steps.filter((step) => step === 'get_barcode')).toHaveLength(1);
  });
});
