import { type AppTheme, THEME_CSS_COLORS, type TextStyleName } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { Club } from './Club';
import { numberStyle } from './themeValues';

const BRAND = 0xffb8474f;
const hex = (color: number) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

describe('Club themes', () => {
  it.each<[string, AppTheme, Record<string, number | string>]>([
    [
      'light',
      Club.createLightTheme(BRAND),
      {
        brightness: 'light',
        barColor: 0xffffffff,
        canvasColor: 0xffe5e5e5,
        cardColor: 0xfff2f2f2,
        textColor: 0xff1e1e1e,
      },
    ],
    [
      'dark',
      Club.createDarkTheme(BRAND),
      {
        brightness: 'dark',
        barColor: 0xff383838,
        canvasColor: 0xff121212,
        cardColor: 0xff2c2c2c,
        textColor: 0xffffffff,
      },
    ],
  ])('the %s theme derives its surfaces and text from the canvas', (_name, theme, expected) => {
    for (const [key, value] of Object.entries(expected)) {
      const actual = theme[key as keyof AppTheme] as number | string;
      expect([key, typeof value === 'number' ? hex(actual as number) : actual]).toEqual([
        key,
        typeof value === 'number' ? hex(value) : value,
      ]);
    }
    expect(hex(theme.iconColor)).toBe(hex(theme.textColor));
    expect(theme.colorScheme.surface).toBe(theme.canvasColor);
    expect(theme.colorScheme.brightness).toBe(theme.brightness);
  });

  it('takes its brand colours from the one brand colour', () => {
    const theme = Club.createLightTheme(BRAND);
    expect(theme.primaryColor).toBe(BRAND);
    expect(theme.accentColor).toBe(BRAND);
    expect(hex(theme.primaryLightColor)).toBe(hex(0xfff3828a));
    expect(hex(theme.primarySwatch[700])).toBe(hex(0xff9e2d35));
    // The shade700 0xFF9E2D35 is dark, so icons on it are white.
    expect(hex(theme.accentIconColor)).toBe(hex(0xffffffff));
    expect(hex(theme.splashColor)).toBe(hex(0x59b8474f));
    expect(hex(theme.dividerColor)).toBe(hex(0x739e9e9e));
    expect(hex(theme.errorColor)).toBe(hex(0xffd50000));
    expect(theme.cardShape).toEqual({
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });

  it('keeps a brand colour given as a signed number unsigned', () => {
    expect(Club.createDarkTheme(BRAND | 0).primaryColor).toBe(BRAND);
  });

  it.each([
    ['light', Club.createLightTheme(BRAND), 'rgb(30, 30, 30)'],
    ['dark', Club.createDarkTheme(BRAND), 'rgb(255, 255, 255)'],
  ])('the %s theme draws every text style in the text colour', (_name, theme, css) => {
    for (const style of Object.values(theme.textTheme)) {
      expect(style).toMatchObject({ color: css, textDecorationColor: css });
    }
    expect(theme.primaryTextTheme).toEqual(theme.textTheme);
  });
});

describe("the themes' CSS colours", () => {
  const themes: [string, AppTheme][] = [
    ['light', Club.createLightTheme(BRAND)],
    ['dark', Club.createDarkTheme(BRAND)],
  ];

  it.each(
    themes.flatMap(([name, theme]) => THEME_CSS_COLORS.map((key) => [name, key, theme] as const)),
  )("the %s theme's css.%s is its own colour of that name", (_name, key, theme) => {
    expect(theme.css[key]).toBe(argbToCss(theme[key]));
  });

  it.each(themes)(
    'the %s theme carries a CSS string for every listed colour and no other',
    (_name, theme) => {
      expect(Object.keys(theme.css).sort()).toEqual([...THEME_CSS_COLORS].sort());
    },
  );
});

describe('clubTextTheme', () => {
  const theme = Club.clubTextTheme(0xff213333);

  it.each<[TextStyleName, number, string, number, boolean]>([
    ['headline1', 98, 'Rubik_300Light', -1.5, true],
    ['headline2', 61, 'Rubik_300Light', -0.5, true],
    ['headline3', 49, 'Rubik_400Regular', 0, true],
    ['headline4', 35, 'Rubik_400Regular', 0.25, true],
    ['headline5', 24, 'Rubik_400Regular', 0, true],
    ['headline6', 20, 'Rubik_800ExtraBold', 0.15, true],
    ['subtitle1', 16, 'Rubik_400Regular', 0.15, true],
    ['subtitle2', 14, 'Rubik_400Regular', 0.1, true],
    ['bodyText1', 16, 'Rubik_400Regular', 0.5, false],
    ['bodyText2', 14, 'Rubik_400Regular', 0.25, true],
    ['caption', 12, 'Rubik_400Regular', 0.4, false],
    ['button', 14, 'Rubik_500Medium', 1.25, false],
    ['overline', 10, 'Rubik_400Regular', 1.5, true],
  ])(
    '%s: %i in %s, spacing %p, coloured %p',
    (name, fontSize, fontFamily, letterSpacing, colored) => {
      // The weight is in the family: a fontWeight as well would make the platform fake it.
      expect(theme[name]).toEqual({
        fontSize,
        fontFamily,
        letterSpacing,
        ...(colored ? { color: 'rgb(33, 51, 51)' } : {}),
      });
    },
  );
});

describe('numberStyle', () => {
  it.each([
    ['a dark shade700 gives white', BRAND, 'rgb(255, 255, 255)'],
    ['a light shade700 gives a dark colour', 0xffffeb3b, 'rgb(30, 10, 0)'],
  ])('%s', (_name, brand, css) => {
    expect(numberStyle(Club.createLightTheme(brand))).toEqual({
      fontFamily: 'Anton_400Regular',
      fontSize: 20,
      color: css,
    });
  });
});
