import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav, useAppTheme, useController, usePopGuard } from '../framework';
import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { argbToCss } from '../common/theme/argbToCss';
import { ColorExtension } from '../common/theme/ColorExtension';
import { MorvexFontUtils } from '../common/utils/MorvexFontUtils';
import { PageView } from '../common/widgets/PageView';
import { routeMarker } from '../common/widgets/routeMarker';
import { VerificationPage } from '../registration_page/VerificationPage';
import { CodeVerificationPage } from './CodeVerificationPage';
import { ContactSelectionPage } from './ContactSelectionPage';
import { NewPasswordPage } from './NewPasswordPage';
import { PasswordController } from './PasswordController';

const pageMarker = routeMarker('/forgot-password', 'page-password');

const PAGES = [
  () => <VerificationPage controller={PasswordController} />,
  () => <ContactSelectionPage />,
  () => <CodeVerificationPage />,
  () => <NewPasswordPage />,
];

/** The route "/forgot-password": a forgotten password is reset through a temporary code. */
export function PasswordPage() {
  const theme = useAppTheme();
  const controller = useController(PasswordController, () => new PasswordController());
  usePopGuard(() => controller.onWillPop());
  const onPageChanged = useCallback((page: number) => controller.pageChanged(page), [controller]);
  // Leaves without asking; the controller goes with the route.
  const close = (
    <Pressable
      testID="reset-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => {
        controller.restoreBrandColors();
        Nav.back();
      }}
      style={styles.close}
    >
      <Glyph
        code={BoxIcons.x}
        size={24}
        color={argbToCss(ColorExtension.textColor(theme.canvasColor))}
      />
    </Pressable>
  );
  return (
    <View {...pageMarker} style={styles.root}>
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => MorvexFontUtils.font.dismissKeyboard()}
        style={styles.root}
      >
        <ClubPageBuilder
          label="Reset Password"
          appBarLeading={close}
          child={
            <PageView
              testID="reset-pages"
              controller={controller.pageController}
              pages={PAGES}
              onPageChanged={onPageChanged}
            />
          }
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
