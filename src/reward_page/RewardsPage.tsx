import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function RewardsPage() {
  return <RoutePlaceholder route="/member-rewards" />;
}
