import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';

export function ReceiptPage() {
  return <RoutePlaceholder route="/kiosk-receipts" />;
}
