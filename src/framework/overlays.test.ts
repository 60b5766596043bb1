import { type OverlayRequest, Overlays } from './overlays';

function request(
  kind: OverlayRequest<string>['kind'],
  extra: Partial<OverlayRequest<string>> = {},
) {
  return { kind, render: () => null, ...extra };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  Overlays.closeAll();
  jest.useRealTimers();
});

describe('Overlays', () => {
  it('gives each overlay a result of its own', async () => {
    const first = Overlays.show(request('dialog'));
    const second = Overlays.show(request('bottomSheet'));
    first.close('first');
    await expect(first.result).resolves.toBe('first');
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    expect(Overlays.count).toBe(1);
    expect(second.id).not.toBe(first.id);
  });

  it('settles once: a second close changes nothing', async () => {
    const handle = Overlays.show(request('dialog'));
    handle.close('kept');
    handle.close('ignored');
    await expect(handle.result).resolves.toBe('kept');
  });

  it.each([
    { top: 'dialog', extra: {}, closed: true },
    { top: 'bottomSheet', extra: {}, closed: true },
    { top: 'progress', extra: {}, closed: false },
    { top: 'dialog', extra: { closeOnBack: false }, closed: false },
    { top: 'progress', extra: { closeOnBack: true }, closed: true },
  ] as const)(
    'closeTop with a $top ($extra) on top takes the back action and closes it: $closed',
    async ({ top, extra, closed }) => {
      const below = Overlays.show(request('dialog'));
      const handle = Overlays.show(request(top, extra));
      expect(Overlays.closeTop()).toBe(true);
      expect(handle.isOpen).toBe(!closed);
      expect(below.isOpen).toBe(true);
      if (closed) await expect(handle.result).resolves.toBeUndefined();
    },
  );

  it.each([
    ['over a dialog, which closes', true],
    ['alone, so the page takes it', false],
  ] as const)('a notice lets the back action past it %s', (_case, dialogBelow) => {
    const below = dialogBelow ? Overlays.show(request('dialog')) : undefined;
    const notice = Overlays.show(request('snackbar'));
    expect(Overlays.closeTop()).toBe(dialogBelow);
    expect(notice.isOpen).toBe(true);
    expect(below?.isOpen ?? false).toBe(false);
  });

  it('closeTop returns false with no overlay open', () => {
    expect(Overlays.closeTop()).toBe(false);
  });

  it('closeAll closes every overlay, the progress bar included', async () => {
    const handles = [Overlays.show(request('progress')), Overlays.show(request('dialog'))];
    Overlays.closeAll();
    expect(Overlays.count).toBe(0);
    await expect(Promise.all(handles.map((handle) => handle.result))).resolves.toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([
    { durationMs: undefined, closesAfter: 4000 },
    { durationMs: 1500, closesAfter: 1500 },
  ])(
    'a snackbar with durationMs $durationMs closes after $closesAfter ms',
    ({ durationMs, closesAfter }) => {
      const snackbar = Overlays.show(request('snackbar', { durationMs }));
      jest.advanceTimersByTime(closesAfter - 1);
      expect(snackbar.isOpen).toBe(true);
      jest.advanceTimersByTime(1);
      expect(snackbar.isOpen).toBe(false);
    },
  );

  it('does not close a dialog by time', () => {
    const shown = Overlays.show(request('dialog', { durationMs: 10 }));
    jest.advanceTimersByTime(60_000);
    expect(shown.isOpen).toBe(true);
  });
});
