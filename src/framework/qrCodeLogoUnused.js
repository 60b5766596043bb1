// Stands in for react-native-svg/css and for react-native-svg's XML and URI loaders inside the QR
// code library, whose phone logo is their only user there and which the app never gives a logo:
// the real modules would bundle the picture library's CSS and XML parsers for nothing. A logo
// asked for fails loudly, not blank.
function logoUnused() {
  throw new Error('QR code logos are not bundled: the app draws its codes without one.');
}

export const LocalSvg = logoUnused;
export const SvgUri = logoUnused;
export const SvgXml = logoUnused;
