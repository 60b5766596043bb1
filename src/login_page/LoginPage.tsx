import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Nav, useAppTheme, useController } from '../framework';
import { API } from '../data/API';
import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { screenHeight, screenWidth, topPadding } from '../common/theme/screenMetrics';
import { Log } from '../base/Log';
import { MorvexFontUtils } from '../common/utils/MorvexFontUtils';
import { CardTextField } from '../common/widgets/CardTextField';
import { CustomBottomBar } from '../common/widgets/CustomBottomBar';
import { VersionText } from '../common/widgets/VersionText';
import { DARK_LOGO, LIGHT_LOGO, LoginController } from './LoginController';
import { routeMarker } from '../common/widgets/routeMarker';

const LOGOS: Record<string, ImageSourcePropType> = {
  [LIGHT_LOGO]: require('../../assets/tarnwell_logo_light.png') as number,
  [DARK_LOGO]: require('../../assets/tarnwell_logo_dark.png') as number,
};

const pageMarker = routeMarker('/', 'page-login');

/** The route "/": user name, password, and the ways on to registration and password reset. */
export function LoginPage() {
  const theme = useAppTheme();
  const controller = useController(LoginController, () => new LoginController());
  Log.message('DEBUG - Login Page Loaded');
  const primary = theme.css.primaryColor;
  // A brand colour chosen for bars is often too light, or too dark, to read as text on the canvas,
  // which the password card's shadow darkens further under the link.
  const shadowed = ColorExtension.darkenBy(theme.canvasColor, 12);
  const forgotColor = argbToCss(
    ColorExtension.readableOn(
      ColorExtension.readableOn(theme.primaryColor, theme.canvasColor),
      shadowed,
    ),
  );
  return (
    <View {...pageMarker} style={[styles.page, { backgroundColor: theme.css.canvasColor }]}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          testID="login-body"
          accessible={false}
          focusable={false}
          onPress={() => MorvexFontUtils.font.dismissKeyboard()}
          style={styles.scrollContent}
        >
          <View style={[styles.logoArea, { height: screenHeight() * 0.4 }]}>
            <Image
              testID="login-logo"
              source={LOGOS[controller.logo]}
              resizeMode="contain"
              style={[styles.logo, { height: screenWidth() * 0.4 }]}
            />
          </View>
          <View style={styles.form}>
            <CardTextField
              testID="login-username"
              label="Username"
              icon={BoxIcons.userCircle}
              cardColor={theme.cardColor}
              primaryColor={theme.primaryColor}
              controller={controller.userController}
              focusNode={controller.userFocus}
              nextFocus={controller.passwordFocus}
              inputType="visible-password"
              kind="username"
            />
            <View style={styles.gap} />
            <CardTextField
              testID="login-password"
              label="Password"
              icon={BoxIcons.lock}
              cardColor={theme.cardColor}
              primaryColor={theme.primaryColor}
              controller={controller.passwordTextController}
              focusNode={controller.passwordFocus}
              inputType="visible-password"
              isPassword
            />
            <Pressable
              testID="login-forgot"
              accessibilityRole="button"
              onPress={() => void controller.navigate}
              style={styles.forgot}
            >
              <Text style={[theme.textTheme.button, styles.forgotText, { color: forgotColor }]}>
                Forgot Password
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </ScrollView>
      {API.inSandboxMode ? (
        <Pressable
          testID="login-dev"
          accessibilityRole="button"
          onPress={() => void controller.openDevPopup()}
          style={[styles.devIcon, { top: topPadding() + 15 }]}
        >
          <Glyph code={BoxIcons.developerMode} size={24} color={primary} />
        </Pressable>
      ) : null}
      <Pressable
        testID="login-version"
        accessibilityRole="button"
        onPress={() => controller.incrementDevDialogCounter()}
        style={styles.version}
      >
        <VersionText />
      </Pressable>
      <View style={styles.versionGap} />
      <CustomBottomBar
        testID="login"
        height={56}
        barColor={theme.barColor}
        title="Sign In"
        style={theme.textTheme.button}
        primaryColor={theme.primaryColor}
        onTap={() => void controller.onLogin()}
        secondaryTitle="Create Account"
        secondaryEnabled
        secondaryColor={theme.barColor}
        styleSecondary={theme.textTheme.button}
        onTapSecondary={() => void Nav.toNamed('/member-registration')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  logoArea: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%' },
  form: { marginHorizontal: 16 },
  gap: { height: 24 },
  // Twelve points above and below the text, half of it inside the button to make it big enough to tap.
  forgot: { alignSelf: 'flex-start', marginVertical: 6, paddingVertical: 6 },
  forgotText: { fontSize: 14 },
  devIcon: { position: 'absolute', right: 15 },
  version: { height: 30, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  versionGap: { height: 8, width: '100%' },
});
