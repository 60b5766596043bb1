import { type ReactElement, useEffect, useState } from 'react';
import {
  Animated,
  I18nManager,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { type Rx, useAppTheme, useRx } from '../../framework';
import { BangIcons } from '../icons/BoxIcons';
import { Glyph } from '../icons/Glyph';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { MorvexGradient, morvexGradient } from '../theme/MorvexGradient';
import { normalDuration, smallPhone } from '../theme/screenMetrics';
import { AutoSizeText } from './AutoSizeText';
import { BubbleTabIndicator, NO_INSETS } from './BubbleTabIndicator';
import { withOpacity } from './withOpacity';

export interface CustomTabBarProps {
  /** The selected tab, 0 or 1; shared with the pages the tabs switch. */
  controller: Rx<number>;
  testID?: string;
}

const TAB_HEIGHT = 48;
const TABS = [
  { glyph: BangIcons.calendarWeek, label: 'Schedule' },
  { glyph: BangIcons.calendarCheck, label: 'My Schedule' },
] as const;

/** The schedule's two tabs, "Schedule" and "My Schedule", over a bubble that follows the selection. */
export function CustomTabBar({ controller, testID = 'tab-bar' }: CustomTabBarProps): ReactElement {
  const theme = useAppTheme();
  const index = useRx(controller);
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(index));
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: index,
      duration: normalDuration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [index, position]);

  const small = smallPhone();
  const indicator = new BubbleTabIndicator({
    indicatorHeight: 48,
    indicatorColor: theme.primaryColor,
    indicatorRadius: 100,
    indicatorSize: 'tab',
    padding: NO_INSETS,
    insets: NO_INSETS,
  });
  const tabWidth = width / TABS.length;
  const bubble = indicator.bubbleRect(0, tabWidth, TAB_HEIGHT, I18nManager.isRTL);
  const bubbleGradient = morvexGradient({
    colorOne: indicator.indicatorColor,
    colorTwo: ColorExtension.shade900(indicator.indicatorColor),
  });
  // The chosen tab's label and glyph lie on the bubble.
  const selectedInk = ColorExtension.textColorOver(bubbleGradient.colors);
  const barInk = ColorExtension.textColor(theme.barColor);
  const fontSize = small ? 15 : 16;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { marginHorizontal: small ? 8 : 16, backgroundColor: theme.css.barColor },
      ]}
    >
      <View style={styles.row} onLayout={onLayout} accessibilityRole="tablist">
        {width > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.bubble,
              {
                left: bubble.left,
                top: bubble.top,
                width: bubble.width,
                height: bubble.height,
                borderRadius: indicator.indicatorRadius,
                boxShadow: `0px 4px 10px ${argbToCss(withOpacity(indicator.indicatorColor, 0.9))}`,
                transform: [
                  {
                    translateX: position.interpolate({
                      inputRange: [0, 1],
                      outputRange: I18nManager.isRTL ? [tabWidth, 0] : [0, tabWidth],
                    }),
                  },
                ],
              },
            ]}
          >
            <MorvexGradient
              gradient={bubbleGradient}
              style={[StyleSheet.absoluteFill, { borderRadius: indicator.indicatorRadius }]}
            />
          </Animated.View>
        ) : null}
        {TABS.map((tab, i) => {
          const selected = i === index;
          const ink = selected ? selectedInk : withOpacity(barInk, 0.75);
          const labelInk = selected ? selectedInk : withOpacity(barInk, 0.65);
          return (
            <Pressable
              key={tab.label}
              testID={`${testID}-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => {
                controller.value = i;
              }}
              style={styles.tab}
            >
              <Glyph code={tab.glyph} size={small ? 20 : 26} color={argbToCss(ink)} />
              <View style={{ width: small ? 8 : 12 }} />
              <View style={styles.label}>
                <AutoSizeText
                  text={tab.label}
                  style={[theme.textTheme.subtitle1, { fontSize, color: argbToCss(labelInk) }]}
                  minFontSize={12}
                  stepGranularity={1}
                  maxLines={1}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden' },
  row: { flexDirection: 'row', height: TAB_HEIGHT },
  bubble: { position: 'absolute' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1, transform: [{ translateY: 2 }] },
});
