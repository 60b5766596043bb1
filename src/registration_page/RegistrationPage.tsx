import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function RegistrationPage(props: { barcode?: string; quickRegistration?: boolean }) {
  const detail = props.quickRegistration ? 'quick registration' : undefined;
  return <RoutePlaceholder route="/member-registration" detail={detail} />;
}
