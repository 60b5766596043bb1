import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function NewVersionPage() {
  return <RoutePlaceholder route="/new-version-page" />;
}
