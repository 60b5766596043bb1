/*
 * Mounts the check-in page in a navigator with two key tag notices and drags the first one to find
 * which moves remove it. Cases go through showKeyTag, which fixes the window size and the fake
 * reply before rendering, because the page loads its notices on opening. Removal is checked both
 * on the screen and in the stored hidden ids.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { dragBy, fakeTimersAroundEach, renderWithNavigator, settle } from '../test-utils';
import { CheckInPage } from './CheckInPage';
import { keyTagFakes } from './keyTagTestKit';
import { HIDDEN_NOTICES_KEY } from './TagController';

const getNotifications = jest.fn<Promise<readonly unknown[] | undefined>, [string]>();

async function showKeyTag(height = 844) {
  const size: ScaledSize = { width: 390, height, scale: 3, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
  await keyTagFakes({ user: { first_name: 'Ann' }, api: { getNotifications } });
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
  // The window is 390 wide and the limit is 0.4 of that, 156: a drag of exactly 156 springs back,
  // 157 removes the notice. The sign of dx plays no part in the limit.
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
    // The helper throws when the box refuses the gesture; a dx of 4 misses the 8-point minimum and
    // is also smaller than the 200 of vertical travel.
    expect(() => dragBy(screen.getByTestId('keytag-notice-5'), 4, -200)).toThrow(
      'does not take this move',
    );
  });

  // 600 is the first height that no longer counts as a small phone.
  it.each([
    [599, 80],
    [600, 110],
  ])('on a screen %s high each notice is %s high', async (height, box) => {
    await showKeyTag(height);
    expect(screen.getByTestId('keytag-notice-5')).toHaveStyle({ height: box });
  });
});
