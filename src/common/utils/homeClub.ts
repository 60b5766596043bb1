/** A member's home club: the member number up to its first "-" (the whole number without one). */
export const homeClubOf = (memberNumber: string): string => memberNumber.split('-')[0] ?? '';
