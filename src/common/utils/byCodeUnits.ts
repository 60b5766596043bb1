/** Lower code units first, so upper-case letters sort before lower-case ones. */
export const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
