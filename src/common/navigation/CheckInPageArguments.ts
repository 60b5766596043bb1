/** Argument of "/check-in"; the key-tag page needs nothing from it. */
export class CheckInPageArguments {}
