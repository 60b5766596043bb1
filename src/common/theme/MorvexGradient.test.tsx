import { render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Club } from './Club';
import { type GradientColors, MorvexGradient, morvexGradient } from './MorvexGradient';
import { themGradient } from './themeValues';

const BRAND = 0xffb8474f;
const GREY = 0xff3b3b3b;

describe('morvexGradient', () => {
  it.each<[string, GradientColors, [number, number]]>([
    ['one colour', { color: BRAND }, [BRAND, BRAND]],
    ['two colours', { colorOne: BRAND, colorTwo: 0xff2962ff }, [BRAND, 0xff2962ff]],
    ['black alone', { color: 0xff000000 }, [GREY, GREY]],
    [
      'black first ignores the second colour',
      { colorOne: 0xff000000, colorTwo: BRAND },
      [GREY, GREY],
    ],
    ['transparent black first', { colorOne: 0x00000000, colorTwo: BRAND }, [GREY, GREY]],
    ['black second stays', { colorOne: BRAND, colorTwo: 0xff000000 }, [BRAND, 0xff000000]],
    ['nearly black is not black', { colorOne: 0xff000001, colorTwo: BRAND }, [0xff000001, BRAND]],
  ])('%s', (_name, colors, expected) => {
    expect(morvexGradient(colors)).toEqual({
      colors: expected,
      locations: [0.1, 1.0],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
  });

  it('themGradient runs from the primary colour into its shade800', () => {
    expect(themGradient(Club.createLightTheme(BRAND)).colors).toEqual([BRAND, 0xff922129]);
    expect(themGradient(Club.createDarkTheme(0xff000000)).colors).toEqual([GREY, GREY]);
  });

  it('the view paints the gradient in style colours', () => {
    const { UNSAFE_getByType } = render(
      <MorvexGradient
        testID="gradient"
        gradient={morvexGradient({ colorOne: BRAND, colorTwo: 0x80000000 })}
      />,
    );
    const props = UNSAFE_getByType(LinearGradient).props;
    expect(props.colors).toEqual(['rgb(184, 71, 79)', 'rgba(0, 0, 0, 0.502)']);
    expect(props.locations).toEqual([0.1, 1.0]);
    expect([props.start, props.end]).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
    ]);
    expect(props.testID).toBe('gradient');
  });
});
