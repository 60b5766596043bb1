import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  type GestureResponderEvent,
  PanResponder,
  type PanResponderCallbacks,
  type PanResponderGestureState,
  Text,
} from 'react-native';

import { container, Nav, OverlayHost, Overlays } from '../../framework';
import { bothThemes } from '../../test-utils';
import { Club } from '../theme/Club';
import type { DialogResponse } from './DialogResponse';
import { DialogService } from './DialogService';
import { InformationDialog } from './InformationDialog';
import type { MenuItem } from './MenuItem';
import { ProgressSnackbar } from './ProgressSnackbar';

const items: MenuItem[] = ['Light', 'Dark', 'System'].map((title) => ({
  title,
  icon: <Text>icon</Text>,
  trailing: null,
}));

let service: DialogService;
let drag: PanResponderCallbacks | undefined;

function open(show: (dialogs: DialogService) => Promise<DialogResponse>): Promise<DialogResponse> {
  let result: Promise<DialogResponse> | undefined;
  const create = PanResponder.create;
  const spy = jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
    drag = config;
    return create(config);
  });
  act(() => {
    result = show(service);
  });
  spy.mockRestore();
  return result!;
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

function dragDown() {
  fireEvent(screen.getByTestId('overlay-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  act(() =>
    drag?.onPanResponderRelease?.(
      {} as GestureResponderEvent,
      {
        dx: 0,
        dy: 200,
        vy: 0,
      } as PanResponderGestureState,
    ),
  );
}

/** Whether the promise has settled once the pending work has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await act(async () => {});
  return done;
}

const alert = (s: DialogService) => s.showDialog('Something went wrong');
const confirmation = (s: DialogService) => s.showConfirmationDialog('Sure?', 'Log Out');
const custom = (s: DialogService) =>
  s.showCustomDialog(<InformationDialog title="Done" description="Saved" buttonTitle="OK" />);
const sheet = (s: DialogService) => s.showBottomSheet(items, () => {});

beforeEach(() => {
  jest.useFakeTimers();
  Nav.changeTheme(Club.createLightTheme(0xffb8474f));
  service = new DialogService();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    Overlays.closeAll();
    jest.runOnlyPendingTimers();
  });
  container.delete(ProgressSnackbar);
  jest.useRealTimers();
});

describe.each(bothThemes(0xffb8474f))('DialogService answers in the $theme theme', ({ build }) => {
  beforeEach(() => Nav.changeTheme(build()));

  it.each([
    {
      dialog: 'alert',
      show: alert,
      how: 'its button',
      answer: () => press('alert-confirm'),
      confirmed: true,
    },
    {
      dialog: 'alert',
      show: alert,
      how: 'a barrier tap',
      answer: () => press('overlay-barrier'),
      confirmed: false,
    },
    {
      dialog: 'alert',
      show: alert,
      how: 'back',
      answer: () => act(() => Nav.back()),
      confirmed: false,
    },
    {
      dialog: 'confirmation',
      show: confirmation,
      how: 'confirm',
      answer: () => press('alert-confirm'),
      confirmed: true,
    },
    {
      dialog: 'confirmation',
      show: confirmation,
      how: 'cancel',
      answer: () => press('alert-cancel'),
      confirmed: false,
    },
    {
      dialog: 'confirmation',
      show: confirmation,
      how: 'a barrier tap',
      answer: () => press('overlay-barrier'),
      confirmed: false,
    },
    {
      dialog: 'confirmation',
      show: confirmation,
      how: 'back',
      answer: () => act(() => void Overlays.closeTop()),
      confirmed: false,
    },
    {
      dialog: 'custom',
      show: custom,
      how: 'its own button',
      answer: () => press('information-dialog-button'),
      confirmed: false,
    },
    {
      dialog: 'custom',
      show: custom,
      how: 'a barrier tap',
      answer: () => press('overlay-barrier'),
      confirmed: false,
    },
    {
      dialog: 'custom',
      show: custom,
      how: 'back',
      answer: () => act(() => Nav.back()),
      confirmed: false,
    },
    {
      dialog: 'sheet',
      show: sheet,
      how: 'an entry',
      answer: () => press('menu-item-1'),
      confirmed: true,
    },
    {
      dialog: 'sheet',
      show: sheet,
      how: 'its close icon',
      answer: () => press('bottom-sheet-close'),
      confirmed: false,
    },
    {
      dialog: 'sheet',
      show: sheet,
      how: 'a barrier tap',
      answer: () => press('overlay-barrier'),
      confirmed: false,
    },
    { dialog: 'sheet', show: sheet, how: 'a drag down', answer: dragDown, confirmed: false },
    {
      dialog: 'sheet',
      show: sheet,
      how: 'back',
      answer: () => act(() => Nav.back()),
      confirmed: false,
    },
  ])('$dialog answered by $how: confirmed $confirmed', async ({ show, answer, confirmed }) => {
    const result = open(show);
    expect(service.pendingResult?.promise).toBe(result);
    answer();
    await expect(result).resolves.toEqual({ confirmed });
    expect(Overlays.count).toBe(0);
    expect(service.pendingResult).toBeUndefined();
  });
});

describe('DialogService completion', () => {
  it('a custom dialog without barrierDismissible ignores a tap outside', async () => {
    const result = open((s) =>
      s.showCustomDialog(<InformationDialog title="Done" description="Saved" buttonTitle="OK" />, {
        barrierDismissible: false,
      }),
    );
    press('overlay-barrier');
    expect(await settled(result)).toBe(false);
    press('information-dialog-button');
    await expect(result).resolves.toEqual({ confirmed: false });
  });

  it('a sheet entry closes the sheet and completes before onSelect hears its index', async () => {
    const seen: { index: number; open: number; pending: boolean }[] = [];
    const result = open((s) =>
      s.showBottomSheet(items, (index) =>
        seen.push({ index, open: Overlays.count, pending: s.pendingResult !== undefined }),
      ),
    );
    press('menu-item-1');
    expect(seen).toEqual([{ index: 1, open: 0, pending: false }]);
    await expect(result).resolves.toEqual({ confirmed: true });
  });

  it.each([
    { name: 'closing the later one first', first: 'later' },
    { name: 'closing the earlier one first', first: 'earlier' },
  ] as const)('two dialogs each get their own answer, $name', async ({ first }) => {
    const earlier = open(alert);
    const later = open(confirmation);
    expect(service.pendingResult?.promise).toBe(later);
    if (first === 'later') {
      press('alert-cancel');
      await expect(later).resolves.toEqual({ confirmed: false });
      expect(await settled(earlier)).toBe(false);
      press('alert-confirm');
      await expect(earlier).resolves.toEqual({ confirmed: true });
    } else {
      // The earlier caller may be answered from underneath, e.g. by a sign-out closing everything.
      act(() => Overlays.closeAll());
      await expect(earlier).resolves.toEqual({ confirmed: false });
      await expect(later).resolves.toEqual({ confirmed: false });
    }
    expect(service.pendingResult).toBeUndefined();
  });

  it('a button answers only its own dialog, not the one above it', async () => {
    const earlier = open(alert);
    const later = open(alert);
    const [lowerConfirm] = screen.getAllByTestId('alert-confirm');
    fireEvent.press(lowerConfirm!);
    await expect(earlier).resolves.toEqual({ confirmed: true });
    expect(await settled(later)).toBe(false);
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(service.pendingResult?.promise).toBe(later);
  });
});

describe('DialogService progress bar', () => {
  it('hideProgress takes down the bar under an unawaited alert and leaves the alert open', async () => {
    act(() => service.showProgress());
    const failure = open(alert);
    act(() => service.hideProgress());
    expect(screen.queryByTestId('progress-snackbar')).toBeNull();
    expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
    press('alert-confirm');
    await expect(failure).resolves.toEqual({ confirmed: true });
    expect(Overlays.count).toBe(0);
  });

  it('back does not close the bar; hideProgress does', () => {
    act(() => service.showProgress());
    act(() => Nav.back());
    expect(screen.getByTestId('progress-snackbar')).toBeOnTheScreen();
    press('overlay-barrier');
    expect(screen.getByTestId('progress-snackbar')).toBeOnTheScreen();
    act(() => service.hideProgress());
    expect(screen.queryByTestId('progress-snackbar')).toBeNull();
  });

  it('each show adds a bar and each hide takes one down', () => {
    act(() => {
      service.showProgress();
      service.showProgress();
    });
    expect(screen.getAllByTestId('progress-snackbar')).toHaveLength(2);
    act(() => service.hideProgress());
    expect(screen.getAllByTestId('progress-snackbar')).toHaveLength(1);
    act(() => service.hideProgress());
    expect(screen.queryByTestId('progress-snackbar')).toBeNull();
  });

  it('hideProgress without a bar leaves other overlays alone', async () => {
    const result = open(alert);
    act(() => service.hideProgress());
    expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
    expect(await settled(result)).toBe(false);
  });

  it('uses the registered snackbar, registering one when none is', () => {
    const registered = container.put(new ProgressSnackbar());
    act(() => service.showProgress());
    expect(service.progressSnackbar).toBe(registered);
    container.delete(ProgressSnackbar);
    act(() => service.showProgress());
    expect(container.find(ProgressSnackbar)).toBe(service.progressSnackbar);
    expect(service.progressSnackbar).not.toBe(registered);
  });
});
