import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import type { AppTheme } from '../base/AppTheme';
import { appFonts } from '../common/theme/appFonts';
import { argbToCss } from '../base/argbToCss';
import { themGradient } from '../common/theme/themeValues';
import { API } from '../data/API';
import { container, Nav } from '../framework';
import { scaleValueByScreenHeight } from '../common/theme/screenMetrics';
import { ArcPosition, ArcShape } from '../common/widgets/ArcShape';
import {
  bothThemes,
  contrastOf,
  labelFits,
  renderWithNavigator,
  resetOverlaysAroundEach,
  settle,
  startedWith,
} from '../test-utils';
import { AppointmentController } from './AppointmentController';
import { AppointmentPage } from './AppointmentPage';

const TYPES = {
  event_types: [
    { event_type_id: 2, label: 'Massage Therapy', can_join_event: false },
    { event_type_id: 1, label: 'Personal Training', can_join_event: true },
  ],
};

const JONAS = {
  label: 'Jonas Okafor',
  resource_id: 'R2',
  duration: 60,
  times: [
    ...['09:00', '13:00', '17:30'].map((time) => ({ time, tr: false, enabled: true })),
    // Shown dimmed on the card, and not at all on the time step.
    { time: '15:00', tr: false, enabled: false },
  ],
};

/** `shared`: as the schedule screen does, one wizard controller across runs. */
async function openWizard({ theme, shared = false }: { theme?: AppTheme; shared?: boolean } = {}) {
  await startedWith({
    user: { ...User.empty().toJson(), session_key: 'session-1' },
    session_key: 'session-1',
  });
  if (shared) container.put(new AppointmentController());
  const apiCall = jest.spyOn(API.prototype, 'apiCall').mockImplementation(async (_url, body) => {
    const { action } = body as { action: string };
    if (action === 'get') return TYPES;
    if (action === 'getTimes') return { resources: instructors };
    return { error: false };
  });
  await renderWithNavigator({
    routes: ['/home', { name: '/create-appointment', page: () => <AppointmentPage /> }],
    theme,
  });
  return { apiCall, ...(await runWizard()) };
}

let instructors: unknown[] = [];

async function runWizard(): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = Nav.toNamed('/create-appointment');
  });
  await screen.findByTestId('event-type-1');
  await settle();
  return { closed };
}

/** The step on show; the one the pager leaves is drawn hidden from screen readers until it is gone. */
const step = (n: number) => {
  const page = screen.getByTestId(`step-${n}`);
  expect(page.props['aria-hidden']).toBe(false);
  return within(page);
};

const layoutOf = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** From the types to Jonas's times tomorrow, once the time step has shown its spinner. */
async function chooseUpToTimes() {
  fireEvent.press(screen.getByTestId('event-type-1'));
  await settle();
  fireEvent.press(step(2).getAllByTestId(/^calendar-day-/)[1]!);
  await settle();
  fireEvent.press(step(2).getByTestId('instructor-R2'));
  await settle(1200);
}

/** From the types to the confirmation of 13:00 tomorrow with Jonas. */
async function chooseUpToConfirmation() {
  await chooseUpToTimes();
  fireEvent.press(step(3).getByTestId('time-13:00'));
  await settle();
}

