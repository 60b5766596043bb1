import { loadSharedChunkOnDemand } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';
const PAGE = '/_expo/static/js/web/SchedulePage-def.js';

/** A page naming the shared chunk (or not), over a loader that records what it was asked for. */
function setUp(meta: string | undefined, prefix?: string) {
  const requested: string[] = [];
  const failing = new Set<string>();
  const key = `${prefix ?? ''}__loadBundleAsync`;
  const original = jest.fn(async (path: string) => {
    requested.push(path);
    if (failing.has(path)) throw new Error(`Loading module ${path} failed.`);
  });
  const scope: Record<string, unknown> = { [key]: original };
  if (prefix !== undefined) scope.__METRO_GLOBAL_PREFIX__ = prefix;
  const doc = {
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-chunk"]' && meta !== undefined ? { content: meta } : null,
  } as unknown as Document;
  loadSharedChunkOnDemand(scope, doc);
  const load = scope[key] as (path: string) => Promise<void>;
  return { load, original, requested, failing };
}

describe('the shared chunk loaded with the first page on demand', () => {
  test.each([
    ['no prefix', undefined],
    ['a global prefix', 'tw'],
  ])('a page brings the shared chunk along (%s)', async (_name, prefix) => {
    const { load, requested } = setUp(SHARED, prefix);
    await load(PAGE);
    expect(requested).toEqual([SHARED, PAGE]);
  });

  test.each([
    ['names no shared chunk', undefined],
    ['names an empty one', ''],
  ])('a build that %s keeps the loader as it is', (_name, meta) => {
    const { load, original } = setUp(meta);
    expect(load).toBe(original);
  });

  test('no loader (a phone bundle, or tests) is left alone', () => {
    const scope: Record<string, unknown> = {};
    loadSharedChunkOnDemand(scope, { querySelector: () => ({ content: SHARED }) } as never);
    expect(scope).toEqual({});
  });

  test('a page is not ready while the shared chunk fails, and a retry asks for it again', async () => {
    const { load, requested, failing } = setUp(SHARED);
    failing.add(SHARED);
    await expect(load(PAGE)).rejects.toThrow(`Loading module ${SHARED} failed.`);
    failing.clear();
    await expect(load(PAGE)).resolves.toBeUndefined();
    expect(requested.filter((path) => path === SHARED)).toHaveLength(2);
  });
});
