import { failNextShare, resetShare, setShareReply, shareCalls } from '../../platform/share.fake';
import { ShareExtend } from './ShareExtend';

afterEach(resetShare);

describe('ShareExtend.share', () => {
  it.each([[{ success: true }], [{ success: false }]])(
    'sends the picture, message and phone and answers %o as it comes',
    async (reply) => {
      setShareReply(reply);
      await expect(
        ShareExtend.share('/tmp/referral_image.png', 'Join me!', '555-0100'),
      ).resolves.toEqual(reply);
      expect(shareCalls).toEqual([
        { image: '/tmp/referral_image.png', message: 'Join me!', phone: '555-0100' },
      ]);
    },
  );

  it('fails with the native error', async () => {
    failNextShare(new Error('no share handler'));
    await expect(ShareExtend.share('', '', '')).rejects.toThrow('no share handler');
  });
});
