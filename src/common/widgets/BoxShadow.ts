import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';

/** One shadow under a control: its colour, how far it falls and how soft it is. */
export interface BoxShadow {
  color: Argb;
  offset: { x: number; y: number };
  blurRadius: number;
}

/** Black at the given opacity (0 to 1). */
export function shadowBlack(opacity: number, offset: { x: number; y: number }, blurRadius: number) {
  const alpha = Math.round(opacity * 255);
  return { color: ((alpha << 24) | 0x000000) >>> 0, offset, blurRadius } satisfies BoxShadow;
}

/** The raised shadow of cards, rows and menu entries. */
export const cardShadow: BoxShadow = shadowBlack(0.38, { x: 0, y: 4 }, 7.5);

/** The lighter shadow of check boxes and small buttons. */
export const checkboxShadow: BoxShadow = shadowBlack(0.26, { x: 0, y: 2 }, 4.5);

/** The `boxShadow` style value; undefined for no shadow, so the style stays flat. */
export function boxShadowStyle(shadows: readonly BoxShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined;
  return shadows
    .map((s) => `${s.offset.x}px ${s.offset.y}px ${s.blurRadius}px ${argbToCss(s.color)}`)
    .join(', ');
}
