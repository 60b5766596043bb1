import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function FilterPage() {
  return <RoutePlaceholder route="/schedule-filter" />;
}
