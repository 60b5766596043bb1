import { type ReactElement, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import type { SubMember } from '../common/models/SubMember';
import type { User } from '../common/models/User';
import { screenHeight, topPadding } from '../common/theme/screenMetrics';
import { useAppTheme } from '../framework';
import { CLOSE_LABEL, ClubCard } from './ClubCard';

/** Share of the card's height that a downward drag must pass to close it. */
export const DISMISS_THRESHOLD = 0.75;
const MARGIN = 16;

export interface KeyTagFullProps {
  member: SubMember;
  user: User;
  onClose: () => void;
}

function dragDown(cardHeight: number, onClose: () => void) {
  const offset = new Animated.Value(0);
  const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) =>
      gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > cardHeight * DISMISS_THRESHOLD) onClose();
      else settle();
    },
    onPanResponderTerminate: settle,
  });
  return { offset, panHandlers: responder.panHandlers };
}

/** One person's key tag over the whole screen; a tap, its button or a long drag down closes it. */
export function KeyTagFull({ member, user, onClose }: KeyTagFullProps): ReactElement {
  const theme = useAppTheme();
  const top = topPadding();
  const cardHeight = screenHeight() - top - 2 * MARGIN;
  const [drag] = useState(() => dragDown(cardHeight, onClose));
  return (
    <View
      testID="keytag-full"
      style={[styles.page, { paddingTop: top, backgroundColor: theme.css.canvasColor }]}
    >
      <Animated.View
        {...drag.panHandlers}
        style={[styles.card, { transform: [{ translateY: drag.offset }] }]}
      >
        <ClubCard
          user={user}
          member={member}
          label={CLOSE_LABEL}
          onTap={onClose}
          height={cardHeight}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: MARGIN },
});
