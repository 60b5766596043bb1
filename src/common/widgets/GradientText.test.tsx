import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { LinearGradient, Stop, Text as SvgText, TSpan } from 'react-native-svg';

import { morvexGradient } from '../theme/MorvexGradient';
import { GradientText, type GradientTextProps } from './GradientText';

// Rubik 400: "I" is 0.273 em wide, a line 1.185 em high.
const gradient = morvexGradient({ colorOne: 0xff0000ff, colorTwo: 0x80ff0000 });
const style = { fontFamily: 'Rubik_400Regular', fontSize: 20 };

function renderAt(width: number, props: Partial<GradientTextProps> = {}) {
  render(
    <GradientText text="IIIIIIIIII" gradient={gradient} style={style} testID="points" {...props} />,
  );
  fireEvent(screen.getByTestId('points'), 'layout', {
    nativeEvent: { layout: { width, height: 1000 } },
  });
}

beforeAll(() => {
  const window = { ...Dimensions.get('window'), fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
});

describe('GradientText', () => {
  it('draws nothing until its width is known, in a box one line high', () => {
    render(<GradientText text="III" gradient={gradient} style={style} testID="points" />);
    expect(screen.UNSAFE_queryByType(SvgText)).toBeNull();
    expect(screen.getByTestId('points-lines')).toHaveStyle({ height: 23.7 });
  });

  it('fills the fitted glyphs with the gradient across the text', () => {
    renderAt(40, { maxLines: 1 });
    const text = screen.UNSAFE_getByType(SvgText);
    expect(text.props.fontSize).toBe(14);
    const fill = screen.UNSAFE_getByType(LinearGradient);
    expect(text.props.fill).toBe(`url(#${fill.props.id})`);
    // Spread over the text's own box: 10 x 0.273 x 14 wide, one 1.185 x 14 line high.
    expect(fill.props.x1).toBeCloseTo(0);
    expect(fill.props.x2).toBeCloseTo(38.22);
    expect(fill.props.y2).toBeCloseTo(16.59);
    expect(
      screen.UNSAFE_getAllByType(Stop).map((stop) => [stop.props.offset, stop.props.stopColor]),
    ).toEqual([
      [0.1, 'rgb(0, 0, 255)'],
      [1, 'rgba(255, 0, 0, 0.502)'],
    ]);
  });

  it.each([
    [
      'grows up to 100 without limits of its own',
      { text: 'I', style: { ...style, fontSize: 150 } },
      1000,
      100,
    ],
    ['shrinks down to the minimum it is given', { maxLines: 1, minFontSize: 16 }, 40, 16],
    ['shrinks below 12 without limits of its own', { maxLines: 1 }, 20, 7],
  ])('%s', (_, props, width, size) => {
    renderAt(width, props);
    expect(screen.UNSAFE_getByType(SvgText).props.fontSize).toBe(size);
  });

  it('draws each wrapped line at its own baseline, anchored by the alignment', () => {
    renderAt(40, { text: 'IIIII IIIII', textAlign: 'center' });
    const lines = screen.UNSAFE_getAllByType(TSpan);
    expect(lines.map((line) => line.props.children)).toEqual(['IIIII', 'IIIII']);
    expect(lines.map((line) => line.props.x)).toEqual([20, 20]);
    // Ascender 0.935 em: baselines at 18.7 and 18.7 + 23.7.
    expect(lines[0]?.props.y).toBeCloseTo(18.7);
    expect(lines[1]?.props.y).toBeCloseTo(42.4);
    expect(screen.UNSAFE_getByType(SvgText).props.textAnchor).toBe('middle');
    expect(screen.getByTestId('points-lines')).toHaveStyle({ height: 47.4 });
  });

  it('gives each label a gradient of its own', () => {
    render(
      <>
        <GradientText text="A" gradient={gradient} testID="a" />
        <GradientText text="B" gradient={gradient} testID="b" />
      </>,
    );
    for (const id of ['a', 'b']) {
      fireEvent(screen.getByTestId(id), 'layout', {
        nativeEvent: { layout: { width: 50, height: 50 } },
      });
    }
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((fill) => fill.props.id);
    expect(new Set(ids).size).toBe(2);
  });
});
