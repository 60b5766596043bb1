import { BangIcons, BoxIcons, WeatherIcons } from './BoxIcons';

/** Where a glyph comes from: a class of one of the bundled icon fonts with its code point there. */
export type GlyphSource = { boxicon: string; char: number } | { weathericon: string; char: number };

export type IconFontFamily = 'BoxIcons' | 'WeatherIcons';

const font = (boxicon: string, char: number): GlyphSource => ({ boxicon, char });
const weather = (weathericon: string, char: number): GlyphSource => ({ weathericon, char });

export const iconFontOf = (source: GlyphSource): IconFontFamily =>
  'boxicon' in source ? 'BoxIcons' : 'WeatherIcons';

/** Every code point the app draws; the bundled font numbers its glyphs differently. */
export const glyphMap: ReadonlyMap<number, GlyphSource> = new Map<number, GlyphSource>([
  [BoxIcons.adjust, font('bx-adjust', 0xe9a0)],
  [BoxIcons.award, font('bx-award', 0xe9bf)],
  [BoxIcons.barcode, font('bx-barcode', 0xe9c8)],
  [BoxIcons.bell, font('bx-bell', 0xe9d2)],
  [BoxIcons.calendar, font('bx-calendar', 0xea15)],
  [BoxIcons.calendarPlus, font('bx-calendar-plus', 0xea1d)],
  [BoxIcons.check, font('bx-check', 0xea41)],
  [BoxIcons.chevronsRight, font('bx-chevrons-right', 0xea55)],
  [BoxIcons.chevronRight, font('bx-chevron-right', 0xea50)],
  [BoxIcons.commentDetail, font('bx-comment-detail', 0xea79)],
  [BoxIcons.close, font('bx-x', 0xec8d)],
  [BoxIcons.envelope, font('bx-envelope', 0xeac1)],
  [BoxIcons.gift, font('bx-gift', 0xeaef)],
  [BoxIcons.idCard, font('bx-id-card', 0xeb1a)],
  [BoxIcons.lock, font('bx-lock', 0xeb49)],
  [BoxIcons.lockOpen, font('bx-lock-open', 0xeb4b)],
  [BoxIcons.logOut, font('bx-log-out', 0xeb4f)],
  [BoxIcons.message, font('bx-message-rounded-dots', 0xeb78)],
  [BoxIcons.moon, font('bx-moon', 0xeb94)],
  [BoxIcons.phone, font('bx-phone', 0xebb2)],
  [BoxIcons.receipt, font('bx-receipt', 0xebd5)],
  [BoxIcons.sliders, font('bx-slider-alt', 0xec17)],
  [BoxIcons.stopwatch, font('bx-stopwatch', 0xec2d)],
  [BoxIcons.sun, font('bx-sun', 0xec34)],
  [BoxIcons.time, font('bx-time-five', 0xec46)],
  [BoxIcons.trendingDown, font('bx-trending-down', 0xec52)],
  [BoxIcons.trendingUp, font('bx-trending-up', 0xec53)],
  [BoxIcons.userPlus, font('bx-user-plus', 0xec68)],
  [BoxIcons.user, font('bx-user', 0xec63)],
  [BoxIcons.x, font('bx-x', 0xec8d)],
  [BoxIcons.show, font('bx-show', 0xec0c)],
  [BoxIcons.hide, font('bx-hide', 0xeb0e)],
  [BoxIcons.userCircle, font('bx-user-circle', 0xec65)],
  [BoxIcons.chevronLeft, font('bx-chevron-left', 0xea4d)],
  [BoxIcons.leftArrowAlt, font('bx-left-arrow-alt', 0xeb33)],
  [BoxIcons.rightArrowAlt, font('bx-right-arrow-alt', 0xebe6)],
  [BoxIcons.developerMode, font('bx-code-alt', 0xea69)],
  [BangIcons.calendarWeek, font('bx-calendar-week', 0xea1f)],
  [BangIcons.calendarCheck, font('bx-calendar-check', 0xea17)],
  [WeatherIcons.sunrise, weather('wi-sunrise', 0xf051)],
  [WeatherIcons.morning, weather('wi-sunrise', 0xf051)],
  [WeatherIcons.daySunny, weather('wi-day-sunny', 0xf00d)],
  [WeatherIcons.evening, weather('wi-sunset', 0xf052)],
]);

/** The code points that the map takes from one icon font, sorted: what its web subset holds. */
export function iconFontCodePoints(family: IconFontFamily): number[] {
  const chars = [...glyphMap.values()].flatMap((source) =>
    iconFontOf(source) === family ? [source.char] : [],
  );
  return [...new Set(chars)].sort((a, b) => a - b);
}
