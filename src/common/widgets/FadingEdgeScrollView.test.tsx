import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { FadingEdgeScrollView, type ScrollReporting } from './FadingEdgeScrollView';

function show(
  horizontal: boolean,
  endFraction = 0.1,
  content = (reporting: ScrollReporting) => (
    <ScrollView testID="list" horizontal={horizontal} {...reporting} />
  ),
) {
  render(
    <FadingEdgeScrollView
      fadeColor={0xffe6e6e6}
      startFraction={0.3}
      endFraction={endFraction}
      horizontal={horizontal}
    >
      {content}
    </FadingEdgeScrollView>,
  );
}

const scrollTo = (horizontal: boolean, offset: number, viewport: number, content: number) => {
  const along = (size: number) =>
    horizontal ? { width: size, height: 50 } : { width: 50, height: size };
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: horizontal ? { x: offset, y: 0 } : { x: 0, y: offset },
      layoutMeasurement: along(viewport),
      contentSize: along(content),
    },
  });
};

const edges = () =>
  ['start', 'end'].filter((at) => screen.queryByTestId(`fading-edges-${at}`) !== null);

describe.each([false, true])('a fading scroll view (horizontal %s)', (horizontal) => {
  it.each<[string, number, number, number, string[]]>([
    ['at its start', 0, 400, 1000, ['end']],
    ['between its ends', 300, 400, 1000, ['start', 'end']],
    ['at its end', 600, 400, 1000, ['start']],
    ['with content that fits', 0, 400, 300, []],
  ])('%s fades the edges it can still scroll towards', (_, offset, viewport, content, shown) => {
    show(horizontal);
    scrollTo(horizontal, offset, viewport, content);
    expect(edges()).toEqual(shown);
  });

  it('fades over its shares of the view: half the start fraction, 0.7 of the end one', () => {
    show(horizontal);
    scrollTo(horizontal, 300, 400, 1000);
    const length = (at: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`fading-edges-${at}`).props.style);
      return horizontal ? style.width : style.height;
    };
    expect([length('start'), length('end')]).toEqual(['15%', '7%']);
  });
});

it('knows from its layout and content size alone that there is more to scroll to', () => {
  show(false);
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 400 } },
  });
  fireEvent(screen.getByTestId('list'), 'contentSizeChange', 50, 1000);
  expect(edges()).toEqual(['end']);
});

it('without an end fraction never fades its end', () => {
  show(true, 0);
  scrollTo(true, 300, 400, 1000);
  expect(edges()).toEqual(['start']);
});

it('draws its content again only when an edge comes or goes, not at every scroll event', () => {
  const content = jest.fn((reporting: ScrollReporting) => (
    <ScrollView testID="list" {...reporting} />
  ));
  show(false, 0.1, content);
  scrollTo(false, 300, 400, 1000);
  const drawn = content.mock.calls.length;
  for (const offset of [310, 320, 330]) scrollTo(false, offset, 400, 1000);
  expect(content).toHaveBeenCalledTimes(drawn);
  scrollTo(false, 600, 400, 1000);
  expect(edges()).toEqual(['start']);
});
