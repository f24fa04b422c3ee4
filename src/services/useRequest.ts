import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { type FetchResult, type UpdatingSetter, status } from './types';

export const RETRY_MS = 15000;

type Op = () => void;

/**
 * A request handle: either `{ start, cancel }` or a content API handle, whose start
 * operation's name ends in "Data" and whose cancel operation's name starts with "cancel".
 */
export type RequestHandle = Readonly<Record<string, Op>>;

/** Makes a fresh handle; `current` reads the screen's latest result (for appending pages). */
export type MakeHandle<T> = (setter: UpdatingSetter<T>, current: () => FetchResult<T>) => RequestHandle;

export type RequestState<T> = {
  result: FetchResult<T>;
  /** Sets the result directly, e.g. a search screen clearing its answer. */
  setResult: (result: FetchResult<T>) => void;
  /** Cancels what runs and starts a fresh handle from the latest `makeHandle`. */
  run: () => void;
};

const FIRST: FetchResult<never> = { status: status.PENDING, response: null };

function partsOf(handle: RequestHandle): { start: Op; cancel: Op } {
  let start: Op | undefined;
  let cancel: Op | undefined;
  for (const [name, op] of Object.entries(handle)) {
    if (name === 'start' || name.endsWith('Data')) start = op;
    else if (name === 'cancel' || name.startsWith('cancel')) cancel = op;
  }
  if (!start || !cancel) throw new Error('useRequest: the handle has no start or no cancel operation');
  return { start, cancel };
}

/**
 * The content screens' request-and-retry convention: start when first shown and whenever
 * `deps` change; while the result is REJECT, start the same handle again after 15 s
 * (a newer result drops the pending retry); cancel everything when the screen goes away.
 *
 *   const { result } = useRequest<Podcast[]>((set) => fetchPodcasts(set), []);
 *   // Paging: each page is a new handle; the client appends to what the screen holds now.
 *   const { result } = useRequest<Article[]>(
 *     (set) => fetchSingleNews(set, categoryId, setCount, page),
 *     [categoryId, page],
 *   );
 */
export function useRequest<T>(
  makeHandle: MakeHandle<T>,
  deps: DependencyList,
  initial: FetchResult<T> = FIRST,
): RequestState<T> {
  const [result, setResultState] = useState<FetchResult<T>>(initial);
  const resultRef = useRef(result);
  const makeRef = useRef(makeHandle);
  const handleRef = useRef<{ start: Op; cancel: Op } | null>(null);
  const retryRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Declared first so a launch in the same commit already sees the newest closure.
  useEffect(() => {
    makeRef.current = makeHandle;
  });

  const setResult = useCallback((next: FetchResult<T>) => {
    resultRef.current = next;
    setResultState(next);
  }, []);

  const clearRetry = useCallback(() => {
    if (retryRef.current !== null) clearTimeout(retryRef.current);
    retryRef.current = null;
  }, []);

  const stop = useCallback(() => {
    handleRef.current?.cancel();
    handleRef.current = null;
    clearRetry();
  }, [clearRetry]);

  const run = useCallback(() => {
    stop();
    let live = true;
    // A replaced or cancelled handle must not touch the screen, whatever its request does.
    const setter: UpdatingSetter<T> = (next) => {
      if (live) setResult(typeof next === 'function' ? next(resultRef.current) : next);
    };
    const parts = partsOf(makeRef.current(setter, () => resultRef.current));
    const handle = {
      start: parts.start,
      cancel: () => {
        live = false;
        parts.cancel();
      },
    };
    handleRef.current = handle;
    handle.start();
  }, [setResult, stop]);

  useEffect(() => {
    run();
    return stop;
    // The caller's deps decide when a new handle is made, like a useEffect of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useEffect(() => {
    if (result.status !== status.REJECT) return;
    const timer = setTimeout(() => {
      retryRef.current = null;
      handleRef.current?.start();
    }, RETRY_MS);
    retryRef.current = timer;
    return () => {
      clearTimeout(timer);
      if (retryRef.current === timer) retryRef.current = null;
    };
  }, [result]);

  return { result, setResult, run };
}
