import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function HomePage() {
  return <RoutePlaceholder route="/home" />;
}
