import { Contact, requestPermissionsAsync } from 'expo-contacts';

import type { Contacts } from './contacts.types';

export type { Contacts, PickedContact } from './contacts.types';

export const contacts: Contacts = {
  async pickContact() {
    // Reading the picked contact's name and numbers needs the permission on both platforms.
    const { granted } = await requestPermissionsAsync();
    if (!granted) return null;
    const picked = await Contact.presentPicker();
    if (picked === null) return null;
    const [fullName, phones] = await Promise.all([picked.getFullName(), picked.getPhones()]);
    const phone = phones.find((entry) => (entry.number ?? '').trim() !== '');
    return { fullName, phoneNumber: phone?.number ?? '' };
  },
};
