import { act, screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { Utils } from '../common/utils/Utils';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import { keyValueStore } from '../platform/keyValueStore';
import { resetKeyValueStore } from '../platform/keyValueStore.fake';
import { dragBy, fakeTimersAroundEach, renderWithNavigator, settle } from '../test-utils';
import { CheckInPage } from './CheckInPage';
import { HIDDEN_NOTICES_KEY } from './TagController';

const getNotifications = jest.fn<Promise<readonly unknown[] | undefined>, [string]>();

async function showKeyTag(height = 844) {
  const size: ScaledSize = { width: 390, height, scale: 3, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
  resetKeyValueStore({ user: { session_key: 'S1', member_number: '42', first_name: 'Ann' } });
  await keyValueStore.open();
  locator.reset();
  locator.registerLazySingleton(API, () => ({ getNotifications }) as unknown as API);
  locator.registerLazySingleton(DialogService, () => ({}) as unknown as DialogService);
  container.reset();
  container.put(new Auth());
  container.put(new Utils());
  getNotifications.mockResolvedValue([
    { id: 5, title: 'Pool closed', show_on_keytag: true },
    { id: 6, title: 'Sauna open', show_on_keytag: true },
  ]);
  await renderWithNavigator({ routes: [{ name: '/check-in', page: () => <CheckInPage /> }] });
  await act(() => settle());
}

fakeTimersAroundEach();

afterEach(() => jest.restoreAllMocks());

describe("the key tag's notices", () => {
  it.each([
    ['a short swipe to the left', -150, false],
    ['a swipe just short of 40 % of the width', 156, false],
    ['a swipe past 40 % of the width', 157, true],
    ['a long swipe to the left', -300, true],
  ])('%s: the notice goes away: %s', async (_case, dx, gone) => {
    await showKeyTag();
    dragBy(screen.getByTestId('keytag-notice-5'), dx, 0);
    await act(() => settle());
    expect(screen.queryByTestId('keytag-notice-5') === null).toBe(gone);
    expect(screen.getByTestId('keytag-notice-6')).toBeTruthy();
    expect(keyValueStore.get(`${HIDDEN_NOTICES_KEY}42`) ?? []).toEqual(gone ? ['5'] : []);
  });

  it('an upward drag is the list scrolling, not a swipe', async () => {
    await showKeyTag();
    expect(() => dragBy(screen.getByTestId('keytag-notice-5'), 4, -200)).toThrow(
      'does not take this move',
    );
  });

  it.each([
    [599, 80],
    [600, 110],
  ])('on a screen %s high each notice is %s high', async (height, box) => {
    await showKeyTag(height);
    expect(screen.getByTestId('keytag-notice-5')).toHaveStyle({ height: box });
  });
});
