import { Completer } from '../common/utils/Completer';

let current = new Completer();

/**
 * The shell's start-up signal (`TarnwellApp.authCompleter`), completed once the start-up refresh
 * is over. Kept here so that the push and link handlers can wait on it without importing the shell.
 */
export function authCompleter(): Completer {
  return current;
}

/** Tests: a fresh, pending signal. */
export function resetAuthCompleter(): Completer {
  current = new Completer();
  return current;
}
