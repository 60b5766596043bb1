import type { Contacts, PickedContact } from './contacts.types';

export type { Contacts, PickedContact } from './contacts.types';

let answers: (PickedContact | null)[] = [];

/** How many times the picker was opened. */
export const contactPicks = { count: 0 };

export const contacts: Contacts = {
  async pickContact() {
    contactPicks.count += 1;
    const answer = answers.shift();
    return answer === undefined || answer === null ? null : { ...answer };
  },
};

/** What the next picks answer, in order; null is a cancelled pick. Past them, a pick is cancelled. */
export function setPickedContacts(...next: (PickedContact | null)[]): void {
  answers = [...next];
}

export function resetContacts(): void {
  answers = [];
  contactPicks.count = 0;
}
