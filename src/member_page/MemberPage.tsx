import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function MemberPage() {
  return <RoutePlaceholder route="/member-page" />;
}
