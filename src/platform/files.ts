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
};
