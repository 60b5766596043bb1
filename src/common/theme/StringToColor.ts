import { Log } from '../../base/Log';
import { type Argb, DEFAULT_BRAND_COLOR } from '../../base/AppTheme';

// parseInt alone would read "12zz" as 0x12, so the digits are checked first.
const HEX_COLOR = /^[0-9A-F]{6}([0-9A-F]{2})?$/;

/** Colours from the server's texts. */
export const StringToColor = {
  /**
   * "#RRGGBB", "RRGGBB" or "AARRGGBB", with or without "#", in any case. Any other text gives the
   * default brand colour: a club's malformed colour must not break the screens that read it.
   */
  toColor(text: string): Argb {
    const digits = text.replaceAll('#', '').toUpperCase();
    if (!HEX_COLOR.test(digits)) {
      Log.warning(`"${text}" is not a colour; using the default brand colour`);
      return DEFAULT_BRAND_COLOR;
    }
    return Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16) >>> 0;
  },
};
