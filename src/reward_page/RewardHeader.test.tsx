import { screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

import { locator } from '../common/locator/locator';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import { registerServices } from '../registerServices';
import { RewardHeader } from './RewardHeader';
import { Rewards } from '../common/models/Rewards';
import { renderWithNavigator, resetServicesAfterEach, storeHolding } from '../test-utils';

resetServicesAfterEach();
afterEach(() => jest.restoreAllMocks());

it.each([
  [359, 'reward-header-compact'],
  [360, 'reward-header-mobile'],
  [600, 'reward-header-mobile'],
])('a screen %s wide shows the %s header', async (width, testID) => {
  const size: ScaledSize = { width, height: 800, scale: 2, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
  await storeHolding({ user: { first_name: 'Zoë', last_name: 'Marlow' } });
  await registerServices(locator);
  container.put(new Auth(), { permanent: true });
  await renderWithNavigator({
    routes: [{ name: '/member-rewards', page: () => <RewardHeader rewards={new Rewards(1250)} /> }],
  });
  await screen.findByTestId(testID);
});
