import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  type GestureResponderEvent,
  PanResponder,
  type PanResponderCallbacks,
  type PanResponderGestureState,
  Platform,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';

import { dragBy } from '../test-utils/dragBy';
import { resetOverlaysAroundEach } from '../test-utils/overlays';
import { OverlayHost } from './OverlayHost';
import { type OverlayKind, type OverlayRequest, Overlays } from './overlays';

function show(kind: OverlayKind, extra: Partial<OverlayRequest<string>> = {}) {
  let handle: ReturnType<typeof Overlays.show<string>> | undefined;
  act(() => {
    handle = Overlays.show<string>({
      kind,
      render: () => <Text testID={`content-${kind}`}>{kind}</Text>,
      ...extra,
    });
  });
  return handle!;
}

resetOverlaysAroundEach();

describe('OverlayHost', () => {
  it('renders the overlays bottom to top and drops a closed one', () => {
    render(<OverlayHost />);
    const sheet = show('bottomSheet');
    show('dialog');
    expect(screen.getAllByText(/bottomSheet|dialog/).map((node) => node.props.children)).toEqual([
      'bottomSheet',
      'dialog',
    ]);
    act(() => sheet.close());
    expect(screen.queryByTestId('content-bottomSheet')).toBeNull();
    expect(screen.getByTestId('content-dialog')).toBeOnTheScreen();
  });

  it('shows what was opened before it mounted', () => {
    show('progress');
    render(<OverlayHost />);
    expect(screen.getByTestId('content-progress')).toBeOnTheScreen();
  });

  it('hands the overlay its handle, so its own control closes it with a result', async () => {
    render(<OverlayHost />);
    let handle: ReturnType<typeof Overlays.show<string>> | undefined;
    act(() => {
      handle = Overlays.show<string>({
        kind: 'dialog',
        render: (own) => <Pressable testID="dialog-ok" onPress={() => own.close('ok')} />,
      });
    });
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await expect(handle!.result).resolves.toBe('ok');
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
  });

  it.each([
    { kind: 'dialog', extra: {}, closes: true },
    { kind: 'dialog', extra: { barrierDismissible: false }, closes: false },
    { kind: 'bottomSheet', extra: {}, closes: true },
    { kind: 'bottomSheet', extra: { barrierDismissible: false }, closes: false },
    { kind: 'progress', extra: {}, closes: false },
  ] as const)(
    'a tap on the barrier of a $kind ($extra) closes it: $closes',
    async ({ kind, extra, closes }) => {
      render(<OverlayHost />);
      const handle = show(kind, extra);
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      expect(handle.isOpen).toBe(!closes);
      if (closes) await expect(handle.result).resolves.toBeUndefined();
    },
  );

  it('gives a snackbar no barrier', () => {
    render(<OverlayHost />);
    show('snackbar');
    expect(screen.getByTestId('content-snackbar')).toBeOnTheScreen();
    expect(screen.queryByTestId('overlay-barrier')).toBeNull();
  });

  it.each([
    [undefined, 'flex-end'],
    ['bottom', 'flex-end'],
    ['top', 'flex-start'],
  ] as const)('stands a snackbar asked for the %p edge at the %s', (edge, justifyContent) => {
    render(<OverlayHost />);
    show('snackbar', { edge });
    // The nearest frame above the content that places it.
    let node = screen.getByTestId('content-snackbar').parent;
    while (node && StyleSheet.flatten(node.props.style)?.justifyContent === undefined) {
      node = node.parent;
    }
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ justifyContent });
  });

  it.each([
    { barrierColor: undefined, expected: 'rgba(0,0,0,0.54)' },
    { barrierColor: 'rgba(0,0,0,0.15)', expected: 'rgba(0,0,0,0.15)' },
  ])('colours the barrier $expected', ({ barrierColor, expected }) => {
    render(<OverlayHost />);
    show('progress', { barrierColor });
    expect(screen.getByTestId('overlay-barrier')).toHaveStyle({ backgroundColor: expected });
  });

  describe('a notice swiped away', () => {
    /** The view that takes the notice's swipes. */
    const swipeArea = () => {
      let node = screen.getByTestId('content-snackbar').parent;
      while (node && node.props.onResponderGrant === undefined) node = node.parent;
      if (!node) throw new Error('the notice takes no swipes');
      return node;
    };

    it.each<[string, 'ios' | 'android', number, number]>([
      ['up on iOS', 'ios', 0, -60],
      ['down on iOS', 'ios', 0, 60],
      ['sideways on Android', 'android', 60, 0],
      ['the other way on Android', 'android', -60, 0],
    ])('goes when swiped %s', (_case, os, dx, dy) => {
      jest.replaceProperty(Platform, 'OS', os);
      render(<OverlayHost />);
      const notice = show('snackbar');
      dragBy(swipeArea(), dx, dy);
      expect(notice.isOpen).toBe(false);
    });

    it.each<[string, 'ios' | 'android', number, number]>([
      ['sideways on iOS', 'ios', 60, 0],
      ['up or down on Android', 'android', 0, -60],
    ])('leaves a swipe %s alone', (_case, os, dx, dy) => {
      jest.replaceProperty(Platform, 'OS', os);
      render(<OverlayHost />);
      show('snackbar');
      expect(() => dragBy(swipeArea(), dx, dy)).toThrow('The view does not take this move');
    });
  });

  describe('bottom sheet drag', () => {
    const event = {} as GestureResponderEvent;
    const gesture = (dy: number, vy = 0, dx = 0) => ({ dx, dy, vy }) as PanResponderGestureState;

    function showSheet(extra: Partial<OverlayRequest<string>> = {}): {
      sheet: ReturnType<typeof show>;
      callbacks: PanResponderCallbacks;
    } {
      const create = PanResponder.create;
      let callbacks: PanResponderCallbacks | undefined;
      const spy = jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
        callbacks = config;
        return create(config);
      });
      render(<OverlayHost />);
      const sheet = show('bottomSheet', extra);
      spy.mockRestore();
      return { sheet, callbacks: callbacks! };
    }

    it.each([
      { name: 'a drag past a third of its height', release: gesture(110), closes: true },
      { name: 'a fling down', release: gesture(40, 1.5), closes: true },
      { name: 'a short slow drag', release: gesture(90, 0.2), closes: false },
    ])('$name closes it: $closes', ({ release, closes }) => {
      const { sheet, callbacks } = showSheet();
      fireEvent(screen.getByTestId('overlay-sheet'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
      });
      act(() => callbacks.onPanResponderRelease?.(event, release));
      expect(sheet.isOpen).toBe(!closes);
    });

    it.each([
      { name: 'a downward drag', move: gesture(20), extra: {}, claimed: true },
      { name: 'a sideways drag', move: gesture(20, 0, 40), extra: {}, claimed: false },
      { name: 'an upward drag', move: gesture(-20), extra: {}, claimed: false },
      {
        name: 'a downward drag on a sheet that is not dismissible',
        move: gesture(20),
        extra: { barrierDismissible: false },
        claimed: false,
      },
    ])('$name is taken by the sheet: $claimed', ({ move, extra, claimed }) => {
      const { callbacks } = showSheet(extra);
      expect(callbacks.onMoveShouldSetPanResponder?.(event, move)).toBe(claimed);
    });
  });
});
