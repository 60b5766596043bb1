import type { Files } from './files.types';
import * as filesFake from './files.fake';
import { createWebFiles } from './files.web';

jest.mock('expo-file-system', () => {
  class File {
    static written = new Map<string, Uint8Array>();
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create(options: { overwrite?: boolean }) {
      if (File.written.has(this.uri) && !options.overwrite) throw new Error('exists');
      File.written.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      File.written.set(this.uri, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const BYTES = new Uint8Array([1, 2, 3]);

describe('phone files', () => {
  it('writes into the cache directory, replacing the earlier file', () => {
    const phone = jest.requireActual<{ files: Files }>('./files').files;
    const { File } = jest.requireMock<{ File: { written: Map<string, Uint8Array> } }>(
      'expo-file-system',
    );
    phone.writeTemporaryFile('referral_image.png', new Uint8Array([9]));
    const saved = phone.writeTemporaryFile('referral_image.png', BYTES);
    expect(saved.uri).toBe('file:///cache/referral_image.png');
    expect(File.written.get(saved.uri)).toEqual(BYTES);
  });
});

describe('web files', () => {
  it('keeps each file as an object URL of its type and lets go of the one it replaces', async () => {
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    const web = createWebFiles(
      {
        createObjectURL: (blob) => `blob:${blobs.push(blob)}`,
        revokeObjectURL: (url) => revoked.push(url),
      },
      undefined,
    );
    expect(web.writeTemporaryFile('referral_image.png', BYTES).uri).toBe('blob:1');
    expect(web.writeTemporaryFile('referral_image.png', BYTES).uri).toBe('blob:2');
    expect(revoked).toEqual(['blob:1']);
    expect(blobs[1]?.type).toBe('image/png');
    expect(blobs[1]?.size).toBe(BYTES.length);
  });
});

describe('web documents', () => {
  it('keeps each document in the storage, replaced whole, and fails to read a missing one', async () => {
    const entries = new Map<string, string>();
    const storage = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
    } as Storage;
    const web = createWebFiles({ createObjectURL: () => '', revokeObjectURL: () => {} }, storage);
    await expect(web.readDocument('live_logs.txt')).rejects.toThrow();
    await web.writeDocument('live_logs.txt', 'first');
    await web.writeDocument('live_logs.txt', '');
    await expect(web.readDocument('live_logs.txt')).resolves.toBe('');
    expect([...entries.keys()]).toEqual(['tarnwell_documents/live_logs.txt']);
  });
});

describe('files fake', () => {
  afterEach(filesFake.resetFiles);

  it('is what the app imports, keeps the bytes and fails on request', () => {
    expect(jest.requireMock('./files')).toBe(filesFake);
    filesFake.files.writeTemporaryFile('a.png', BYTES);
    expect(filesFake.temporaryFile('a.png')).toEqual(BYTES);
    filesFake.failFileWrites(new Error('disk full'));
    expect(() => filesFake.files.writeTemporaryFile('a.png', BYTES)).toThrow('disk full');
  });
});
