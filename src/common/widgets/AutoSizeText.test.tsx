import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { AutoSizeText, type AutoSizeTextProps } from './AutoSizeText';

// Rubik 400: "I" is 0.273 em wide, so ten of them are 2.73 em and a line is 1.185 em high.
const TEN = 'IIIIIIIIII';
const style = { fontFamily: 'Rubik_400Regular', fontSize: 20 };

function setFontScale(fontScale: number) {
  const window = { ...Dimensions.get('window'), fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

function flat(testID = 'label'): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

function layout(width: number, height = 1000, testID = 'label') {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height } } });
}

/** What the label's box reserves: the room its text takes at the starting size. */
function reserveOf(testID = 'label-box'): { width: number; height: number } {
  // The box's own views in order: the width reserve, the row, the height reserve beside the text.
  const views = screen
    .getByTestId(testID)
    .findAll((node) => (node.type as unknown) === 'View', { deep: true })
    .map((node) => StyleSheet.flatten(node.props.style) ?? {});
  return { width: Number(views[1]?.width), height: Number(views[3]?.height) };
}

function renderLabel(props: Partial<AutoSizeTextProps> = {}) {
  return render(<AutoSizeText text={TEN} style={style} testID="label" {...props} />);
}

beforeEach(() => setFontScale(1));

describe('AutoSizeText', () => {
  it('draws at the starting size, hidden, until its width is known', () => {
    renderLabel({ maxLines: 1 });
    expect(flat()).toMatchObject({ fontSize: 20, opacity: 0 });
    layout(40);
    expect(flat().fontSize).toBe(14);
    expect(flat().opacity).toBeUndefined();
  });

  it('is visible at once when it cannot shrink', () => {
    renderLabel({ minFontSize: 20 });
    expect(flat().opacity).toBeUndefined();
  });

  it.each<[string, Partial<AutoSizeTextProps>, number, number, number]>([
    ['a long label shrinks to its one line', { maxLines: 1 }, 40, 1000, 14],
    ['a short label keeps its size', { text: 'III', maxLines: 1 }, 40, 1000, 20],
    ['without a line limit the label wraps', {}, 40, 1000, 20],
    ['a low box shrinks it', { text: `${TEN} ${TEN}` }, 40, 25, 13],
    [
      'a box too low for it at any size draws it at the smallest',
      { text: `${TEN} ${TEN}` },
      40,
      10,
      12,
    ],
    ['two lines take a word each', { text: 'IIIII IIIII', maxLines: 2 }, 40, 1000, 20],
    ['one line takes both words', { text: 'IIIII IIIII', maxLines: 1 }, 40, 1000, 13],
    [
      'letter spacing is counted',
      { style: { ...style, letterSpacing: 1 }, maxLines: 1 },
      48,
      1000,
      14,
    ],
    ['one word a line', { wrapWords: false }, 40, 1000, 14],
    // Code 39 draws 0.48 em a character, exactly the table's width: at 47 these ten are 225.6 wide.
    [
      'a text wider than its box by more than the rounding of a layout shrinks',
      { text: '*20011245*', style: { fontFamily: 'Code39', fontSize: 48 }, maxLines: 1 },
      224,
      1000,
      46,
    ],
    // A layout rounded to whole pixels must not take a point off a text that fits its box.
    ['a box hugging its own rendering keeps it', { maxLines: 1 }, 54.2, 1000, 20],
  ])('%s', (_, props, width, height, size) => {
    renderLabel(props);
    layout(width, height);
    expect(flat().fontSize).toBe(size);
  });

  it('passes the line limit and alignment on, and draws without the system scaling again', () => {
    setFontScale(1.3);
    renderLabel({ text: 'III', maxLines: 2, textAlign: 'center' });
    layout(200);
    const text = screen.getByTestId('label');
    expect(text.props).toMatchObject({ numberOfLines: 2, allowFontScaling: false });
    expect(flat()).toMatchObject({ fontSize: 26, textAlign: 'center' });
  });

  // A hidden tab is display: none and a page covered by another is laid out 0 wide.
  it.each([
    ['nothing at all', 0, 0],
    ['no width', 0, 1000],
    ['no height', 40, 0],
  ])('keeps its size through a layout of %s', (_, width, height) => {
    renderLabel({ maxLines: 1 });
    layout(40);
    layout(width, height);
    expect(flat().fontSize).toBe(14);
  });

  it('stays at its starting size, hidden, while its first layouts are of a hidden box', () => {
    renderLabel({ maxLines: 1 });
    layout(0, 0);
    expect(flat()).toMatchObject({ fontSize: 20, opacity: 0 });
  });

  // A parent that sizes the label by its content (a button's row) gives it what its box asks for;
  // a box asking only for the shrunk text would keep the label shrunk for good.
  it.each<[string, Partial<AutoSizeTextProps>, number, number]>([
    ['one line', { maxLines: 1 }, 54.6, 23.7],
    [
      'two lines at most, at their starting size',
      { text: `${TEN} ${TEN}`, maxLines: 2 },
      114.1,
      47.4,
    ],
  ])(
    'asks for the room its text takes at its starting size, however small it is drawn: %s',
    (_, props, width, height) => {
      renderLabel(props);
      layout(0, 0);
      layout(20, 10);
      expect(flat().fontSize).toBe(12);
      const asked = reserveOf();
      expect(asked.width).toBeCloseTo(width, 1);
      layout(60, 1000);
      expect(reserveOf().height).toBeCloseTo(height, 1);
      layout(asked.width, reserveOf().height);
      expect(flat().fontSize).toBe(20);
    },
  );

  // Ten "I"s a line at 40 wide and 12 points: four lines of 14.22, where the box holds fewer.
  it.each<[string, number | undefined, number, number | undefined]>([
    ['a box too low for two lines ends the text after one', 2, 15, 1],
    ['a box with room keeps the limit', 2, 1000, 2],
    ['without a limit, the lines the box holds', undefined, 30, 2],
    ['without a limit and with room, none', undefined, 1000, undefined],
  ])('%s', (_, maxLines, height, drawn) => {
    renderLabel({ text: `${TEN} ${TEN} ${TEN} ${TEN}`, maxLines });
    layout(40, height);
    expect(screen.getByTestId('label').props.numberOfLines).toBe(drawn);
  });

  it('fits again when its width changes', () => {
    renderLabel({ maxLines: 1 });
    layout(40);
    expect(flat().fontSize).toBe(14);
    layout(60);
    expect(flat().fontSize).toBe(20);
  });

  it('draws a style without a size from 14, in the body font', () => {
    render(<AutoSizeText text="III" testID="label" />);
    layout(100);
    expect(flat()).toMatchObject({ fontSize: 14, fontFamily: 'Rubik_400Regular' });
  });

  it('scales its spans by the found size and lets only a span with an action be tapped', () => {
    const onPress = jest.fn();
    render(
      <AutoSizeText
        text={TEN}
        spans={[
          { text: 'IIIII', style: { color: 'red' }, testID: 'head' },
          { text: 'IIIII', style: { fontSize: 10 }, onPress, testID: 'tail' },
        ]}
        style={style}
        maxLines={1}
        testID="label"
      />,
    );
    layout(40);
    expect(flat().fontSize).toBe(14);
    expect(flat('head')).toEqual({ color: 'red', fontSize: 14 });
    expect(flat('tail').fontSize).toBe(7);
    expect(screen.getByTestId('head').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('tail'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
