/**
 * The SVG icon assets that screens name by path, as single-colour path data on a 24 by 24 grid;
 * an icon view paints them in one colour, the way a tint over the picture's own pixels would.
 */
export const svgIconAssets: ReadonlyMap<string, string> = new Map([
  [
    'assets/svg_icons/unicon_chrome/circle.svg',
    'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z M12 4.5a7.5 7.5 0 1 1 0 15a7.5 7.5 0 1 1 0-15z',
  ],
  [
    'assets/svg_icons/unicon_chrome/home.svg',
    'M12 2.5L1.5 11.5l1.3 1.5L4.5 11.6V21h6v-6h3v6h6v-9.4l1.7 1.4 1.3-1.5z M17.5 19h-2v-6h-7v6h-2v-9.1L12 5.2l5.5 4.7z',
  ],
]);