interface DrawnText {
  text: string;
  style: TextStyle;
  /** The colour of the nearest plain background behind it; none over a gradient. */
  ground: string | undefined;
  opacity: number;
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const paints = (node: ReactTestInstance) =>
  (isHost(node) && String(node.type).startsWith('RNSVG')) || node.props.colors !== undefined;

/** Whether a picture or gradient laid out over the whole of a parent is drawn before `node`. */
function paintedBehind(node: ReactTestInstance): boolean {
  const siblings = node.parent?.children ?? [];
  for (const sibling of siblings) {
    if (sibling === node) return false;
    if (typeof sibling === 'string') continue;
    const host = isHost(sibling) ? sibling : sibling.findAll(isHost)[0];
    const layer = StyleSheet.flatten(host?.props.style) as { position?: string } | undefined;
    if (layer?.position === 'absolute' && (paints(sibling) || sibling.findAll(paints).length > 0)) {
      return true;
    }
  }
  return false;
}

/** Every text of a tree as it is drawn: its style over its enclosing texts', and what lies behind. */
function drawnTexts(root: ReactTestInstance, canvas: string): DrawnText[] {
  const texts = root.findAll(
    (node) =>
      (node.type as unknown) === 'Text' && node.children.some((child) => typeof child === 'string'),
  );
  return texts.map((node) => {
    const styles: TextStyle[] = [];
    let ground: string | undefined;
    let groundFound = false;
    let opacity = 1;
    for (let at: ReactTestInstance | null = node; at; at = at.parent) {
      if (!groundFound && paintedBehind(at)) groundFound = true;
      if (typeof at.type !== 'string') continue;
      const style = (StyleSheet.flatten(at.props.style) ?? {}) as TextStyle;
      if ((at.type as unknown) === 'Text') styles.unshift(style);
      opacity *= typeof style.opacity === 'number' ? style.opacity : 1;
      if (groundFound) continue;
      if (at.props.colors !== undefined) {
        groundFound = true;
      } else if (
        typeof style.backgroundColor === 'string' &&
        style.backgroundColor.startsWith('rgb(')
      ) {
        ground = style.backgroundColor;
        groundFound = true;
      }
    }
    return {
      text: node.children.filter((child) => typeof child === 'string').join(''),
      style: Object.assign({}, ...styles) as TextStyle,
      ground: groundFound ? ground : canvas,
      opacity,
    };
  });
}

const ICON_FONTS = ['BoxIcons', 'WeatherIcons'];
const BOLD_FONTS = ['Rubik_800ExtraBold', 'Anton_400Regular'];

/** What a member could not read: a system font, under 11 px, or too little contrast. */
function unreadable(texts: DrawnText[]): string[] {
  const faults: string[] = [];
  for (const { text, style, ground, opacity } of texts) {
    // Not drawn yet: an auto-sized label shows once it knows its width.
    if (opacity === 0) continue;
    const family = style.fontFamily ?? 'the system font';
    if (!(family in appFonts)) faults.push(`"${text}" in ${family}`);
    if (ICON_FONTS.includes(family)) continue;
    const size = style.fontSize ?? 14;
    if (size < 11) faults.push(`"${text}" at ${size} px`);
    if (ground === undefined || typeof style.color !== 'string') continue;
    const large = size >= 24 || (size >= 18.66 && BOLD_FONTS.includes(family));
    const ratio = contrastOf(style.color, ground, opacity);
    if (ratio < (large ? 3 : 4.5)) faults.push(`"${text}" at ${ratio.toFixed(2)}:1`);
  }
  return faults;
}

// On fake timers, so that a step's move and what it sets off (the back arrow fades in once the
// move is half done) end inside act, however busy the machine.
resetOverlaysAroundEach();

const testWindow = Dimensions.get('window');

afterEach(() => {
  Dimensions.set({ window: testWindow, screen: testWindow });
  container.reset();
  locator.reset();
  jest.restoreAllMocks();
});

test('a type that cannot be booked explains itself and the wizard stays on the first step', async () => {
  await openWizard();
  expect(screen.getByTestId('page-title')).toHaveTextContent('Select Appointment');
  fireEvent.press(screen.getByTestId('event-type-2'));
  await settle();
  expect(screen.getByTestId('information-dialog-title')).toHaveTextContent('Class Unavailable');
  expect(screen.getByTestId('page-title')).toHaveTextContent('Select Appointment');
});

test('a bookable type moves to the date step, which asks for its times today', async () => {
  const { apiCall } = await openWizard();
  fireEvent.press(screen.getByTestId('event-type-1'));
  await settle();
  expect(screen.getByTestId('page-title')).toHaveTextContent('Pick A Date');
  const times = apiCall.mock.calls.find(([, body]) => body.action === 'getTimes');
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  expect(times?.[1]).toMatchObject({
    event_type_id: '1',
    date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
  });
  expect(await screen.findByTestId('instructors-empty')).toHaveTextContent('No results.');
});

test('after a booking the success dialog shows over the confirmation, and the next run starts on the first step', async () => {
  instructors = [JONAS];
  const { closed } = await openWizard({ shared: true });
  await chooseUpToConfirmation();
  fireEvent.press(screen.getByTestId('confirm-booking'));
  await settle();
  expect(screen.getByTestId('information-dialog-title')).toHaveTextContent('Success');
  expect(screen.getByTestId('page-title')).toHaveTextContent('Confirm And Book');
  expect(step(4).getByTestId('confirmation-time')).toHaveTextContent('1:00PM');
  fireEvent.press(screen.getByTestId('information-dialog-button'));
  await settle();
  await expect(closed).resolves.toBe(true);

  await runWizard();
  expect(screen.getByTestId('page-title')).toHaveTextContent('Select Appointment');
  const first = StyleSheet.flatten(screen.getByTestId('step-1').props.style);
  expect(first.transform).toEqual([{ translateX: 0 }]);
  expect(step(1).getByTestId('event-type-1')).toBeTruthy();
});

test('at 320 wide the long step titles shrink to fit their one line', async () => {
  instructors = [JONAS];
  // Between the close icon and the empty place across from it.
  const box = 320 - 2 * (56 + 16);

  const window = { width: 320, height: 568, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  await openWizard();
  expect(screen.getByTestId('page-title')).toHaveTextContent('Select Appointment');
  expect(labelFits('page-title', box)).toBe(true);
  await chooseUpToConfirmation();
  expect(screen.getByTestId('page-title')).toHaveTextContent('Confirm And Book');
  expect(labelFits('page-title', box)).toBe(true);
});

test('the time step fades out at the edges it can still be scrolled towards', async () => {
  instructors = [JONAS];
  await openWizard();
  await chooseUpToTimes();
  fireEvent.scroll(step(3).getByTestId('time-step'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 200 },
      layoutMeasurement: { width: 390, height: 500 },
      contentSize: { width: 390, height: 1000 },
    },
  });
  expect(step(3).getByTestId('fading-edges-start')).toBeTruthy();
  expect(step(3).getByTestId('fading-edges-end')).toBeTruthy();
});

