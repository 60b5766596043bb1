import { Log } from '../common/utils/Log';
import {
  resetUrlLauncher,
  setOpenableUrls,
  urlLauncher,
  urlLauncherCalls,
} from '../platform/urlLauncher.fake';
import { launchLink } from './launchLink';

let warnings: string[];

beforeEach(() => {
  resetUrlLauncher();
  setOpenableUrls('https://club.example/', 'tel:+15551234');
  warnings = [];
  jest.spyOn(Log, 'warning').mockImplementation((message) => void warnings.push(String(message)));
});

afterEach(() => jest.restoreAllMocks());

const calls = () => urlLauncherCalls.map((call) => `${call.method} ${call.target}`);

describe('launchLink', () => {
  it.each([
    [
      'a safe address some app takes',
      'https://club.example/',
      {},
      true,
      ['openURL https://club.example/'],
    ],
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
    ['a script address, never shown to the device', 'javascript:alert(1)', {}, false, []],
    ['plain http from a server, never shown to the device', 'http://club.example/', {}, false, []],
    ['no address at all', undefined, {}, false, []],
  ])('%s', async (_case, url, options, opened, expected) => {
    await expect(launchLink(url, options)).resolves.toBe(opened);
    expect(calls()).toEqual(expected);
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
