import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function FeedbackPage() {
  return <RoutePlaceholder route="/member-feedback" />;
}
