import { SubMember } from '../common/models/SubMember';
import { User } from '../common/models/User';
import { ScreenshotObserver } from '../common/utils/ScreenshotObserver';
import {
  brightnessCalls,
  holdBrightnessRead,
  releaseBrightnessRead,
  resetBrightness,
  setFakeBrightness,
} from '../platform/brightness.fake';
import { resetDevice, setFakeDevice } from '../platform/device.fake';
import { keyValueStore } from '../platform/keyValueStore';
import type { JsonInput } from '../platform/keyValueStore.types';
import {
  resetScreenCapture,
  screenCaptureCalls,
  takeScreenshot,
} from '../platform/screenCapture.fake';
import { keyTagFakes } from './keyTagTestKit';
import { HIDDEN_NOTICES_KEY, SCREENSHOT_NOTICE, TagController } from './TagController';

const KEY = `${HIDDEN_NOTICES_KEY}42`;
const getNotifications = jest.fn<Promise<readonly unknown[] | undefined>, [string]>();
const showDialog = jest.fn();

async function setUp(user: Record<string, unknown> = {}, store: Record<string, JsonInput> = {}) {
  await keyTagFakes({ user, store, api: { getNotifications }, dialogs: { showDialog } });
  return new TagController();
}

const notice = (id: number, showOnKeytag = true) => ({
  id,
  published_at: `2021-05-0${id} 09:00:00`,
  show_on_keytag: showOnKeytag,
});

beforeEach(() => {
  getNotifications.mockReset().mockResolvedValue([]);
  showDialog.mockReset();
  resetBrightness();
  resetScreenCapture();
  resetDevice();
  void ScreenshotObserver.dispose();
});

describe('subMembers', () => {
  const member = (first: string, barcode: string) => ({ first_name: first, barcode });
  it.each<[string, Record<string, unknown>[], string[]]>([
    ['no family', [], ['Ann:100']],
    [
      'two family members, the member first',
      [member('Bo', '101'), member('Cy', '102')],
      ['Ann:100', 'Bo:101', 'Cy:102'],
    ],
    [
      'the member listed among them',
      [member('Bo', '101'), member('Ann', '100')],
      ['Bo:101', 'Ann:100'],
    ],
    ['same name, other barcode', [member('Ann', '999')], ['Ann:100', 'Ann:999']],
  ])('%s', async (_case, family, cards) => {
    const tag = await setUp();
    const user = User.fromJson({ first_name: 'Ann', barcode: '100', subordinate_members: family });
    expect(tag.subMembers(user).map((m: SubMember) => `${m.firstName}:${m.barcode}`)).toEqual(
      cards,
    );
  });
});

describe('hidden notices', () => {
  it('shows only the tag notices, newest first, and keeps a hidden one hidden on the next visit', async () => {
    getNotifications.mockResolvedValue([notice(1), notice(2), notice(3, false)]);
    const tag = await setUp();
    const shown = await tag.getNotifications();
    expect(shown.map((item) => item.id)).toEqual(['2', '1']);
    const listener = jest.fn();
    tag.subscribe(listener);
    tag.hideNotification(shown[0]!);
    tag.hideNotification(shown[0]!);
    expect(tag.notifications.map((item) => item.id)).toEqual(['1']);
    expect(listener).toHaveBeenCalled();
    expect(keyValueStore.get(KEY)).toEqual(['2']);
    const again = new TagController();
    expect((await again.getNotifications()).map((item) => item.id)).toEqual(['1']);
  });

  it('keeps the hidden ids of another member apart', async () => {
    getNotifications.mockResolvedValue([notice(1)]);
    const tag = await setUp({}, { [`${HIDDEN_NOTICES_KEY}7`]: ['1'] });
    expect(await tag.getNotifications()).toHaveLength(1);
  });

  it.each<[string, readonly unknown[] | undefined, string[], string[]]>([
    ['a good reply prunes the ids it no longer has', [notice(2), notice(3)], ['2'], ['3']],
    ['an empty good reply prunes them all', [], [], []],
    ['a failed load keeps them all', undefined, ['2', '9'], []],
  ])('%s', async (_case, reply, stored, shown) => {
    getNotifications.mockResolvedValue(reply);
    const tag = await setUp({}, { [KEY]: ['2', '9'] });
    expect((await tag.getNotifications()).map((item) => item.id)).toEqual(shown);
    expect(keyValueStore.get(KEY)).toEqual(stored);
  });
});

describe('brightness', () => {
  it('goes to full while open and back to what the screen had', async () => {
    setFakeBrightness(0.3);
    const tag = await setUp();
    await tag.onInit();
    expect(brightnessCalls).toEqual([1]);
    expect(getNotifications).toHaveBeenCalledWith('S1');
    tag.onClose();
    expect(brightnessCalls).toEqual([1, 0.3]);
  });

  it('a page closed while the brightness is read leaves the brightness alone', async () => {
    const tag = await setUp();
    holdBrightnessRead();
    const init = tag.onInit();
    tag.onClose();
    releaseBrightnessRead();
    await init;
    expect(brightnessCalls).toEqual([]);
    expect(getNotifications).not.toHaveBeenCalled();
  });
});

describe('screenshots', () => {
  it.each<['ios' | 'android', boolean, string[], number]>([
    ['android', true, ['preventScreenCapture', 'allowScreenCapture'], 0],
    ['ios', true, [], 1],
    ['android', false, [], 0],
    ['ios', false, [], 0],
  ])('on %s with block_screenshot %s', async (os, block, calls, notices) => {
    setFakeDevice({ os });
    const tag = await setUp({ block_screenshot: block });
    await tag.onInit();
    takeScreenshot();
    tag.onClose();
    await Promise.resolve();
    await Promise.resolve();
    takeScreenshot();
    expect(screenCaptureCalls).toEqual(calls);
    expect(showDialog).toHaveBeenCalledTimes(notices);
    if (notices)
      expect(showDialog).toHaveBeenCalledWith(SCREENSHOT_NOTICE, { buttonLabel: 'Okay' });
  });
});
