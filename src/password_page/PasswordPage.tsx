import { Nav, useController, usePopGuard } from '../framework';
import { routeMarker } from '../common/widgets/routeMarker';
import { PagedFlowScaffold } from '../common/flow/PagedFlowScaffold';
import { VerificationPage } from '../common/flow/VerificationPage';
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
  const controller = useController(PasswordController, () => new PasswordController());
  usePopGuard(() => controller.onWillPop());
  return (
    <PagedFlowScaffold
      marker={pageMarker}
      title="Reset Password"
      controller={controller}
      pages={PAGES}
      close={{
        testID: 'reset-close',
        label: 'Close',
        // Leaves without asking; the controller goes with the route.
        onPress: () => {
          controller.restoreBrandColors();
          Nav.back();
        },
      }}
      testID="reset-pages"
    />
  );
}
