import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function LoginPage() {
  return <RoutePlaceholder route="/" />;
}
