import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { container, useAppTheme, useController, usePopGuard } from '../framework';
import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { argbToCss } from '../common/theme/argbToCss';
import { ColorExtension } from '../common/theme/ColorExtension';
import { MorvexFontUtils } from '../common/utils/MorvexFontUtils';
import { CustomBottomBar } from '../common/widgets/CustomBottomBar';
import { PageView } from '../common/widgets/PageView';
import { routeMarker } from '../common/widgets/routeMarker';
import { ContactInfoPage } from './ContactInfoPage';
import { CreateAccountPage } from './CreateAccountPage';
import { QuestionPage } from './QuestionPage';
import { RegistrationController } from './RegistrationController';
import { VerificationPage } from './VerificationPage';

export interface RegistrationPageProps {
  /** Opened by a registration link: the membership is known, only the last two pages show. */
  isQuickRegistration?: boolean;
  /** The link's barcode; kept, not read. */
  barcode?: string;
}

const pageMarker = routeMarker('/member-registration', 'page-registration');

const NORMAL_PAGES = [
  () => <VerificationPage controller={RegistrationController} />,
  () => <QuestionPage />,
  () => <ContactInfoPage />,
  () => <CreateAccountPage />,
];
const QUICK_PAGES = NORMAL_PAGES.slice(2);

/** The route "/member-registration": a member without an account creates one. */
export function RegistrationPage({ isQuickRegistration = false }: RegistrationPageProps) {
  const theme = useAppTheme();
  const controller = useController(RegistrationController, () => new RegistrationController());
  useEffect(() => {
    controller.setQuickRegistration(isQuickRegistration);
  }, [controller, isQuickRegistration]);
  // A controller that a registration link registered outlives no route on its own.
  useEffect(
    () => () => {
      if (container.maybeFind(RegistrationController) === controller) {
        container.delete(RegistrationController);
      }
    },
    [controller],
  );
  usePopGuard(() => controller.onWillPop());

  const onPageChanged = useCallback((page: number) => controller.pageChanged(page), [controller]);
  const pages = isQuickRegistration ? QUICK_PAGES : NORMAL_PAGES;

  const askToExit = async () => {
    const answer = await controller.dialogs.showConfirmationDialog(
      "Are you sure you'd like to exit registration?",
      'Registration',
    );
    if (answer.confirmed) controller.exitRegistration();
  };

  const close = (
    <Pressable
      testID="registration-close"
      accessibilityRole="button"
      accessibilityLabel="Exit registration"
      onPress={() => void askToExit()}
      style={styles.close}
    >
      <Glyph
        code={BoxIcons.x}
        size={24}
        color={argbToCss(ColorExtension.textColor(theme.canvasColor))}
      />
    </Pressable>
  );

  const color = controller.brandingColor;
  const showSubmit = controller.currentPage > 1 || isQuickRegistration;
  const bottomBar = useMemo(
    () =>
      showSubmit ? (
        <CustomBottomBar
          testID="registration-submit"
          title="Submit"
          primaryColor={color}
          barColor={theme.barColor}
          style={theme.textTheme.button}
          onTap={() => void controller.submitCurrentPage(isQuickRegistration)}
        />
      ) : (
        <View />
      ),
    [showSubmit, color, theme, controller, isQuickRegistration],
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
          label="Create Account"
          appBarLeading={close}
          child={
            <PageView
              testID="registration-pages"
              controller={controller.pageController}
              pages={pages}
              onPageChanged={onPageChanged}
            />
          }
          bottomBar={bottomBar}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
