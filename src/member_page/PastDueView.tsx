import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../framework';
import type { User } from '../common/models/User';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { SectionTitle } from './SectionTitle';

export interface PastDueViewProps {
  user: User;
  onContact: () => void;
  onPayOnline: () => void;
}

/** The past-due balance and the two ways to pay it; nothing while the account is in order. */
export function PastDueView({
  user,
  onContact,
  onPayOnline,
}: PastDueViewProps): ReactElement | null {
  const theme = useAppTheme();
  if (!user.pastDue) return null;
  const primary = theme.css.primaryColor;
  return (
    <View testID="member-past-due" style={styles.block}>
      <SectionTitle title="Amount Due" />
      <View style={[styles.card, { backgroundColor: theme.css.cardColor }]}>
        <Text
          testID="member-past-due-message"
          style={[
            theme.textTheme.subtitle1,
            { color: argbToCss(ColorExtension.textColor(theme.cardColor)) },
          ]}
        >
          {user.pastDueMessage}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            testID="member-contact"
            accessibilityRole="button"
            onPress={onContact}
            style={[styles.button, styles.outlined, { borderColor: primary }]}
          >
            <Text style={[theme.textTheme.button, { color: primary }]}>Contact</Text>
          </Pressable>
          <Pressable
            testID="member-pay-online"
            accessibilityRole="button"
            onPress={onPayOnline}
            style={[styles.button, { backgroundColor: primary }]}
          >
            <Text
              style={[
                theme.textTheme.button,
                { color: argbToCss(ColorExtension.textColor(theme.primaryColor)) },
              ]}
            >
              Pay Online
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 48 },
  card: { marginTop: 8, borderRadius: 12, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5 },
});
