import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  VirtualizedList,
} from 'react-native';

import { screenWidth } from '../theme/screenMetrics';
import {
  type CarouselControllerImpl,
  type CarouselState,
  ENDLESS_START_PAGE,
  getRealIndex,
} from './CarouselController';
import type { CarouselOptions, CarouselPageChangedReason } from './CarouselOptions';

/** Pages of an endless carousel: far more than anyone swipes, virtualised. */
const ENDLESS_PAGE_COUNT = ENDLESS_START_PAGE * 2;

export interface CarouselSliderProps {
  options: CarouselOptions;
  itemBuilder: (index: number) => ReactNode;
  carouselController: CarouselControllerImpl;
  itemCount: number;
  testID?: string;
}

/**
 * A horizontally paged carousel built on demand, endless when asked. It has no paging of its own;
 * its controller turns it, and every page change is reported with whether a touch caused it.
 */
export function CarouselSlider({
  options,
  itemBuilder,
  carouselController,
  itemCount,
  testID,
}: CarouselSliderProps): ReactElement {
  const [width, setWidth] = useState(screenWidth);
  const pageWidth = width * options.viewportFraction;
  const endless = options.enableInfiniteScroll;
  const realPage = endless ? ENDLESS_START_PAGE + options.initialPage : options.initialPage;
  const list = useRef<VirtualizedList<number>>(null);
  const page = useRef(realPage);
  const mode = useRef<CarouselPageChangedReason>('controller');
  const latest = useRef({ options, itemCount, pageWidth });
  useEffect(() => {
    latest.current = { options, itemCount, pageWidth };
  });

  const [state] = useState<CarouselState>(() => ({
    realPage,
    initialPage: options.initialPage,
    get itemCount() {
      return latest.current.itemCount;
    },
    currentPage: () => page.current,
    jumpTo: (position) =>
      list.current?.scrollToOffset({
        offset: position * latest.current.pageWidth,
        animated: false,
      }),
  }));
  // A carousel made again with the same controller takes it over.
  useEffect(() => {
    carouselController.attach(state);
  }, [carouselController, state]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const current = latest.current;
    if (current.pageWidth <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / current.pageWidth);
    if (next === page.current) return;
    page.current = next;
    current.options.onPageChanged?.(
      getRealIndex(next, state.realPage, current.itemCount),
      mode.current,
    );
    mode.current = 'controller';
  };
  const touched = () => {
    mode.current = 'manual';
  };

  const height = width / options.aspectRatio;
  const pages = endless ? ENDLESS_PAGE_COUNT : itemCount;

  return (
    <View
      testID={testID}
      style={{ height }}
      onLayout={(event) => {
        // A page under another one is laid out at no width; keeping the last width keeps the
        // carousel's height, so the page does not jump when it shows again.
        const next = event.nativeEvent.layout.width;
        if (next > 0) setWidth(next);
      }}
    >
      <VirtualizedList<number>
        ref={list}
        testID={testID === undefined ? undefined : `${testID}-pages`}
        horizontal
        data={pages}
        getItem={(_data, index) => index}
        getItemCount={() => pages}
        keyExtractor={(index) => String(index)}
        getItemLayout={(_data, index) => ({
          length: pageWidth,
          offset: pageWidth * index,
          index,
        })}
        initialScrollIndex={realPage}
        initialNumToRender={3}
        windowSize={3}
        maxToRenderPerBatch={3}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={touched}
        onScrollBeginDrag={touched}
        renderItem={({ index }) => (
          <View style={[styles.page, { width: pageWidth, height }]}>
            {itemBuilder(getRealIndex(index, state.realPage, itemCount))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
});
