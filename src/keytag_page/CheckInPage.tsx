import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function CheckInPage() {
  return <RoutePlaceholder route="/check-in" />;
}
