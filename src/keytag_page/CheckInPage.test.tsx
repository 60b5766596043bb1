import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SubMember } from '../common/models/SubMember';
import { User } from '../common/models/User';
import { Club } from '../common/theme/Club';
import { Nav } from '../framework';
import { CheckInPage } from './CheckInPage';
import { ClubCard } from './ClubCard';
import { keyTagFakes } from './keyTagTestKit';
import { fakeTimersAroundEach, settle } from '../test-utils';

const getNotifications = jest.fn<Promise<readonly unknown[] | undefined>, [string]>();

beforeAll(() => Nav.changeTheme(Club.createDarkTheme(0xffb8474f)));

const setUp = (user: Record<string, unknown>) => keyTagFakes({ user, api: { getNotifications } });

beforeEach(() => getNotifications.mockReset().mockResolvedValue([]));

const family = {
  first_name: 'Ann',
  barcode: '100',
  show_code_39_barcode: true,
  subordinate_members: [
    { first_name: 'Bo', barcode: '101' },
    { first_name: 'Cy', barcode: '102' },
  ],
};

// The card list batches its updates on a timer, which on real timers a busy machine could fire
// between the test's end and its unmount, outside act.
fakeTimersAroundEach();

describe('CheckInPage', () => {
  it('shows a card for the member and each family member, in order, and the tag notices', async () => {
    getNotifications.mockResolvedValue([
      { id: 5, title: 'Pool closed', show_on_keytag: true },
      { id: 6, title: 'Not for the tag' },
    ]);
    await setUp(family);
    render(<CheckInPage />);
    await settle();
    expect(await screen.findByTestId('keytag-notice-5')).toHaveTextContent(/Pool closed/);
    expect(screen.queryByTestId('keytag-notice-6')).toBeNull();
    expect(screen.getByTestId('page-check-in')).toHaveTextContent(/My Keytag/);
    const codes = [0, 1, 2].map((index) =>
      within(screen.getByTestId(`keytag-card-${index}`)).getByTestId('keytag-barcode'),
    );
    expect(codes.map((code) => code.props.children)).toEqual(['*100*', '*101*', '*102*']);
    expect(screen.queryByTestId('keytag-card-3')).toBeNull();
  });

  it('expands a card to the full card with its barcode line, and closes it', async () => {
    await setUp(family);
    render(<CheckInPage />);
    await settle();
    expect(screen.queryByText('Barcode: 101')).toBeNull();
    fireEvent.press(within(screen.getByTestId('keytag-card-1')).getByTestId('keytag-expand'));
    const full = screen.getByTestId('keytag-full');
    expect(within(full).getByText('Barcode: 101')).toBeTruthy();
    fireEvent.press(within(full).getByTestId('keytag-full-close'));
    expect(screen.queryByTestId('keytag-full')).toBeNull();
  });
});

describe('ClubCard codes', () => {
  it.each<[boolean | null, boolean, boolean, boolean]>([
    [true, false, true, false],
    [false, true, false, true],
    [true, true, true, true],
    [false, false, false, false],
    [null, true, false, true],
  ])('show_qr_code %s, show_code_39_barcode %s', (qr, code39, showsQr, showsCode39) => {
    const user = User.fromJson({ show_qr_code: qr, show_code_39_barcode: code39 });
    render(
      <ClubCard
        user={user}
        member={new SubMember('12345', 'Ann')}
        label="Expand"
        onTap={() => {}}
      />,
    );
    expect(screen.queryByTestId('keytag-qr') !== null).toBe(showsQr);
    expect(screen.queryAllByText('*12345*')).toHaveLength(showsCode39 ? 2 : 0);
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByTestId('keytag-expand')).toBeTruthy();
  });

  it('shows no code for a person without a barcode', () => {
    const user = User.fromJson({ show_qr_code: true, show_code_39_barcode: true });
    render(
      <ClubCard
        user={user}
        member={new SubMember(undefined, 'Bo')}
        label="Expand"
        onTap={() => {}}
      />,
    );
    expect(screen.queryByTestId('keytag-qr')).toBeNull();
    expect(screen.queryByTestId('keytag-barcode')).toBeNull();
  });
});

describe('ClubCard Code 39 area', () => {
  const original = Dimensions.get('window');
  // At the system's own text size, so that the fitted sizes are the font's.
  const setWindowHeight = (height: number) => {
    const window = { ...original, height, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
  };
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  const card = (barcode: string, label = 'Expand') => (
    <ClubCard
      user={User.fromJson({ show_code_39_barcode: true })}
      member={new SubMember(barcode, 'Ann')}
      label={label}
      onTap={() => {}}
    />
  );
  const areaHeight = () =>
    Number(StyleSheet.flatten(screen.getByTestId('keytag-code39').props.style).height);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('grows and shrinks over 250 ms as the window crosses the small-phone height', () => {
    setWindowHeight(568);
    render(card('12345'));
    expect(areaHeight()).toBe(80);
    for (const [windowHeight, from, to] of [
      [844, 80, 100],
      [568, 100, 80],
    ] as const) {
      setWindowHeight(windowHeight);
      advance(125);
      const halfway = areaHeight();
      expect(Math.min(from, to) < halfway && halfway < Math.max(from, to)).toBe(true);
      advance(150);
      expect(areaHeight()).toBe(to);
    }
  });

  it('keeps the full-screen card at 100 on a small phone', () => {
    setWindowHeight(568);
    render(card('12345', 'Close'));
    expect(areaHeight()).toBe(100);
  });

  // Code 39 draws 0.48 em a character; the card gives the two lines 240 of width here.
  it.each([
    ['the demo barcode keeps the largest size', '20011245', 48],
    ['a 20-digit barcode goes below 32 to fit', '12345678901234567890', 22],
  ])('%s', (_, barcode, size) => {
    setWindowHeight(844);
    render(card(barcode));
    const line = screen.getByTestId('keytag-barcode');
    fireEvent(line, 'layout', { nativeEvent: { layout: { width: 240, height: 50 } } });
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(size);
    expect((barcode.length + 2) * 0.48 * size).toBeLessThanOrEqual(240);
  });
});
