import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function LogPage() {
  return <RoutePlaceholder route="/log-page" />;
}
