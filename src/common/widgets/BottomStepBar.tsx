import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { BoxIcons } from '../icons/BoxIcons';
import { Glyph } from '../icons/Glyph';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { withOpacity } from './withOpacity';

export const DOT_SIZE = 8;
export const DOT_SPACING = 6;
const RESTING = 0.000001;

/**
 * The worm over `length` dots: its left end follows the lower of the fractional page and the last
 * whole page reached, and it stretches over the distance between the two.
 */
export function wormGeometry(
  page: number,
  lastPage: number,
  screenWidth: number,
  length = 4,
  w = DOT_SIZE,
): { left: number; width: number } {
  const rowStart = (screenWidth - length * w - (length - 1) * DOT_SPACING) / 2;
  const stretch = Math.abs(page - lastPage);
  return {
    left: rowStart + (w + DOT_SPACING) * Math.min(page, lastPage),
    width: stretch > RESTING || Number.isNaN(stretch) ? w + (w + DOT_SPACING) * stretch : w,
  };
}

/** The last whole page moves only when the page lands exactly one page away from it. */
export function nextLastPage(page: number, lastPage: number): number {
  return page === lastPage + 1 || page === lastPage - 1 ? page : lastPage;
}

export interface BottomStepBarProps {
  /** The fractional page the wizard's pager draws. */
  position: Animated.Value;
  onBack: () => void;
  length?: number;
}

/** The wizard's bottom bar: the page dots with the worm, and a back arrow from the second page on. */
export function BottomStepBar({ position, onBack, length = 4 }: BottomStepBarProps): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [worm, setWorm] = useState({ page: 0, lastPage: 0 });
  const [arrow] = useState(() => new Animated.Value(0));
  const wholePage = Math.round(worm.page);

  useEffect(() => {
    const id = position.addListener(({ value }) =>
      setWorm((old) => ({ page: value, lastPage: nextLastPage(value, old.lastPage) })),
    );
    return () => position.removeListener(id);
  }, [position]);

  useEffect(() => {
    Animated.timing(arrow, {
      toValue: wholePage >= 1 ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [arrow, wholePage]);

  const geometry = wormGeometry(worm.page, worm.lastPage, width, length);
  const dotColor = argbToCss(withOpacity(0xff9e9e9e, 0.35));
  return (
    <View testID="step-bar" style={[styles.bar, { backgroundColor: theme.css.cardColor }]}>
      <View
        style={styles.dots}
        role="img"
        accessibilityLabel={`Step ${wholePage + 1} of ${length}`}
        accessible
      >
        {Array.from({ length }, (_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              { backgroundColor: dotColor, marginLeft: i === length - 1 ? DOT_SPACING : 0 },
              i < length - 2 && { marginRight: DOT_SPACING },
            ]}
          />
        ))}
      </View>
      <View
        testID="step-worm"
        style={[
          styles.worm,
          {
            left: geometry.left,
            width: geometry.width,
            backgroundColor: theme.css.primaryColor,
          },
        ]}
      />
      <Animated.View style={[styles.back, { opacity: arrow }]}>
        {wholePage >= 1 ? (
          <Pressable
            testID="step-back"
            accessibilityRole="button"
            accessibilityLabel="Previous step"
            onPress={onBack}
            style={styles.backButton}
          >
            <Glyph
              code={BoxIcons.chevronLeft}
              size={28}
              color={argbToCss(ColorExtension.textColor(theme.barColor))}
            />
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    justifyContent: 'center',
    boxShadow: '0px -4px 8px rgba(0, 0, 0, 0.12)',
  },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  worm: { position: 'absolute', top: 24, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
