// Process helpers for the scripts behind `npm start` and `npm test`. Node built-ins only: these run
// before node_modules exists.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The path of a command installed by npm into node_modules/.bin. */
export function bin(name) {
  return path.join(repoRoot, 'node_modules', '.bin', name);
}

/**
 * Runs a command in the repository root with inherited output and resolves with its exit code
 * (128 + signal number when a signal ended it). Never rejects: a command that cannot start
 * resolves with 127 after saying why.
 */
export function run(command, args, { env, cwd = repoRoot } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? 128 + signalNumber(signal)));
  });
}

export function signalNumber(signal) {
  return { SIGHUP: 1, SIGINT: 2, SIGQUIT: 3, SIGKILL: 9, SIGTERM: 15 }[signal] ?? 1;
}

export function heading(text) {
  const line = '─'.repeat(Math.max(8, 72 - text.length - 4));
  console.log(`\n── ${text} ${line}`);
}

/** True when this module is the script that node was started with. */
export function isMain(moduleUrl) {
  return (
    process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(moduleUrl)
  );
}
