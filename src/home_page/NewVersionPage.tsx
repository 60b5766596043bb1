import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Auth } from '../data/Auth';
import type { User } from '../common/models/User';
import { container, Nav, useAppTheme, usePopGuard } from '../framework';
import { appProcess } from '../platform/appProcess';
import { device } from '../platform/device';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { screenHeight } from '../common/theme/screenMetrics';
import { CustomBottomBar } from '../common/widgets/CustomBottomBar';
import { routeMarker } from '../common/widgets/routeMarker';
import { appStorePageUrl, playStorePageUrl } from '../base/config';
import { launchLink } from '../common/utils/launchLink';

const updateImage = require('../../assets/app_update_image.png') as number;

function auth(): Auth {
  return container.find(Auth);
}

/**
 * Only "error" requires the update; read at each use, so a refresh while the page shows changes
 * what its next action does.
 */
function updateRequired(user: User = auth()._retrieveUser()): boolean {
  return user.newVersionStatus === 'error';
}

function openStorePage(): void {
  void launchLink(device.os === 'ios' ? appStorePageUrl() : playStorePageUrl());
}

/**
 * "Later" and the back button: a suggested update lets the member go on; a required one ends the
 * app where the platform allows it, and elsewhere leaves "Update" as the only way on.
 */
function leave(): boolean {
  if (!updateRequired()) return true;
  appProcess.exit();
  return false;
}

/** Asks for, or insists on, a newer version of the app. */
export function NewVersionPage(): ReactElement {
  const theme = useAppTheme();
  usePopGuard(async () => leave());
  const user = auth()._retrieveUser();
  const required = updateRequired(user);
  const height = screenHeight();
  const titleInk = argbToCss(ColorExtension.textColor(ColorExtension.shade700(theme.primaryColor)));
  const ink = argbToCss(ColorExtension.textColor(theme.canvasColor));
  const secondaryShown = !required || appProcess.canExit;

  return (
    <View {...routeMarker('/new-version-page', 'page-new-version')} style={styles.page}>
      <ClubPageBuilder
        showAppBar={false}
        child={
          <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
            <Image
              source={updateImage}
              accessibilityIgnoresInvertColors
              accessible={false}
              resizeMode="contain"
              style={{ height: height * 0.5, width: '100%', marginTop: height * 0.075 }}
            />
            <Text
              testID="new-version-title"
              accessibilityRole="header"
              style={[theme.textTheme.headline6, styles.centred, { color: ink }]}
            >
              Update Available
            </Text>
            <View style={styles.gap} />
            <Text
              testID="new-version-message"
              style={[theme.textTheme.subtitle1, styles.centred, styles.message, { color: ink }]}
            >
              {user.newVersionMessage ?? ''}
            </Text>
            <View style={styles.end} />
          </ScrollView>
        }
        bottomBar={
          <CustomBottomBar
            testID="new-version-bar"
            barColor={theme.barColor}
            secondaryColor={theme.barColor}
            primaryColor={theme.primaryColor}
            title="Update"
            secondaryEnabled={secondaryShown}
            secondaryTitle={required ? 'Close App' : 'Later'}
            style={{ ...theme.textTheme.button, color: titleInk }}
            styleSecondary={theme.textTheme.button}
            onTap={openStorePage}
            onTapSecondary={() => {
              if (leave()) Nav.back();
            }}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignSelf: 'stretch' },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 8 },
  message: { paddingHorizontal: 10 },
  end: { height: 72 },
});
