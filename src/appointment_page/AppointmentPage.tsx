import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function AppointmentPage() {
  return <RoutePlaceholder route="/create-appointment" />;
}
