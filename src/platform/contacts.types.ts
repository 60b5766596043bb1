/** A contact the member picked: the name as the address book shows it, and one phone number. */
export type PickedContact = {
  fullName: string;
  /** As the address book holds it; "" when the contact has none. */
  phoneNumber: string;
};

/** The phone's contact picker. */
export interface Contacts {
  /** The picked contact, or null when the member cancels or the app may not read contacts. */
  pickContact(): Promise<PickedContact | null>;
}
