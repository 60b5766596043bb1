/** Glyphs that the bundled icon font lacks, as filled path data on a 24 by 24 grid. */
const horizonAndHalfSun =
  'M2 17h20v2H2z M7 17a5 5 0 0 1 10 0z ' +
  'M8.1 11.7L6.7 10.3L5.3 11.7L6.7 13.1z M15.9 11.7L17.3 10.3L18.7 11.7L17.3 13.1z ' +
  'M2.5 13.5h3v2h-3z M18.5 13.5h3v2h-3z';

export const ownGlyphPaths = {
  sunrise: `${horizonAndHalfSun} M12 2l3.5 3.5H13V9h-2V5.5H8.5z`,
  sunset: `${horizonAndHalfSun} M12 9l3.5-3.5H13V2h-2v3.5H8.5z`,
} as const;

export type OwnGlyphName = keyof typeof ownGlyphPaths;
