import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenHeight } from '../theme/screenMetrics';

export const CARD_DIALOG_MAX_WIDTH = 500;

/** The frame of a card dialog: raised, rounded, at most 500 wide and the screen high. */
export function CardDialogParent({ children }: { children: ReactNode }) {
  return (
    <View testID="card-dialog" style={[styles.frame, { maxHeight: screenHeight() }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxWidth: CARD_DIALOG_MAX_WIDTH,
    padding: 0,
    borderRadius: 16,
    elevation: 16,
    backgroundColor: 'transparent',
  },
});
