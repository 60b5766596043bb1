/**
 * The layers in eslint.config.js: lint refuses an import from a layer above, type-only ones too, and
 * lets a test reach above what it tests. Run in plain Node, as the lint runs.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// A file that would stand at `file`, importing `from`; whether lint refuses the import.
const CASES: [file: string, line: string, refused: boolean][] = [
  ['src/base/Probe.ts', "import { Nav } from '../framework';", true],
  ['src/framework/Probe.ts', "import { User } from '../common/models/User';", true],
  ['src/platform/Probe.ts', "import { API } from '../data/API';", true],
  ['src/framework/Probe.ts', "import { Log } from '../base/Log';", false],
  ['src/platform/Probe.ts', "import { Overlays } from '../framework';", false],
  [
    'src/common/widgets/Probe.ts',
    "import { DynamicLinkService } from '../../services/DynamicLinkService';",
    true,
  ],
  ['src/data/Probe.ts', "import { RewardsService } from '../reward_page/RewardsService';", true],
  ['src/kiosk/Probe.ts', "import { setupLocator } from '../registerServices';", true],
  ['src/data/Probe.ts', "import { JsonMap } from '../common/models/JsonMap';", false],
  [
    'src/services/Probe.ts',
    "import type { RegistrationController } from '../registration_page/RegistrationController';",
    true,
  ],
  ['src/services/Probe.ts', "import { loadReceipts } from '../data/loadReceipts';", false],
  ['src/home_page/Probe.ts', "import { PageRouter } from '../routes/PageRouter';", true],
  ['src/home_page/Probe.ts', "import { initServices } from '../init_services';", true],
  [
    'src/home_page/Probe.ts',
    "import { FilterManager } from '../filter_page/FilterManager';",
    false,
  ],
  ['src/routes/Probe.ts', "import { HomePage } from '../home_page/HomePage';", false],
  ['src/Probe.ts', "import { PageRouter } from './routes/PageRouter';", false],
  ['src/data/Probe.test.ts', "import { setupLocator } from '../registerServices';", false],
];

/** For each case, whether the layers' rule reported its import. */
function refusals(): boolean[] {
  const script = `
    const { ESLint } = require('eslint');
    const cases = ${JSON.stringify(CASES)};
    (async () => {
      // The cycle rule cannot follow a file that is not on disk.
      const eslint = new ESLint({
        cwd: ${JSON.stringify(ROOT)},
        overrideConfig: { rules: { 'import/no-cycle': 'off' } },
      });
      const out = [];
      for (const [file, line] of cases) {
        const [result] = await eslint.lintText(line + '\\n', { filePath: file });
        out.push(result.messages.some((m) => m.ruleId === 'import/no-restricted-paths'));
      }
      console.log(JSON.stringify(out));
    })();`;
  const text = execFileSync(process.execPath, ['--eval', script], { cwd: ROOT, encoding: 'utf8' });
  return JSON.parse(text) as boolean[];
}

it('refuses each import against the order of layers, and only those', () => {
  const got = refusals();
  expect(CASES.map(([file, line], i) => [file, line, got[i]])).toEqual(CASES);
}, 120_000);
