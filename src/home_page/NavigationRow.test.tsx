/*
 * Checks the row's geometry at two screen widths by reading its flattened styles, as the test
 * renderer computes no real layout. The light theme is set once for the suite, while the window
 * size is changed for each case and put back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ClubButton } from '../common/models/ClubButton';
import { User } from '../common/models/User';
import { Club } from '../common/theme/Club';
import { Nav } from '../framework';
import { NavigationRow } from './NavigationRow';

beforeAll(() => Nav.changeTheme(Club.createLightTheme(0xffb8474f)));
const original = Dimensions.get('window');
// Dimensions is shared by the whole module, so a width left at 320 would carry over into whatever
// renders next.
afterEach(() => Dimensions.set({ window: original, screen: original }));

const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('NavigationRow', () => {
  it.each([390, 320])(
    'at %d wide, the card is the screen less 32 with the tile over its left end',
    (width) => {
      const window = { ...Dimensions.get('window'), width };
      // Has to come before the render, because the row works out its width while rendering: 390
      // gives a card of 358, and 320 gives 288.
      Dimensions.set({ window, screen: window });
      render(
        <NavigationRow
          user={User.empty()}
          button={ClubButton.fromJson({ title: 'Tracker' })}
          onTap={() => {}}
          testID="row"
        />,
      );
      const card = boxOf('row');
      const tile = boxOf('row-tile');
      expect(card.width).toBe(width - 32);
      expect(card.marginLeft ?? 0).toBe(0);
      // The tile, 80 across, lies within the card's first 90 and the title starts after it.
      expect(tile.left).toBeGreaterThanOrEqual(0);
      // With the row's present sizes this is 5 + 80 = 85, and the card's left padding is 101.
      expect(Number(tile.left) + 80).toBeLessThanOrEqual(90);
      expect(card.paddingLeft).toBeGreaterThanOrEqual(Number(tile.left) + 80);
    },
  );
});
