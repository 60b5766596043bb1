import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function NotificationPage() {
  return <RoutePlaceholder route="/club-notifications" />;
}
