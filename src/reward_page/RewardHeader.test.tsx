import { render, screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

import { locator } from '../common/locator/locator';
import { Club } from '../common/theme/Club';
import { Auth } from '../data/Auth';
import { AppNavigator, container } from '../framework';
import { keyValueStore } from '../platform/keyValueStore';
import { resetKeyValueStore } from '../platform/keyValueStore.fake';
import { registerServices } from '../registerServices';
import { RewardHeader } from './RewardHeader';
import { Rewards } from './Rewards';

afterEach(() => {
  container.reset();
  locator.reset();
  jest.restoreAllMocks();
});

it.each([
  [359, 'reward-header-compact'],
  [360, 'reward-header-mobile'],
  [600, 'reward-header-mobile'],
])('a screen %s wide shows the %s header', async (width, testID) => {
  const size: ScaledSize = { width, height: 800, scale: 2, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
  resetKeyValueStore({ user: { first_name: 'Zoë', last_name: 'Marlow' } });
  await keyValueStore.open();
  await registerServices(locator);
  container.put(new Auth(), { permanent: true });
  const page = () => <RewardHeader rewards={new Rewards(1250)} />;
  render(
    <AppNavigator
      routes={[{ name: '/member-rewards', page }]}
      initialRoute="/member-rewards"
      theme={Club.createLightTheme(0xffb8474f)}
    />,
  );
  await screen.findByTestId(testID);
});
