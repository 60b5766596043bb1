// Metro's settings: Expo's defaults, with the web fonts, one module swapped on the web and one on
// every platform.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The stack navigator's interaction module imports react-native as a whole namespace, which on the
// web drags the entire react-native-web index into the start-up bundle for one small class. The web
// build gets react-native-web's own InteractionManager alone instead.
const stackInteractionManager = path.join(
  __dirname,
  'src/framework/stackInteractionManager.web.js',
);
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;

// The QR code library's phone logo, which the app never draws, imports react-native-svg/css and
// with it CSS parsers that nothing of the app calls (see the stand-in).
const qrCodeLogoUnused = path.join(__dirname, 'src/framework/qrCodeLogoUnused.js');
const qrCodeLibrary = `${path.sep}react-native-qrcode-svg${path.sep}`;
const qrCodeLogo = `${qrCodeLibrary}src${path.sep}LogoSVG${path.sep}`;

// react-native-svg's index on phones bundles every element it has; the phone build gets the ones
// drawn (see the stand-in). The web build keeps the package's own web entry.
const phoneSvgElements = path.join(__dirname, 'src/framework/phoneSvgElements.js');

// The stack navigator's two components of react-native-screens, without the package's index.
const stackScreens = path.join(__dirname, 'src/framework/stackScreens.js');

// The crash reports' stack-trace library reads source maps only when it may fetch them (see the
// stand-in).
const sourceMapConsumerUnused = path.join(__dirname, 'src/framework/sourceMapConsumerUnused.js');
const stackTraceGps = `${path.sep}stacktrace-gps${path.sep}`;

/** The app's settings for the project in `projectRoot`: the app's own, or a bench app built alike. */
function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);

  // The web build draws with WOFF2 subsets (assets/fonts/web).
  config.resolver.assetExts.push('woff2');

  const defaultResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName.endsWith('/InteractionManager') &&
      context.originModulePath.includes(stackViews)
    ) {
      return { type: 'sourceFile', filePath: stackInteractionManager };
    }
    if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(qrCodeLibrary)) {
      return { type: 'sourceFile', filePath: qrCodeLogoUnused };
    }
    if (moduleName === 'react-native-svg' && platform !== 'web') {
      const filePath = context.originModulePath.includes(qrCodeLogo)
        ? qrCodeLogoUnused
        : phoneSvgElements;
      return { type: 'sourceFile', filePath };
    }
    if (
      moduleName === 'react-native-screens' &&
      platform !== 'web' &&
      context.originModulePath.includes(stackViews)
    ) {
      return { type: 'sourceFile', filePath: stackScreens };
    }
    if (
      moduleName === 'source-map/lib/source-map-consumer' &&
      platform !== 'web' &&
      context.originModulePath.includes(stackTraceGps)
    ) {
      return { type: 'sourceFile', filePath: sourceMapConsumerUnused };
    }
    return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  };

  // EXPO_PUBLIC_ settings are inlined when a file is transformed, but Metro keys its cache of
  // transformed files by their content: the walks' build and the release build (scripts/buildWeb.mjs)
  // must not share it.
  config.cacheVersion = `${config.cacheVersion ?? ''}:test-hooks=${process.env.EXPO_PUBLIC_TEST_HOOKS ?? ''}`;
  return config;
}

module.exports = appMetroConfig(__dirname);
// Not enumerable: Metro checks the config's own keys and warns about one it does not know.
Object.defineProperty(module.exports, 'appMetroConfig', { value: appMetroConfig });
