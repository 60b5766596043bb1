import { type ReactElement, useEffect, useState } from 'react';

import { Auth } from '../data/Auth';
import { container, useController } from '../framework';
import { BannerType } from '../common/models/BannerType';
import { CarouselController } from '../common/widgets/CarouselController';
import { CarouselSlider } from '../common/widgets/CarouselSlider';
import { BannerCard } from './BannerCard';
import { BannerTurner } from './BannerTurner';
import { HomeController } from './HomeController';

/** The club's banners at the top of the home screen, each shown for its own display time. */
export function BannerView(): ReactElement | null {
  // A refreshed member record brings its banners in.
  const auth = useController(Auth);
  const [homeController] = useState(() => container.find(HomeController));
  const [carouselController] = useState(CarouselController);
  const [turner] = useState(
    () =>
      new BannerTurner(
        () => void carouselController.nextPage(),
        () => carouselController.ready,
      ),
  );
  const banners = auth._retrieveUser().bannerImages;

  useEffect(() => {
    turner.setBanners(banners);
  }, [turner, banners]);
  useEffect(() => () => turner.dispose(), [turner]);

  if (banners.length === 0) return null;
  return (
    <CarouselSlider
      // A new number of banners is a new carousel: its pages and endless mode change with it.
      key={banners.length}
      testID="home-carousel"
      carouselController={carouselController}
      itemCount={banners.length}
      options={{
        aspectRatio: 16 / 9,
        viewportFraction: 0.85,
        initialPage: 0,
        enableInfiniteScroll: banners.length >= 2,
        onPageChanged: (index) => turner.pageChanged(index),
      }}
      itemBuilder={(index) => {
        const banner = banners[index];
        if (!banner) return null;
        return (
          <BannerCard
            testID={`home-banner-${index}`}
            type={BannerType.normal}
            imageUrl={banner.imageUrl}
            label={`Club banner ${index + 1} of ${banners.length}`}
            linked={banner.linkUrl !== ''}
            onTap={() => {
              if (!homeController.launching && banner.linkUrl !== '') {
                void homeController.launchLinkUrl(banner.linkUrl);
              }
            }}
          />
        );
      }}
    />
  );
}
