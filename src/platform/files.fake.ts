import type { Files } from './files.types';

export type { Files, SavedFile } from './files.types';

const stored = new Map<string, Uint8Array>();
const documents = new Map<string, string>();
let failure: Error | undefined;

export const files: Files = {
  writeTemporaryFile(name, bytes) {
    if (failure) throw failure;
    stored.set(name, bytes.slice());
    return { uri: `file:///tmp/${name}` };
  },
  async readDocument(name) {
    if (failure) throw failure;
    const text = documents.get(name);
    if (text === undefined) throw new Error(`No document ${name}`);
    return text;
  },
  async writeDocument(name, text) {
    if (failure) throw failure;
    // A disk write finishes later than it starts.
    await Promise.resolve();
    documents.set(name, text);
  },
};

export function setDocument(name: string, text: string): void {
  documents.set(name, text);
}

export function document(name: string): string | undefined {
  return documents.get(name);
}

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
  documents.clear();
  failure = undefined;
}
