import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { container, useAppTheme, useController, usePopGuard } from '../framework';
import { CustomBottomBar } from '../common/widgets/CustomBottomBar';
import { routeMarker } from '../common/widgets/routeMarker';
import { ContactInfoPage } from './ContactInfoPage';
import { CreateAccountPage } from './CreateAccountPage';
import { PagedFlowScaffold } from '../common/flow/PagedFlowScaffold';
import { QuestionPage } from './QuestionPage';
import { RegistrationController } from './RegistrationController';
import { VerificationPage } from '../common/flow/VerificationPage';

// A registration link loads this page's chunk for its controller.
export { RegistrationController };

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

  const pages = isQuickRegistration ? QUICK_PAGES : NORMAL_PAGES;

  const askToExit = async () => {
    const answer = await controller.dialogs.showConfirmationDialog(
      "Are you sure you'd like to exit registration?",
      'Registration',
    );
    if (answer.confirmed) controller.exitRegistration();
  };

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
    <PagedFlowScaffold
      marker={pageMarker}
      title="Create Account"
      controller={controller}
      pages={pages}
      close={{
        testID: 'registration-close',
        label: 'Exit registration',
        onPress: () => void askToExit(),
      }}
      bottomBar={bottomBar}
      testID="registration-pages"
    />
  );
}
