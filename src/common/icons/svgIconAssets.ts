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
  [
    'assets/svg_icons/unicon_chrome/class_group.svg',
    'M12 3a3 3 0 1 1 0 6a3 3 0 1 1 0-6z M5 6a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z M19 6a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z M7 14c0-2 2.2-3.5 5-3.5s5 1.5 5 3.5v5H7z M1 14.5c0-1.6 1.6-2.5 3.5-2.5.6 0 1.2.1 1.7.3-.5.6-.7 1.3-.7 2.2V19H1z M23 14.5c0-1.6-1.6-2.5-3.5-2.5-.6 0-1.2.1-1.7.3.5.6.7 1.3.7 2.2V19h4.5z',
  ],
  [
    'assets/svg_icons/unicon_chrome/whistle.svg',
    'M9 7h13v4.5l-6 1.2A6 6 0 1 1 9 7z M9 9a4 4 0 1 0 0 8a4 4 0 1 0 0-8z M9 11.5a1.5 1.5 0 1 1 0 3a1.5 1.5 0 1 1 0-3z M11 4h3v3h-3z',
  ],
]);
