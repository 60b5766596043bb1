import { type ReactElement, useEffect, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { userAgent } from '../data/NetworkUtil';
import { Nav, type RouteName, useAppTheme, useController } from '../framework';
import { BoxIcons } from '../common/icons/BoxIcons';
import { CheckInPageArguments } from '../common/navigation/CheckInPageArguments';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { morvexGradient } from '../common/theme/MorvexGradient';
import {
  appbarWithPadding,
  bottomPadding,
  screenHeight,
  screenWidth,
  smallPhone,
} from '../common/theme/screenMetrics';
import { Utils } from '../common/utils/Utils';
import { MorvexButton } from '../common/widgets/MorvexButton';
import { NetworkImage } from '../common/widgets/NetworkImage';
import { BannerView } from './BannerView';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeController } from './HomeController';
import { NavigationRow } from './NavigationRow';
import { routeMarker } from '../common/widgets/routeMarker';

const DEVELOPER_MODE_ICON =
  'M7 5h10v2h2V3c0-1.1-.9-1.99-2-1.99L7 1c-1.1 0-2 .9-2 2v4h2V5zm8.41 11.59L20 12l-4.59-4.59L14 8.83 17.17 12 14 15.17l1.41 1.42zM10 15.17 6.83 12 10 8.83 8.59 7.41 4 12l4.59 4.59L10 15.17zM17 19H7v-2H5v4c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2v-4h-2v2z';

function openAfterHome(route: RouteName, then: () => unknown): void {
  void Nav.toNamed(route).then(then);
}

/** The member's hub: the club's logo, name and buttons, the key tag, the account and the notices. */
export function HomePage(): ReactElement {
  const controller = useController(HomeController, () => new HomeController());
  const auth = useController(Auth);
  const theme = useAppTheme();
  const [bannerHeight, setBannerHeight] = useState<number | undefined>(undefined);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && Nav.currentRoute === '/home') void auth.refreshSession();
    });
    return () => subscription.remove();
  }, [auth]);

  const user = auth._retrieveUser();
  const primary = theme.primaryColor;
  const logoBox = smallPhone() ? styles.logoSmall : styles.logo;

  const developerIcon = API.inSandboxMode ? (
    <Pressable
      key="dev"
      testID="home-dev-icon"
      accessibilityRole="button"
      accessibilityLabel="Change Server"
      onPress={() => void controller.openDevPopup()}
      style={styles.devIcon}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={DEVELOPER_MODE_ICON} fill={argbToCss(primary)} />
      </Svg>
    </Pressable>
  ) : null;

  const keyTagButton = controller.barVisible ? (
    <MorvexButton
      style="gradient"
      testID="home-keytag"
      label="My Keytag"
      iconData={BoxIcons.idCard}
      width={160}
      height={50}
      borderRadius={25}
      gradient={morvexGradient({ colorOne: primary, colorTwo: ColorExtension.shade800(primary) })}
      onTap={() =>
        void Nav.toNamed('/check-in', { arguments: new CheckInPageArguments() }).then(() =>
          new Utils().removeSecureScreen(),
        )
      }
    />
  ) : undefined;

  const body = (
    <ScrollView
      testID="home-scroll"
      style={styles.scroll}
      scrollEventThrottle={16}
      onScroll={(event) => controller.scrollController.jumpTo(event.nativeEvent.contentOffset.y)}
    >
      <View
        testID="home-banners"
        onLayout={(event) => {
          const height = event.nativeEvent.layout.height;
          setBannerHeight((measured) => measured ?? height);
        }}
      >
        <BannerView />
      </View>
      <View
        testID="home-card"
        style={[
          styles.card,
          {
            backgroundColor: theme.css.cardColor,
            minHeight:
              screenHeight() - appbarWithPadding() - 70 + bottomPadding() - (bannerHeight ?? 0),
          },
        ]}
      >
        {user.logo !== '' && (
          <NetworkImage
            testID="home-logo"
            url={user.logo}
            headers={{ 'user-agent': userAgent() }}
            cacheKey={Utils.generateMd5(user.logo)}
            contentFit="scale-down"
            transition={0}
            style={logoBox}
          />
        )}
        <Text
          testID="home-club-name"
          style={[theme.textTheme.headline6, styles.clubName, { color: theme.css.textColor }]}
        >
          {user.clubName}
        </Text>
        <View
          style={[
            styles.divider,
            {
              marginHorizontal: screenWidth() / 4,
              marginBottom: screenHeight() * 0.015,
              backgroundColor: theme.css.dividerColor,
            },
          ]}
        />
        <View style={styles.rows}>
          {controller.getClubButtons().map((button, index) => (
            <NavigationRow
              key={index}
              testID={`home-button-${index}`}
              user={user}
              button={button}
              onTap={() => controller.launchPage(button)}
            />
          ))}
        </View>
        <View style={styles.end} />
      </View>
    </ScrollView>
  );

  return (
    <View {...routeMarker('/home', 'page-home')} style={styles.page}>
      <ClubPageBuilder
        label="My Tarnwell"
        showLeading={false}
        appBarActions={developerIcon === null ? undefined : [developerIcon]}
        floatingActionButton={keyTagButton}
        bottomBar={
          <HomeBottomBar
            onAvatarTap={() => openAfterHome('/member-page', () => controller.refreshAndUpdate())}
            onNotificationsTap={() =>
              openAfterHome('/club-notifications', () => controller.refreshAndUpdate())
            }
          />
        }
        child={body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignSelf: 'stretch' },
  card: {
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    alignItems: 'center',
    paddingTop: 16,
  },
  logo: { width: 120, height: 60 },
  logoSmall: { width: 80, height: 40 },
  clubName: { marginTop: 8, fontWeight: 'bold', textAlign: 'center' },
  divider: { height: 4, alignSelf: 'stretch', borderRadius: 2 },
  rows: { paddingBottom: 10 },
  end: { height: 20 },
  devIcon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
