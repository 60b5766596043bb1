import { fireEvent, screen } from '@testing-library/react-native';

import { container } from '../framework';
import { User } from '../common/models/User';
import { renderWithNavigator, resetServicesAfterEach, startedWith } from '../test-utils';
import { BannerView } from './BannerView';
import { HomeController } from './HomeController';

async function showBanners(launching: boolean) {
  await startedWith({
    user: {
      ...User.empty().toJson(),
      banner_images: [
        { link_url: 'https://club.example.com/a', display_duration: 5, image_url: 'https://i/1' },
        { link_url: '', display_duration: 5, image_url: 'https://i/2' },
      ],
    },
  });
  const home = container.put(new HomeController());
  home.launching = launching;
  const launch = jest.spyOn(home, 'launchLinkUrl').mockResolvedValue(undefined);
  await renderWithNavigator({ routes: [{ name: '/home', page: () => <BannerView /> }] });
  await screen.findAllByTestId('home-banner-1');
  return launch;
}

resetServicesAfterEach();
afterEach(() => jest.restoreAllMocks());

describe('banner taps', () => {
  it.each([
    ['a banner with a link opens it', false, 0, ['https://club.example.com/a']],
    ['a banner without a link does nothing', false, 1, []],
    ['a tap while another launch runs does nothing', true, 0, []],
  ])('%s', async (_case, launching, index, opened) => {
    const launch = await showBanners(launching);
    fireEvent.press(screen.getAllByTestId(`home-banner-${index}`)[0]!);
    expect(launch.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
