// Chromium and zbarimg come from the system's packages, not from npm: installed here when the user is
// root (as in CI), otherwise named for the user to install.
import { findChromium, findExecutable } from './findExecutable.mjs';
import { run } from './run.mjs';

function missingPackages() {
  const chromium = findChromium();
  if (chromium.problem) return { problem: chromium.problem };
  const packages = [];
  if (!chromium.path) packages.push('chromium');
  if (!findExecutable(['zbarimg'])) packages.push('zbar-tools');
  return { packages, chromiumPath: chromium.path };
}

function explain(packages) {
  console.error(
    `Missing system packages: ${packages.join(', ')}.\n` +
      `Install them with:\n\n    sudo apt-get install -y ${packages.join(' ')}\n`,
  );
  if (packages.includes('chromium')) {
    console.error('Or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.');
  }
}

/** Resolves with 0 when Chromium and zbarimg can be run, otherwise with a non-zero code. */
export async function ensureSystemTools() {
  let found = missingPackages();
  if (found.problem) {
    console.error(found.problem);
    return 1;
  }
  if (found.packages.length > 0) {
    if (process.getuid?.() !== 0) {
      explain(found.packages);
      return 1;
    }
    console.log(`Installing ${found.packages.join(' ')} with apt-get…`);
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    const code =
      (await run('apt-get', ['update'], { env })) ||
      (await run('apt-get', ['install', '-y', ...found.packages], { env }));
    found = missingPackages();
    if (code !== 0 || found.problem || found.packages.length > 0) {
      console.error('apt-get could not install everything needed.');
      explain(found.packages?.length ? found.packages : ['chromium', 'zbar-tools']);
      return code || 1;
    }
  }
  console.log(`Chromium: ${found.chromiumPath}`);
  console.log(`zbarimg: ${findExecutable(['zbarimg'])}`);
  return 0;
}
