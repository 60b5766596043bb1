/*
 * Shows the full-screen key tag in a navigator and drags its card to check when onClose is called.
 * The helper fixes the window size, then returns the close spy with the card height, from which
 * the tests work out their drag distances.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

import { SubMember } from '../common/models/SubMember';
import { User } from '../common/models/User';
import { screenHeight, topPadding } from '../common/theme/screenMetrics';
import { dragBy, fakeTimersAroundEach, renderWithNavigator, settle } from '../test-utils';
import { KeyTagFull } from './KeyTagFull';

async function showFullCard() {
  const size: ScaledSize = { width: 390, height: 844, scale: 3, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
  const onClose = jest.fn();
  const user = User.fromJson({ first_name: 'Ann', barcode: '100', show_code_39_barcode: true });
  await renderWithNavigator({
    routes: [
      {
        name: '/check-in',
        // The barcode comes first in the SubMember constructor, then the first name.
        page: () => (
          <KeyTagFull member={new SubMember('100', 'Ann')} user={user} onClose={onClose} />
        ),
      },
    ],
  });
  // The card fills the screen below the status area, 16 from each edge.
  const cardHeight = screenHeight() - topPadding() - 32;
  return { onClose, cardHeight };
}

/** The dragged card: the page's only child. */
const card = () => screen.getByTestId('keytag-full').children[0] as Parameters<typeof dragBy>[0];

fakeTimersAroundEach();

afterEach(() => jest.restoreAllMocks());

describe('dragging the full key tag down', () => {
  // The limit itself is not enough: a drag of exactly 0.75 of the height springs back, and one
  // point more closes the card, once.
  it.each([
    ['to just 75 % of its height', false, 0],
    ['just past 75 % of its height', true, 1],
  ])('%s closes it: %s', async (_case, closes, past) => {
    const { onClose, cardHeight } = await showFullCard();
    dragBy(card(), 0, cardHeight * 0.75 + past);
    await settle();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // The sideways case has a dy of 20, above the 8-point minimum, and is refused only because its
  // dx of 300 is larger.
  it.each([
    ['upwards', 0, -600],
    ['sideways', 300, 20],
  ])('a drag %s is not taken', async (_case, dx, dy) => {
    await showFullCard();
    expect(() => dragBy(card(), dx, dy)).toThrow('does not take this move');
  });
});
