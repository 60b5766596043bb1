import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Overlays, type OverlayHandle } from '../../framework';

function ProgressBar() {
  return (
    <View testID="progress-snackbar" style={styles.bar}>
      <ActivityIndicator color="#FFFFFF" />
      <View style={styles.texts}>
        <Text style={styles.title}>Please wait..</Text>
        <Text style={styles.subtitle}>Loading information.</Text>
      </View>
    </View>
  );
}

/** The modal progress bar; each show gives the handle that alone can take that bar down. */
export class ProgressSnackbar {
  show(): OverlayHandle<void> {
    return Overlays.show<void>({ kind: 'progress', render: () => <ProgressBar /> });
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 32,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    borderRadius: 8,
    padding: 16,
  },
  texts: { marginLeft: 16 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  subtitle: { color: '#FFFFFFB3', fontSize: 14 },
});
