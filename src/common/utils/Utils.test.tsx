import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav, OverlayHost, Overlays } from '../../framework';
import { failFileWrites, resetFiles, temporaryFile } from '../../platform/files.fake';
import { resetScreenCapture, screenCaptureCalls } from '../../platform/screenCapture.fake';
import { Club } from '../theme/Club';
import { REFERRAL_IMAGE_FILE, Utils } from './Utils';

const PICTURE = { uri: 'asset:/rating.png' };
const realFetch = global.fetch;

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    // UTF-8 bytes, not UTF-16 code units.
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
  ])('of %j is %s', (text, digest) => {
    expect(Utils.generateMd5(text)).toBe(digest);
  });
});

describe('saveImageInternal', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const EARLIER = new Uint8Array([9, 9, 9]);

  function serve(reply: () => Promise<Response>): jest.Mock {
    const fetchMock = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>(reply);
    global.fetch = fetchMock;
    return fetchMock;
  }

  beforeEach(async () => {
    resetFiles();
    serve(async () => new Response(EARLIER, { headers: { 'content-type': 'image/png' } }));
    await new Utils().saveImageInternal('https://club.example/earlier.png');
  });
  afterEach(() => {
    global.fetch = realFetch;
    resetFiles();
  });

  it('keeps a picture answered with 200 and an image type, replacing the earlier one', async () => {
    const fetchMock = serve(
      async () => new Response(PNG, { status: 200, headers: { 'content-type': 'image/png' } }),
    );
    const file = await new Utils().saveImageInternal('https://club.example/referral.png');
    expect(fetchMock).toHaveBeenCalledWith('https://club.example/referral.png');
    expect(file?.uri).toContain(REFERRAL_IMAGE_FILE);
    expect(temporaryFile(REFERRAL_IMAGE_FILE)).toEqual(PNG);
  });

  it.each([
    [
      '200 with an HTML page',
      async () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['200 without a content type', async () => new Response(PNG)],
    [
      '200 with an empty picture',
      async () => new Response(new Uint8Array(), { headers: { 'content-type': 'image/png' } }),
    ],
    [
      '404 with an image type',
      async () => new Response(PNG, { status: 404, headers: { 'content-type': 'image/png' } }),
    ],
    ['500', async () => new Response('oops', { status: 500 })],
    ['a network failure', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps nothing for %s and leaves the earlier picture', async (_, reply) => {
    serve(reply);
    await expect(
      new Utils().saveImageInternal('https://club.example/referral.png'),
    ).resolves.toBeUndefined();
    expect(temporaryFile(REFERRAL_IMAGE_FILE)).toEqual(EARLIER);
  });

  it('gives nothing when the file cannot be written', async () => {
    serve(async () => new Response(PNG, { headers: { 'content-type': 'image/png' } }));
    failFileWrites(new Error('disk full'));
    await expect(
      new Utils().saveImageInternal('https://club.example/r.png'),
    ).resolves.toBeUndefined();
  });
});

describe('secure window', () => {
  afterEach(resetScreenCapture);

  it('sets and clears the flag through the platform', async () => {
    await new Utils().secureScreen();
    await new Utils().removeSecureScreen();
    expect(screenCaptureCalls).toEqual(['preventScreenCapture', 'allowScreenCapture']);
  });
});

describe('information dialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Nav.changeTheme(Club.createLightTheme(0xffb8474f));
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => {
      Overlays.closeAll();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it.each([
    { name: 'with onDismiss', onDismiss: jest.fn() },
    { name: 'without onDismiss', onDismiss: undefined },
  ])(
    'shows the card and closes on "OK" before running the action ($name)',
    async ({ onDismiss }) => {
      let closed = false;
      let openWhenRun: boolean | undefined;
      onDismiss?.mockImplementation(() => {
        openWhenRun = Overlays.count > 0;
      });
      act(() => {
        void Utils.showInformationDialog('Success', 'Your class is booked.', PICTURE, {
          onDismiss,
        }).then(() => {
          closed = true;
        });
      });
      expect(screen.getByTestId('card-dialog')).toBeOnTheScreen();
      expect(screen.getByTestId('information-dialog-title')).toHaveTextContent('Success');
      expect(screen.getByText('Your class is booked.')).toBeOnTheScreen();
      expect(screen.getByTestId('information-dialog-button')).toHaveTextContent('OK');
      fireEvent.press(screen.getByTestId('information-dialog-button'));
      await act(async () => undefined);
      expect(closed).toBe(true);
      expect(Overlays.count).toBe(0);
      if (onDismiss) {
        expect(onDismiss).toHaveBeenCalledTimes(1);
        expect(openWhenRun).toBe(false);
      }
    },
  );

  it.each([
    { barrierDismissible: undefined, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'a tap outside closes it: $closes (barrierDismissible $barrierDismissible)',
    ({ barrierDismissible, closes }) => {
      const onDismiss = jest.fn();
      act(() => {
        void Utils.showInformationDialog(
          'Class Unavailable',
          'Visit the front desk to learn more.',
          PICTURE,
          {
            barrierDismissible,
            onDismiss,
          },
        );
      });
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      expect(Overlays.count).toBe(closes ? 0 : 1);
      expect(onDismiss).not.toHaveBeenCalled();
    },
  );
});
