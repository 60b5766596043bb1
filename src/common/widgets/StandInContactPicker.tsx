import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { type OverlayHandle, useAppTheme } from '../../framework';
import type { PickedContact } from '../../platform/contacts.types';

/**
 * A browser has no address book: the picker offers these stand-ins, one of each kind a phone's may
 * hold (a one-word name, blanks around and inside a name, a number too short, no number at all).
 */
export const STAND_IN_CONTACTS: readonly PickedContact[] = [
  { fullName: 'Jordan Lee', phoneNumber: '(207) 555-0134' },
  { fullName: 'Sam', phoneNumber: '207-555-0188' },
  { fullName: ' Maria  de la Cruz ', phoneNumber: '+1 207 555 0161' },
  { fullName: 'Pat Short', phoneNumber: '555-12' },
  { fullName: 'Alex Kim', phoneNumber: '' },
];

/** The browser's stand-in for the phone's contact picker: a sheet of the stand-in contacts. */
export function StandInContactPicker({
  handle,
}: {
  handle: OverlayHandle<PickedContact>;
}): ReactElement {
  const theme = useAppTheme();
  const ink = argbToCss(ColorExtension.textColor(theme.cardColor));
  return (
    <View testID="contact-picker" style={[styles.sheet, { backgroundColor: theme.css.cardColor }]}>
      <Text accessibilityRole="header" style={[theme.textTheme.headline6, { color: ink }]}>
        Pick a contact
      </Text>
      <ScrollView style={styles.list}>
        {STAND_IN_CONTACTS.map((contact, index) => (
          <Pressable
            key={index}
            testID={`contact-picker-${index}`}
            accessibilityRole="button"
            onPress={() => handle.close(contact)}
            style={styles.row}
          >
            <Text style={[theme.textTheme.subtitle1, { color: ink }]}>
              {contact.fullName.trim()}
            </Text>
            <Text style={[theme.textTheme.caption, { color: ink }]}>
              {contact.phoneNumber === '' ? 'No phone number' : contact.phoneNumber}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        testID="contact-picker-cancel"
        accessibilityRole="button"
        onPress={() => handle.close()}
        style={styles.cancel}
      >
        <Text style={[theme.textTheme.button, { color: theme.css.primaryColor }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 16,
    maxHeight: 480,
  },
  list: { marginTop: 8 },
  row: { paddingVertical: 10 },
  cancel: { alignSelf: 'flex-end', paddingVertical: 14, paddingHorizontal: 8 },
});
