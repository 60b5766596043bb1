/**
 * The app's own module swaps in metro.config.js: each applies where its importer is, on its
 * platforms, and nowhere else. Loaded in plain Node, as Metro loads it.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const inPackage = (file: string) => path.join(ROOT, 'node_modules', file);

const QR_LOGO = inPackage('react-native-qrcode-svg/src/LogoSVG/index.native.js');
const QR_CODE = inPackage('react-native-qrcode-svg/src/index.js');
const STACK_CARD = inPackage('@react-navigation/stack/src/views/Stack/Card.tsx');
const STACK_SCREENS = inPackage('@react-navigation/stack/lib/module/views/Screens.js');
const STACK_TRACE_GPS = inPackage('stacktrace-gps/stacktrace-gps.js');
const APP_FILE = path.join(ROOT, 'src/keytag_page/ClubCard.tsx');
const LOGO_STAND_IN = path.join(ROOT, 'src/framework/qrCodeLogoUnused.js');
const INTERACTION_MANAGER = path.join(ROOT, 'src/framework/stackInteractionManager.web.js');
const SVG_ELEMENTS = path.join(ROOT, 'src/framework/phoneSvgElements.js');
const SCREENS_STAND_IN = path.join(ROOT, 'src/framework/stackScreens.js');
const SOURCE_MAP_STAND_IN = path.join(ROOT, 'src/framework/sourceMapConsumerUnused.js');

const CASES: [moduleName: string, from: string, platform: string, expected: string][] = [
  ['react-native-svg/css', QR_LOGO, 'android', LOGO_STAND_IN],
  ['react-native-svg/css', QR_LOGO, 'ios', LOGO_STAND_IN],
  ['react-native-svg/css', APP_FILE, 'ios', 'default'],
  ['react-native-svg', QR_LOGO, 'android', LOGO_STAND_IN],
  ['react-native-svg', QR_LOGO, 'web', 'default'],
  ['react-native-svg', QR_CODE, 'ios', SVG_ELEMENTS],
  ['react-native-svg', APP_FILE, 'android', SVG_ELEMENTS],
  ['react-native-svg', APP_FILE, 'ios', SVG_ELEMENTS],
  ['react-native-svg', APP_FILE, 'web', 'default'],
  ['react-native-svg/src/elements/Path', SVG_ELEMENTS, 'android', 'default'],
  ['react-native-screens', STACK_SCREENS, 'android', SCREENS_STAND_IN],
  ['react-native-screens', STACK_SCREENS, 'ios', SCREENS_STAND_IN],
  ['react-native-screens', STACK_SCREENS, 'web', 'default'],
  ['react-native-screens', APP_FILE, 'android', 'default'],
  ['source-map/lib/source-map-consumer', STACK_TRACE_GPS, 'android', SOURCE_MAP_STAND_IN],
  ['source-map/lib/source-map-consumer', STACK_TRACE_GPS, 'ios', SOURCE_MAP_STAND_IN],
  ['source-map/lib/source-map-consumer', STACK_TRACE_GPS, 'web', 'default'],
  ['source-map/lib/source-map-consumer', APP_FILE, 'android', 'default'],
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

/** The values (not types) a file imports from react-native-svg: 'default' for the default import. */
function svgImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const names: string[] = [];
  for (const [, clause] of source.matchAll(
    /import\s+(?!type\s)([^;'"]*?)\s+from\s+'react-native-svg'/g,
  )) {
    const [defaultName, named] = (clause ?? '')
      .split(/\{|\}/)
      .map((part) => part.replace(/,\s*$/, '').trim());
    if (defaultName) names.push('default');
    for (const item of (named ?? '').split(',')) {
      const name = item.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0] ?? name);
    }
  }
  return names;
}

/** What a stand-in module exports, by name ('default' for its default export). */
function exportsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [
    ...[...source.matchAll(/export \{ default(?: as (\w+))? \}/g)].map(
      ([, name]) => name ?? 'default',
    ),
    ...[...source.matchAll(/export const (\w+)/g)].map(([, name]) => name ?? ''),
  ];
}

const appFiles = (readdirSync(path.join(ROOT, 'src'), { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => path.join(ROOT, 'src', file));

describe('the phone stand-ins for react-native-svg', () => {
  it.each(
    [
      { importers: [...appFiles, QR_CODE], standIn: SVG_ELEMENTS },
      { importers: [QR_LOGO], standIn: LOGO_STAND_IN },
    ].map(({ importers, standIn }) => ({ importers, standIn: path.relative(ROOT, standIn) })),
  )('export all that $standIn stands in for', ({ importers, standIn }) => {
    const imported = [...new Set(importers.flatMap(svgImports))].sort();
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((name) => !exportsOf(path.join(ROOT, standIn)).includes(name))).toEqual(
      [],
    );
  });
});

describe('the stack navigator on phones', () => {
  it('takes only what the stand-in for react-native-screens exports', () => {
    const source = readFileSync(STACK_SCREENS, 'utf8');
    const used = [
      ...new Set([...source.matchAll(/\bScreens\.([A-Z]\w*)/g)].map(([, name]) => name ?? '')),
    ];
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !exportsOf(SCREENS_STAND_IN).includes(name))).toEqual([]);
  });
});
