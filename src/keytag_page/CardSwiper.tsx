import { type ReactElement, type ReactNode, useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { screenWidth } from '../common/theme/screenMetrics';

/** Share of the swiper's width that one card takes; the neighbours peek in beside it. */
export const CARD_WIDTH_FACTOR = 0.85;

export interface CardSwiperProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T, index: number) => ReactNode;
  height: number;
}

/** A horizontal list that stops at each card, the current card centred. */
export function CardSwiper<T>({
  items,
  keyOf,
  renderCard,
  height,
}: CardSwiperProps<T>): ReactElement {
  const [width, setWidth] = useState(screenWidth);
  const cardWidth = width * CARD_WIDTH_FACTOR;
  const inset = (width - cardWidth) / 2;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    // Stretched to its parent: a width taken from its own cards would grow with every layout.
    <View style={[styles.frame, { height }]} onLayout={onLayout}>
      <FlatList
        horizontal
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <View style={[styles.slot, { width: cardWidth }]}>{renderCard(item, index)}</View>
        )}
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={{ paddingHorizontal: inset }}
        getItemLayout={(_, index) => ({
          length: cardWidth,
          offset: inset + cardWidth * index,
          index,
        })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  slot: { paddingHorizontal: 8, paddingVertical: 8 },
});
