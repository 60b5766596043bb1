import { File, Paths } from 'expo-file-system';

import type { Files } from './files.types';

export type { Files, SavedFile } from './files.types';

export const files: Files = {
  writeTemporaryFile(name, bytes) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return { uri: file.uri };
  },
  async readDocument(name) {
    return new File(Paths.document, name).text();
  },
  async writeDocument(name, text) {
    const file = new File(Paths.document, name);
    if (!file.exists) file.create();
    file.write(text);
  },
};
