// Stands in for react-native-svg/css inside the QR code library, whose phone logo is its only
// user there and which the app never gives a logo: the real module would bundle the picture
// library's CSS parsers (about 216 KB) for nothing. A logo asked for fails loudly, not blank.
export function LocalSvg() {
  throw new Error('QR code logos are not bundled: the app draws its codes without one.');
}
