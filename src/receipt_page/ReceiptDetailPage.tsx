import { RoutePlaceholder } from '../common/widgets/RoutePlaceholder';
import type { ReceiptPageArguments } from '../common/navigation/ReceiptPageArguments';

export function ReceiptDetailPage(props: { arguments?: ReceiptPageArguments }) {
  return (
    <RoutePlaceholder
      route="/kiosk-receipt-details"
      detail={props.arguments ? `receipt ${props.arguments.receipt.id}` : 'no receipt'}
    />
  );
}
