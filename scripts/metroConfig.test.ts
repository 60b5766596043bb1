/**
 * The app's own module swaps in metro.config.js: each applies where its importer is, on its
 * platforms, and nowhere else. Loaded in plain Node, as Metro loads it.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const inPackage = (file: string) => path.join(ROOT, 'node_modules', file);

const QR_LOGO = inPackage('react-native-qrcode-svg/src/LogoSVG/index.native.js');
const STACK_CARD = inPackage('@react-navigation/stack/src/views/Stack/Card.tsx');
const APP_FILE = path.join(ROOT, 'src/keytag_page/ClubCard.tsx');
const LOGO_STAND_IN = path.join(ROOT, 'src/framework/qrCodeLogoUnused.js');
const INTERACTION_MANAGER = path.join(ROOT, 'src/framework/stackInteractionManager.web.js');

const CASES: [moduleName: string, from: string, platform: string, expected: string][] = [
  ['react-native-svg/css', QR_LOGO, 'android', LOGO_STAND_IN],
  ['react-native-svg/css', QR_LOGO, 'ios', LOGO_STAND_IN],
  ['react-native-svg/css', APP_FILE, 'ios', 'default'],
  ['react-native-svg', QR_LOGO, 'android', 'default'],
  ['../InteractionManager', STACK_CARD, 'web', INTERACTION_MANAGER],
  ['../InteractionManager', STACK_CARD, 'android', 'default'],
  ['./InteractionManager', APP_FILE, 'web', 'default'],
];

/** Where the config's resolver sends each case; 'default' for Metro's own resolution. */
function resolveAll(): string[] {
  const script = `
    const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
    const cases = ${JSON.stringify(CASES)};
    const fallback = () => ({ type: 'sourceFile', filePath: 'default' });
    console.log(JSON.stringify(cases.map(([name, from, platform]) =>
      config.resolver.resolveRequest({ originModulePath: from, resolveRequest: fallback }, name, platform).filePath)));
  `;
  const output = execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' });
  return JSON.parse(output.trim().split('\n').pop() ?? '[]') as string[];
}

describe('metro.config.js', () => {
  const resolved = resolveAll();

  it.each(
    CASES.map(([name, from, platform, expected], index) => ({
      name,
      from: path.relative(ROOT, from),
      platform,
      expected,
      index,
    })),
  )('$name from $from on $platform', ({ expected, index }) => {
    expect(resolved[index]).toBe(expected);
  });
});
