/*
 * Checks deferSharedChunk against a hand-made document and bundle loader, so load order, failures
 * and repeated calls can be steered without a browser. setUp places the loader on a host object,
 * deferSharedChunk swaps that entry for its wrapper, and loader() reads the entry afresh, so it
 * must be called after the swap. Tests settle loads by hand through pending, while asked lists the
 * fetches that missed the cache.
 */
import { deferSharedChunk, SHARED_CHUNK_META } from './index.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A page naming the shared chunk (or not), and Metro's loader that records and settles each load. */
function setUp(meta: string | null, prefix?: string) {
  const doc = {
    querySelector: (sel: string) => (meta !== null && sel === `meta[name="${SHARED_CHUNK_META}"]` ? { content: meta } : null),
  } as unknown as Document;
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const cache = new Map<string, Promise<void>>();
  // Like Expo's loader: one promise per path, forgotten when it fails.
  const load = jest.fn((path: string) => {
    const known = cache.get(path);
    if (known) return known;
    asked.push(path);
    // The executor runs at once, so a test can settle the load right after asking for it. What
    // gets cached is the promise after the catch: a caller that sees the rejection finds the path
    // already forgotten.
    const p = new Promise<void>((resolve, reject) => pending.set(path, { resolve, reject })).catch((e: unknown) => {
      cache.delete(path);
      throw e;
    });
    cache.set(path, p);
    return p;
  });
  const key = `${prefix ?? ''}__loadBundleAsync`;
  const host: Record<string, unknown> = { [key]: load };
  if (prefix !== undefined) host.__METRO_GLOBAL_PREFIX__ = prefix;
  return { doc, host, asked, pending, loader: () => host[key] as (p: string) => Promise<void>, load };
}

/**
 * Promise callbacks run before a zero timer, so 'pending' means p still waits for a load the test
 * has not settled.
 */
const settled = async (p: Promise<unknown>) => {
  let state = 'pending';
  p.then(
    () => (state = 'done'),
    () => (state = 'failed'),
  );
  await new Promise((r) => setTimeout(r, 0));
  return state;
};

describe('the shared chunk, fetched with the first later chunk', () => {
  it('asks for both at once and settles only when both are in', async () => {
    const s = setUp(SHARED);
    deferSharedChunk(s.doc, s.host);
    const screen = s.loader()('/x/Podcasts.js');
    expect(s.asked).toEqual([SHARED, '/x/Podcasts.js']);
    s.pending.get('/x/Podcasts.js')!.resolve();
    expect(await settled(screen)).toBe('pending');
    s.pending.get(SHARED)!.resolve();
    expect(await settled(screen)).toBe('done');
    // A second chunk reuses the shared one already in.
    void s.loader()('/x/News.js');
    expect(s.asked).toEqual([SHARED, '/x/Podcasts.js', '/x/News.js']);
  });

  it('a failed shared fetch fails the load, and the next load fetches it again', async () => {
    const s = setUp(SHARED);
    deferSharedChunk(s.doc, s.host);
    const first = s.loader()('/x/Podcasts.js');
    s.pending.get(SHARED)!.reject(new Error('offline'));
    s.pending.get('/x/Podcasts.js')!.resolve();
    expect(await settled(first)).toBe('failed');
    const again = s.loader()('/x/Podcasts.js');
    // Podcasts.js resolved and stayed cached, so only the shared path is fetched anew.
    expect(s.asked).toEqual([SHARED, '/x/Podcasts.js', SHARED]);
    s.pending.get(SHARED)!.resolve();
    expect(await settled(again)).toBe('done');
  });

  it.each([
    ['no meta tag (a development server)', null, undefined],
    ['an empty meta tag', '', undefined],
  ])('leaves the loader alone with %s', (_, meta, prefix) => {
    const s = setUp(meta, prefix);
    deferSharedChunk(s.doc, s.host);
    expect(s.loader()).toBe(s.load);
  });

  it('follows the global prefix, and wraps the loader once however often it is called', () => {
    const s = setUp(SHARED, 'app_');
    deferSharedChunk(s.doc, s.host);
    deferSharedChunk(s.doc, s.host);
    void s.loader()('/x/Podcasts.js');
    expect(s.asked).toEqual([SHARED, '/x/Podcasts.js']);
    // Asking for the shared chunk itself is one load.
    void s.loader()(SHARED);
    // Two calls for Podcasts.js with its shared chunk, then one for the shared chunk; a second
    // wrapper would make it four.
    expect(s.load).toHaveBeenCalledTimes(3);
  });
});