test('the confirmation header ends in a shallow arc', async () => {
  instructors = [JONAS];
  await openWizard();
  await chooseUpToConfirmation();
  const header = step(4).getByTestId('confirmation-header');
  fireEvent(header, 'layout', layoutOf(300, 150));
  // 30 scaled by the test window's height.
  const arc = scaleValueByScreenHeight(30);
  expect(step(4).getByTestId('confirmation-header-shape').props.d).toBe(
    new ArcShape(ArcPosition.Bottom, arc).build(300, 150),
  );
});

// A light brand colour as well as a dark one: the header's white text was unreadable on the first.
describe.each([...bothThemes(0xff7b3fa0), ...bothThemes(0xffc792ea)])(
  'the confirmation ($theme)',
  ({ build }) => {
    test("draws its header texts readable over every colour of the header's gradient", async () => {
      const theme = build();
      instructors = [JONAS];
      await openWizard({ theme });
      await chooseUpToConfirmation();
      const header = step(4).getByTestId('confirmation-header');
      const texts = drawnTexts(header, argbToCss(theme.canvasColor));
      expect(texts.map(({ text }) => text)).toEqual(
        expect.arrayContaining(['Jonas Okafor', 'Personal Training']),
      );
      for (const stop of themGradient(theme).colors) {
        expect(unreadable(texts.map((text) => ({ ...text, ground: argbToCss(stop) })))).toEqual([]);
      }
    });
  },
);

describe.each(bothThemes(0xff7b3fa0))('every step ($theme)', ({ build }) => {
  test("is drawn in the theme's fonts, at 11 px or more, and readable on what lies behind", async () => {
    const theme = build();
    const canvas = argbToCss(theme.canvasColor);
    // One instructor with times tomorrow, one without any, so that both cards show.
    instructors = [JONAS, { ...JONAS, label: 'Hannah Berg', resource_id: 'R3', times: [] }];
    await openWizard({ theme });
    const faults = unreadable(drawnTexts(screen.getByTestId('step-1'), canvas));
    fireEvent.press(screen.getByTestId('event-type-1'));
    await settle();
    fireEvent.press(step(2).getAllByTestId(/^calendar-day-/)[1]!);
    await settle();
    faults.push(...unreadable(drawnTexts(screen.getByTestId('step-2'), canvas)));
    fireEvent.press(step(2).getByTestId('instructor-R2'));
    await settle(1200);
    faults.push(...unreadable(drawnTexts(screen.getByTestId('step-3'), canvas)));
    fireEvent.press(step(3).getByTestId('time-13:00'));
    await settle();
    fireEvent(step(4).getByTestId('confirmation-header'), 'layout', layoutOf(300, 150));
    faults.push(...unreadable(drawnTexts(screen.getByTestId('step-4'), canvas)));
    expect(faults).toEqual([]);
  });
});

test('the close icon closes the wizard without a result', async () => {
  const { closed } = await openWizard();
  fireEvent.press(screen.getByTestId('appointment-close'));
  await settle();
  await expect(closed).resolves.toBeUndefined();
  expect(screen.getByTestId('page-/home')).toBeTruthy();
});
