import type { ArtboardDefinition } from './Artboard';

const GREY: number = 0xff9e9e9e;
const DARK_GREY: number = 0xff616161;
const LIGHT_GREY: number = 0xffe0e0e0;

/**
 * The animated icons, one artboard each on a 24 by 24 grid. Shapes named "primary", "primary_2",
 * "accent" and "accent_2" take the theme's colours; the others keep their own.
 */
export const uniconIcons: readonly ArtboardDefinition[] = [
  {
    name: 'home',
    width: 24,
    height: 24,
    nodes: [
      {
        name: 'house',
        children: [
          { name: 'shadow', path: 'M4 20h16v1.5H4z', fills: [{ color: LIGHT_GREY, opacity: 1 }] },
          {
            name: 'primary',
            path: 'M12 3L2 11h3v9h14v-9h3z',
            fills: [{ color: GREY, opacity: 1 }],
          },
          { name: 'accent', path: 'M10 14h4v6h-4z', fills: [{ color: DARK_GREY, opacity: 1 }] },
        ],
      },
    ],
  },
  {
    name: 'calendar',
    width: 24,
    height: 24,
    nodes: [
      {
        name: 'sheet',
        children: [
          { name: 'primary', path: 'M4 6h16v14H4z', fills: [{ color: GREY, opacity: 1 }] },
          { name: 'primary_2', path: 'M4 4h16v4H4z', fills: [{ color: DARK_GREY, opacity: 1 }] },
          {
            name: 'rings',
            path: 'M7 2h2v4H7z M15 2h2v4h-2z',
            fills: [{ color: LIGHT_GREY, opacity: 1 }],
          },
          { name: 'accent_2', path: 'M7 11h4v4H7z', fills: [{ color: DARK_GREY, opacity: 1 }] },
        ],
      },
    ],
  },
];
