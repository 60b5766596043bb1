import type { Files } from './files.types';

export type { Files, SavedFile } from './files.types';

/** What a browser lends a page instead of a directory: object URLs over blobs. */
export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  return 'application/octet-stream';
}

/** Where the web build keeps its documents: the browser's storage, under a prefix of their own. */
export const DOCUMENT_KEY_PREFIX = 'tarnwell_documents/';

/**
 * A browser has no temporary directory; a file lives as an object URL until the page closes.
 * Documents are texts in `storage`.
 */
export function createWebFiles(urls: ObjectUrls, storage: Storage | undefined): Files {
  const current = new Map<string, string>();
  return {
    writeTemporaryFile(name, bytes) {
      const uri = urls.createObjectURL(new Blob([bytes.slice()], { type: mimeTypeOf(name) }));
      const previous = current.get(name);
      if (previous !== undefined) urls.revokeObjectURL(previous);
      current.set(name, uri);
      return { uri };
    },
    async readDocument(name) {
      const text = storage?.getItem(DOCUMENT_KEY_PREFIX + name);
      if (text === null || text === undefined) throw new Error(`No document ${name}`);
      return text;
    },
    async writeDocument(name, text) {
      if (!storage) throw new Error('This browser keeps no documents');
      storage.setItem(DOCUMENT_KEY_PREFIX + name, text);
    },
  };
}

export const files: Files = createWebFiles(
  URL,
  typeof localStorage === 'undefined' ? undefined : localStorage,
);
