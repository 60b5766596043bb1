import { format } from 'date-fns/format';
import {
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppTheme } from '../../framework';
import { BoxIcons } from '../icons/BoxIcons';
import { Glyph } from '../icons/Glyph';
import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { scaleValueByScreenHeight, screenHeight } from '../theme/screenMetrics';
import { getDateList } from '../utils/calendarDays';
import { FadingEdgeScrollView } from './FadingEdgeScrollView';
import { useAnimatedTo } from './useAnimatedTo';

const CELL_WIDTH = 60;
const CELL_GAP = 8;
const LIST_PADDING = 16;
/** Scrolled this far, the strip's right edge is sharp and the hint gone. */
export const HINT_OFFSET = 72;

/**
 * The offset that centres day `index` in a strip `viewport` wide, kept within the list: the first
 * days stay at the start and the last at the end.
 */
export function centredOffset(index: number, viewport: number, count: number): number {
  const step = CELL_WIDTH + CELL_GAP;
  const content = 2 * LIST_PADDING + count * step;
  const centre = LIST_PADDING + step * index + CELL_WIDTH / 2;
  return Math.max(0, Math.min(centre - viewport / 2, content - viewport));
}

/** The fade fractions and hint opacity for a scroll offset. */
export function hintState(offset: number): { endFraction: number; hintOpacity: number } {
  return offset >= HINT_OFFSET
    ? { endFraction: 0, hintOpacity: 0 }
    : { endFraction: 0.9, hintOpacity: 1 };
}

export interface DateWidgetProps {
  date: Date;
  isSelected: boolean;
  selectionColor: Argb;
  onDateTap: () => void;
  height: number;
}

/** One day of the strip: weekday, day number and month, underlined when selected. */
export const DateWidget = memo(function DateWidget({
  date,
  isSelected,
  selectionColor,
  onDateTap,
  height,
}: DateWidgetProps): ReactElement {
  const theme = useAppTheme();
  const bar = useAnimatedTo(isSelected ? 52 : 0, 250);
  const weekday = format(date, 'EEE').toUpperCase();
  const day = format(date, 'd');
  const month = format(date, 'MMM').toUpperCase();
  const ink = argbToCss(ColorExtension.textColor(theme.canvasColor));
  const selectedInk = argbToCss(ColorExtension.readableOn(selectionColor, theme.cardColor));
  const styleOf = (size: number, kind: 'headline6' | 'subtitle2') => [
    theme.textTheme[kind],
    styles.centred,
    { fontSize: scaleValueByScreenHeight(size), color: ink },
  ];
  // Plain text in the selection colour: gradient glyphs are drawn, and the browser would then
  // read the day as one run of letters.
  const label = (text: string, size: number, kind: 'headline6' | 'subtitle2') => (
    <Text style={[styleOf(size, kind), isSelected && { color: selectedInk }]} numberOfLines={1}>
      {text}
    </Text>
  );
  return (
    <Pressable
      testID={`calendar-day-${format(date, 'yyyy-MM-dd')}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onDateTap}
      style={[styles.cell, { height }]}
    >
      <View style={styles.weekday}>{label(weekday, 14, 'subtitle2')}</View>
      {label(day, 22, 'headline6')}
      {label(month, 14, 'headline6')}
      <Animated.View
        style={[
          styles.underline,
          {
            width: bar,
            height: screenHeight() * 0.0075,
            backgroundColor: argbToCss(selectionColor),
          },
        ]}
      />
    </Pressable>
  );
});

export interface HorizontalCalendarProps {
  child: ReactNode;
  firstDate: Date;
  lastDate: Date;
  height: number;
  onDateSelected?: (date: Date, index: number) => void;
  primaryColor: Argb;
  /** The day marked and scrolled to; -1 or absent marks none. */
  selectedIndex?: number;
}

/** A card with the days from the first to the last date side by side, and the content below. */
export function HorizontalCalendar({
  child,
  firstDate,
  lastDate,
  height,
  onDateSelected,
  primaryColor,
  selectedIndex,
}: HorizontalCalendarProps): ReactElement {
  const theme = useAppTheme();
  const list = useRef<FlatList<Date>>(null);
  const days = useMemo(() => getDateList(firstDate, lastDate), [firstDate, lastDate]);
  const [hint, setHint] = useState(hintState(0));
  const hintOpacity = useAnimatedTo(hint.hintOpacity, 250);
  // Centred once the strip knows its width: before, the list would place the day at its start.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (width <= 0) return;
    if (selectedIndex === undefined || selectedIndex < 0 || selectedIndex >= days.length) return;
    list.current?.scrollToOffset({
      offset: centredOffset(selectedIndex, width, days.length),
      animated: true,
    });
  }, [selectedIndex, days.length, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const next = hintState(offset);
    if (next.endFraction !== hint.endFraction) setHint(next);
  };

  const cellHeight = height - 16;
  return (
    <View style={styles.frame}>
      <View style={[styles.content, { paddingTop: height }]}>{child}</View>
      <View style={[styles.card, { height, backgroundColor: theme.css.cardColor }]}>
        <FadingEdgeScrollView
          testID="calendar-fade"
          fadeColor={theme.cardColor}
          startFraction={0.1}
          endFraction={hint.endFraction}
          horizontal
        >
          {(reporting) => (
            <FlatList
              ref={list}
              testID="calendar-strip"
              horizontal
              data={days}
              keyExtractor={(date) => date.toISOString()}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.listPadding}
              getItemLayout={(_, index) => ({
                length: CELL_WIDTH + CELL_GAP,
                offset: LIST_PADDING + (CELL_WIDTH + CELL_GAP) * index,
                index,
              })}
              {...reporting}
              onLayout={(event) => {
                reporting.onLayout(event);
                setWidth(event.nativeEvent.layout.width);
              }}
              onScroll={(event) => {
                reporting.onScroll(event);
                onScroll(event);
              }}
              renderItem={({ item, index }) => (
                <View style={styles.item}>
                  <DateWidget
                    date={item}
                    height={cellHeight}
                    isSelected={index === selectedIndex}
                    selectionColor={primaryColor}
                    onDateTap={() => onDateSelected?.(item, index)}
                  />
                </View>
              )}
            />
          )}
        </FadingEdgeScrollView>
        <Animated.View pointerEvents="none" style={[styles.hint, { opacity: hintOpacity }]}>
          <Glyph code={BoxIcons.chevronsRight} size={32} color={argbToCss(primaryColor)} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
  card: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    paddingTop: 8,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px 2px 4.5px rgba(0, 0, 0, 0.26)',
  },
  listPadding: { paddingHorizontal: LIST_PADDING },
  item: { flexDirection: 'row', width: CELL_WIDTH + CELL_GAP, paddingRight: CELL_GAP },
  cell: {
    width: CELL_WIDTH,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 100,
  },
  weekday: { width: 52 },
  centred: { textAlign: 'center' },
  underline: { borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  hint: { position: 'absolute', right: 8, top: 0, bottom: 8, justifyContent: 'center' },
});
