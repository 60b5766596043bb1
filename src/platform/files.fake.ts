import type { Files } from './files.types';

export type { Files, SavedFile } from './files.types';

const stored = new Map<string, Uint8Array>();
let failure: Error | undefined;

export const files: Files = {
  writeTemporaryFile(name, bytes) {
    if (failure) throw failure;
    stored.set(name, bytes.slice());
    return { uri: `file:///tmp/${name}` };
  },
};

/** The bytes last written under `name` in the temporary directory. */
export function temporaryFile(name: string): Uint8Array | undefined {
  return stored.get(name);
}

/** Every later write throws `error`, until it is set back to undefined. */
export function failFileWrites(error: Error | undefined): void {
  failure = error;
}

/** No files, writes succeed. */
export function resetFiles(): void {
  stored.clear();
  failure = undefined;
}
