/** The member's answer to a dialog. */
export class DialogResponse {
  /** True only for the confirming button or a chosen sheet entry. */
  readonly confirmed: boolean;

  constructor(confirmed: boolean) {
    this.confirmed = confirmed;
  }
}
