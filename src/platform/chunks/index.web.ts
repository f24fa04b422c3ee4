// The build takes the chunk that later screens share out of the start scripts and names it in a
// meta tag. It is fetched alongside the first chunk asked for; Metro requires a chunk's modules
// only once its load has settled, so waiting for both is enough.
export const SHARED_CHUNK_META = 'sonavel-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

export function deferSharedChunk(doc: Document = document, host: Record<string, unknown> = globalThis as never): void {
  const shared = doc.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const key = `${typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = host[key] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function' || (load as { shared?: true }).shared) return;
  // The loader keeps each path's promise and forgets a failed one, so a retry fetches again.
  const withShared: LoadBundle & { shared?: true } = (path) =>
    path === shared ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
  withShared.shared = true;
  host[key] = withShared;
}
