import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Auth } from '../data/Auth';
import { container, useAppTheme, useController } from '../framework';
import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { bottomPadding } from '../common/theme/screenMetrics';
import { MemberAvatar } from '../common/widgets/MemberAvatar';
import { HomeController } from './HomeController';

const BAR_HEIGHT = 70;
const DURATION_MS = 300;
const CONTENT_DURATION_MS = 150;

export interface HomeBottomBarProps {
  onNotificationsTap: () => void;
  onAvatarTap: () => void;
}

/** The badge shows only for a stored count that reads as a whole number of 1 or more. */
export function badgeShown(count: string): boolean {
  const value = Number.parseInt(count, 10);
  return Number.isFinite(value) && value >= 1;
}

/** The home screen's bar: the member's photo leading to the account page, the notifications bell. */
export function HomeBottomBar({
  onNotificationsTap,
  onAvatarTap,
}: HomeBottomBarProps): ReactElement {
  const controller = useController(HomeController);
  const theme = useAppTheme();
  const visible = controller.barVisible;
  const fullHeight = BAR_HEIGHT + bottomPadding();
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [content] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(shown, {
        toValue: visible ? 1 : 0,
        duration: DURATION_MS,
        useNativeDriver: false,
      }),
      Animated.timing(content, {
        toValue: visible ? 1 : 0,
        duration: CONTENT_DURATION_MS,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [visible, shown, content]);

  const count = container.find(Auth).unopenedNotificationCount;
  const ink = argbToCss(ColorExtension.textColor(theme.barColor));
  const primary = theme.primaryColor;

  return (
    <Animated.View
      testID="home-bottom-bar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.css.barColor,
          height: shown.interpolate({ inputRange: [0, 1], outputRange: [0, fullHeight] }),
          opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0.65, 1] }),
        },
      ]}
    >
      <Animated.View
        style={[styles.content, { height: BAR_HEIGHT, opacity: content }]}
        pointerEvents={visible ? 'auto' : 'none'}
      >
        <Pressable
          testID="home-avatar"
          accessibilityRole="button"
          accessibilityLabel="My Account"
          onPress={onAvatarTap}
          style={styles.avatar}
        >
          <MemberAvatar size={32} />
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" fill={ink} />
          </Svg>
        </Pressable>
        <Pressable
          testID="home-notifications"
          accessibilityRole="button"
          accessibilityLabel={
            badgeShown(count) ? `Notifications, ${count} unread` : 'Notifications'
          }
          onPress={onNotificationsTap}
          style={styles.bell}
        >
          <Glyph code={BoxIcons.bell} size={28} color={ink} />
          {badgeShown(count) && (
            <View
              testID="home-badge"
              style={[styles.badge, { backgroundColor: argbToCss(primary) }]}
            >
              <Text
                style={[styles.badgeText, { color: argbToCss(ColorExtension.textColor(primary)) }]}
              >
                {count}
              </Text>
            </View>
          )}
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', width: '100%' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  avatar: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT },
  bell: { height: BAR_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 12,
    left: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
});
