import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function SchedulePage() {
  return <RoutePlaceholder route="/club-schedule" />;
}
