import { loadFonts } from './fontLoader.web';

/** The browser's font faces, as far as the loader uses them. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  static failing = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFontFace.made.push(this);
  }
  load(): Promise<FakeFontFace> {
    return FakeFontFace.failing.has(this.family)
      ? Promise.reject(new Error(`${this.family} did not load`))
      : Promise.resolve(this);
  }
}

const added = new Set<FakeFontFace>();
const scope = globalThis as unknown as Record<string, unknown>;
const saved = { FontFace: scope.FontFace, document: scope.document };

beforeAll(() => {
  scope.FontFace = FakeFontFace;
  scope.document = {
    fonts: { add: (f: FakeFontFace) => added.add(f), delete: (f: FakeFontFace) => added.delete(f) },
  };
});
afterAll(() => Object.assign(scope, saved));
beforeEach(() => {
  FakeFontFace.made = [];
  FakeFontFace.failing.clear();
  added.clear();
});

describe('fonts loaded by the browser', () => {
  test('each family is added once, from its file, however often it is asked for', async () => {
    await Promise.all([
      loadFonts({ Rubik_400Regular: '/assets/Rubik_400Regular.abc.woff2' }),
      loadFonts({
        Rubik_400Regular: '/assets/Rubik_400Regular.abc.woff2',
        Code39: { uri: '/assets/Code39.woff2' },
      }),
    ]);
    expect(FakeFontFace.made.map((face) => [face.family, face.source])).toEqual([
      ['Rubik_400Regular', 'url("/assets/Rubik_400Regular.abc.woff2")'],
      ['Code39', 'url("/assets/Code39.woff2")'],
    ]);
    expect(added.size).toBe(2);
  });

  test('a family that fails is taken out again and fetched anew on the next call', async () => {
    FakeFontFace.failing.add('Anton_400Regular');
    await expect(loadFonts({ Anton_400Regular: '/a.woff2' })).rejects.toThrow('did not load');
    expect(added.size).toBe(0);
    FakeFontFace.failing.clear();
    await loadFonts({ Anton_400Regular: '/a.woff2' });
    expect(FakeFontFace.made).toHaveLength(2);
    expect(added.size).toBe(1);
  });

  test('a resource that names no file is refused', async () => {
    await expect(loadFonts({ Raleway_400Regular: {} })).rejects.toThrow('names no file');
  });
});
