import * as SMS from 'expo-sms';
import { Platform, Share as SystemShare } from 'react-native';

import type { Share, ShareRequest } from './share.types';
import * as shareFake from './share.fake';
import { failNextShare, resetShare, setShareReply, share, shareCalls } from './share.fake';
import { share as webShare, shareCalls as webShareCalls } from './share.web';
import { Log } from '../base/Log';

jest.mock('expo-sms', () => ({ isAvailableAsync: jest.fn(), sendSMSAsync: jest.fn() }));
// The app's files sit under /data/ and are shared through its provider; any other file has none.
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({
    contentUri: uri.startsWith('file:///data/')
      ? uri.replace('file:///data/', 'content://com.zeltor.tarnwell/')
      : '',
  })),
}));

const sms = jest.mocked(SMS);
const referral: ShareRequest = {
  image: '/tmp/cache/referral_image.png',
  message: 'Join me at the club!',
  phone: '555-0100',
};

afterEach(() => {
  resetShare();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('phone share', () => {
  const phone = () => jest.requireActual<{ share: Share }>('./share').share;

  describe('where the device sends messages', () => {
    beforeEach(() => sms.isAvailableAsync.mockResolvedValue(true));

    it.each([
      ['sent', true],
      ['cancelled', false],
      ['unknown', false],
    ] as const)(
      'opens the composer to the phone with the picture; "%s" is success %s',
      async (result, success) => {
        sms.sendSMSAsync.mockResolvedValueOnce({ result });
        await expect(phone().share(referral)).resolves.toEqual({ success });
        expect(sms.sendSMSAsync).toHaveBeenLastCalledWith(['555-0100'], 'Join me at the club!', {
          attachments: {
            uri: 'file:///tmp/cache/referral_image.png',
            filename: 'referral_image.png',
            mimeType: 'image/png',
          },
        });
      },
    );

    it('leaves out a missing picture and a missing phone number', async () => {
      sms.sendSMSAsync.mockResolvedValueOnce({ result: 'sent' });
      await phone().share({ image: '', message: 'Hi', phone: '' });
      expect(sms.sendSMSAsync).toHaveBeenLastCalledWith([], 'Hi', undefined);
    });

    it.each([
      [
        "a file path, handed over as the file's content URI",
        '/data/cache/referral_image.png',
        {
          attachments: {
            uri: 'content://com.zeltor.tarnwell/cache/referral_image.png',
            filename: 'referral_image.png',
            mimeType: 'image/png',
          },
        },
      ],
      ['a file that has no content URI', '/elsewhere/referral_image.png', undefined],
      [
        'a content URI',
        'content://com.zeltor.tarnwell/cache/referral_image.jpg',
        {
          attachments: {
            uri: 'content://com.zeltor.tarnwell/cache/referral_image.jpg',
            filename: 'referral_image.jpg',
            mimeType: 'image/jpeg',
          },
        },
      ],
    ])(
      'on Android attaches the picture by a content URI only: %s',
      async (_case, image, options) => {
        jest.replaceProperty(Platform, 'OS', 'android');
        const warn = jest.spyOn(Log, 'warning').mockImplementation(() => undefined);
        sms.sendSMSAsync.mockResolvedValueOnce({ result: 'unknown' });
        await phone().share({ ...referral, image });
        expect(sms.sendSMSAsync).toHaveBeenLastCalledWith(['555-0100'], referral.message, options);
        expect(warn).toHaveBeenCalledTimes(options === undefined ? 1 : 0);
      },
    );

    it('fails with the composer error', async () => {
      sms.sendSMSAsync.mockRejectedValueOnce(new Error('no composer'));
      await expect(phone().share(referral)).rejects.toThrow('no composer');
    });
  });

  describe('where it does not', () => {
    beforeEach(() => sms.isAvailableAsync.mockResolvedValue(false));

    it.each([
      [SystemShare.sharedAction, true],
      [SystemShare.dismissedAction, false],
    ])(
      'opens the share sheet with the message and picture; %s is success %s',
      async (action, success) => {
        const sheet = jest.spyOn(SystemShare, 'share').mockResolvedValueOnce({ action });
        await expect(phone().share(referral)).resolves.toEqual({ success });
        expect(sheet).toHaveBeenCalledWith({
          message: referral.message,
          url: 'file:///tmp/cache/referral_image.png',
        });
        expect(sms.sendSMSAsync).not.toHaveBeenCalled();
      },
    );
  });
});

describe('web share', () => {
  it('records the request and answers success', async () => {
    webShareCalls.length = 0;
    await expect(webShare.share(referral)).resolves.toEqual({ success: true });
    expect(webShareCalls).toEqual([referral]);
  });
});

describe('share fake', () => {
  it('is what the app imports, records each request and answers what a test sets', async () => {
    expect(jest.requireMock('./share')).toBe(shareFake);
    await expect(share.share(referral)).resolves.toEqual({ success: true });
    setShareReply({ success: false });
    await expect(share.share(referral)).resolves.toEqual({ success: false });
    failNextShare(new Error('no handler'));
    await expect(share.share(referral)).rejects.toThrow('no handler');
    await expect(share.share(referral)).resolves.toEqual({ success: false });
    expect(shareCalls).toHaveLength(4);
    expect(shareCalls[0]).toEqual(referral);
  });
});
