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

/** A browser has no temporary directory; a file lives as an object URL until the page closes. */
export function createWebFiles(urls: ObjectUrls): Files {
  const current = new Map<string, string>();
  return {
    writeTemporaryFile(name, bytes) {
      const uri = urls.createObjectURL(new Blob([bytes.slice()], { type: mimeTypeOf(name) }));
      const previous = current.get(name);
      if (previous !== undefined) urls.revokeObjectURL(previous);
      current.set(name, uri);
      return { uri };
    },
  };
}

export const files: Files = createWebFiles(URL);
