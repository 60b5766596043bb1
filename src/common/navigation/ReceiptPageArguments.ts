import type { Receipt } from '../models/Receipt';

/** Argument of "/kiosk-receipt-details": the receipt to show. */
export class ReceiptPageArguments {
  constructor(readonly receipt: Receipt) {}
}
