/** The phones bring their own contact picker: nothing to hand over. */
export function handStandInViews(): void {}
