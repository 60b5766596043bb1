/** The font weights of the type scale; each has a Rubik family of its own (see `appFonts`). */
export enum Weight {
  light = 300,
  normal = 400,
  medium = 500,
  extraBold = 800,
}
