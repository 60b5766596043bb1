import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function PasswordPage() {
  return <RoutePlaceholder route="/forgot-password" />;
}
