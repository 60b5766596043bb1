/** A kiosk receipt; its fields arrive with the receipt screens. */
export class Receipt {
  constructor(readonly id: string = '') {}
}
