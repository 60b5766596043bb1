/** The route argument of "/member-registration" when a registration link opens it. */
export class RegistrationPageArguments {
  constructor(
    readonly isQuickRegistration: boolean,
    readonly barcode: string,
  ) {}
}
