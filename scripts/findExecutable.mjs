// Finds programs that npm does not install: Chromium for the browser walks, zbarimg for reading codes.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The full path of the first of `names` found on PATH, or undefined. */
export function findExecutable(names, searchPath = process.env.PATH ?? '') {
  for (const dir of searchPath.split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * Chromium from the CHROMIUM_PATH setting, else from PATH. A setting that names no program is an
 * error rather than a reason to pick another browser.
 */
export function findChromium(env = process.env) {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    if (isExecutable(setting)) return { path: setting };
    return { problem: `CHROMIUM_PATH is set to ${setting}, which is not an executable file.` };
  }
  const found = findExecutable(CHROMIUM_NAMES, env.PATH);
  return found ? { path: found } : {};
}
