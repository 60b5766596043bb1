import type { Receipt } from '../../receipt_page/Receipt';

/** Argument of "/kiosk-receipt-details": the receipt to show. */
export class ReceiptPageArguments {
  constructor(readonly receipt: Receipt) {}
}
