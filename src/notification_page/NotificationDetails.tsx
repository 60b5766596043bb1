import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';
import type { NotificationDetailsArguments } from '../common/navigation/NotificationDetailsArguments';

export function NotificationDetails(props: { arguments?: NotificationDetailsArguments }) {
  const tag = props.arguments?.id ?? 'tag';
  return <RoutePlaceholder route="/notification-info" detail={`notification ${tag}`} />;
}
