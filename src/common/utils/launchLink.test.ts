import { DialogResponse } from '../dialog/DialogResponse';
import { DialogService } from '../dialog/DialogService';
import { locator } from '../locator/locator';
import { Log } from '../../base/Log';
import { resetDevice, setFakeDevice } from '../../platform/device.fake';
import type { OsName } from '../../platform/device.types';
import {
  resetUrlLauncher,
  setOpenableUrls,
  urlLauncher,
  urlLauncherCalls,
} from '../../platform/urlLauncher.fake';
import { launchLink, REFUSED_LINK_MESSAGE } from './launchLink';
import { registerFake } from '../../test-utils';

let warnings: string[];
const showDialog = jest.fn<Promise<DialogResponse>, [string]>(
  async () => new DialogResponse(false),
);

beforeEach(() => {
  resetUrlLauncher();
  warnings = [];
  showDialog.mockClear();
  jest.spyOn(Log, 'warning').mockImplementation((message) => void warnings.push(String(message)));
  locator.reset();
  registerFake(DialogService, { showDialog });
});

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
  resetDevice();
});

const calls = () => urlLauncherCalls.map((call) => `${call.method} ${call.target}`);

describe('the link rule, scheme by scheme on each platform', () => {
  const O = 'opens';
  const A = 'alert';
  // iOS, Android, the web.
  const table: [string, 'opens' | 'alert', 'opens' | 'alert', 'opens' | 'alert'][] = [
    ['https://club.example/spa', O, O, O],
    ['http://club.example/spa', O, O, O],
    ['tel:+15551234567', O, O, O],
    ['mailto:desk@club.example', O, O, O],
    ['sms:+15551234567', O, O, O],
    ['itms-apps://apps.store.example/app/id123', O, A, A],
    ['market://details?id=com.club.app', A, O, A],
    ['tracker://open', O, O, A],
    ['javascript:alert(1)', A, A, A],
    ['data:text/html,<b>hi</b>', A, A, A],
    ['file:///etc/passwd', A, A, A],
    ['intent://scan/#Intent;scheme=zxing;end', A, A, A],
    ['https://user@club.example/', A, A, A],
  ];
  const cases = table.flatMap(([url, ios, android, web]) =>
    (
      [
        ['ios', ios],
        ['android', android],
        ['web', web],
      ] as const
    ).map(([os, outcome]): [string, OsName, string] => [url, os, outcome]),
  );

  it.each(cases)('%s on %s: %s', async (url, os, outcome) => {
    setFakeDevice({ os });
    setOpenableUrls(url);
    const opened = await launchLink(url);
    if (outcome === 'opens') {
      expect([opened, calls(), showDialog.mock.calls]).toEqual([true, [`openURL ${url}`], []]);
    } else {
      expect([opened, calls(), showDialog.mock.calls]).toEqual([
        false,
        [],
        [[REFUSED_LINK_MESSAGE]],
      ]);
    }
  });
});

describe('launchLink', () => {
  it.each([
    [
      'a safe address, asked about first',
      'tel:+15551234',
      { onlyIfSupported: true },
      true,
      ['canOpenURL tel:+15551234', 'openURL tel:+15551234'],
    ],
    [
      'a safe address that nothing takes, asked about first',
      'https://elsewhere.example/',
      { onlyIfSupported: true },
      false,
      ['canOpenURL https://elsewhere.example/'],
    ],
    [
      'a safe address that nothing takes',
      'https://elsewhere.example/',
      {},
      false,
      ['openURL https://elsewhere.example/'],
    ],
    ['no address at all', undefined, {}, false, []],
    ['the text of a record without a link', 'null', {}, false, []],
  ])('%s', async (_case, url, options, opened, expected) => {
    setOpenableUrls('https://club.example/', 'tel:+15551234');
    await expect(launchLink(url, options)).resolves.toBe(opened);
    expect(calls()).toEqual(expected);
    // Only a refused link is worth a word: nothing taking a link is silent.
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('logs a refused address, and never its text', async () => {
    await launchLink('javascript:alert(document.cookie)');
    expect(warnings).toEqual(['Link refused: not a safe address']);
  });

  it('answers false and logs when the device fails to answer', async () => {
    jest.spyOn(urlLauncher, 'canOpenURL').mockRejectedValueOnce(new Error('no answer'));
    await expect(launchLink('https://club.example/', { onlyIfSupported: true })).resolves.toBe(
      false,
    );
    expect(warnings).toEqual(['Not opened: Error: no answer']);
  });
});
