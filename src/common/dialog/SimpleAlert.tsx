import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { argbToCss } from '../theme/argbToCss';
import type { DialogRequest } from './DialogRequest';

/** Plain alert card: title, message and one confirming button. */
export function SimpleAlert(props: { request: DialogRequest; onConfirm: () => void }) {
  const theme = useAppTheme();
  const { request } = props;
  return (
    <View
      testID="alert-dialog"
      style={[styles.card, { backgroundColor: argbToCss(theme.cardColor) }]}
      accessibilityRole="alert"
    >
      <Text style={[styles.title, { color: argbToCss(theme.textColor) }]}>
        {request.title ?? 'Oops!'}
      </Text>
      <Text testID="alert-message" style={[styles.message, { color: argbToCss(theme.textColor) }]}>
        {request.description}
      </Text>
      <Pressable
        testID="alert-confirm"
        onPress={props.onConfirm}
        style={[styles.button, { backgroundColor: argbToCss(theme.primaryColor) }]}
      >
        <Text style={styles.buttonText}>{request.buttonText ?? 'OK'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 24, maxWidth: 500, width: '86%', alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: '800', marginBottom: 12 },
  message: { fontSize: 16, marginBottom: 20 },
  button: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
