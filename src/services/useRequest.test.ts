/*
 * Drives the useRequest hook with recorded handles and a fake clock, then once more through the
 * content client over a fake fetch. A test renders the hook, pushes results in through the setter
 * the hook handed out, moves time on, and reads back the start and cancel counts beside the result
 * on show. Timing is measured from the last reported REJECT, so the order of reports and clock
 * steps matters.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { API_KEY, ApiBaseUrls } from '../config';
import { createContentApi } from './contentApi';
import { type Article, type FetchResult, type Setter, status } from './types';
import { type MakeHandle, type RequestState, useRequest } from './useRequest';

const { PENDING, RESOLVE, REJECT } = status;

/**
 * One record per handle made: the arguments it closed over, the setter and result reader the hook
 * passed in, and how often it was started and cancelled.
 */
type Made = { args: unknown; setter: Setter<string[]>; current: () => FetchResult<string[]>; starts: number; cancels: number };

/** A fake content request: every handle it makes is recorded, and a test reports through its setter. */
function fakeRequest() {
  const made: Made[] = [];
  const make =
    (args: unknown): MakeHandle<string[]> =>
    (setter, current) => {
      const m: Made = { args, setter, current, starts: 0, cancels: 0 };
      made.push(m);
      // Named like the content API's handles.
      return {
        // The hook finds its operations by name, so the "Data" ending and the "cancel" beginning
        // are what make these two count as start and cancel.
        fetchThingsData: () => {
          m.starts += 1;
        },
        cancelThingsFetch: () => {
          m.cancels += 1;
        },
      };
    };
  const last = () => {
    const m = made[made.length - 1];
    if (!m) throw new Error('no handle made');
    return m;
  };
  // The newest handle's setter is used; a test that needs an older one keeps its record first.
  // Inside act the hook's effects run before this returns, so a REJECT has its retry timer set
  // before the clock moves.
  const report = (r: FetchResult<string[]>) => act(() => last().setter(r));
  return { made, make, last, report };
}

// A fresh record each time, as the client reports them.
const rejected = () => ({ status: REJECT, response: null });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRequest', () => {
  it('starts once when first shown and keeps what the request reports', () => {
    const req = fakeRequest();
    const { result } = renderHook(() => useRequest(req.make('all'), []));
    expect(req.made).toHaveLength(1);
    expect(req.last().starts).toBe(1);
    expect(result.current.result).toEqual({ status: PENDING, response: null });

    req.report({ status: RESOLVE, response: ['a'] });
    expect(result.current.result).toEqual({ status: RESOLVE, response: ['a'] });
    // Four retry periods pass without a second start, since a RESOLVE sets no timer.
    advance(60000);
    expect(req.last().starts).toBe(1);
  });

  it('starts the same handle again 15 s after a REJECT, and again while it keeps failing', () => {
    const req = fakeRequest();
    renderHook(() => useRequest(req.make('all'), []));
    req.report(rejected());
    // One millisecond short of the 15000 ms delay nothing may start; the next step reaches it
    // exactly.
    advance(14999);
    expect(req.last().starts).toBe(1);
    advance(1);
    expect(req.last().starts).toBe(2);

    // A restart does not change the result by itself. The handle has to report again, and the new
    // REJECT object is what sets the next timer.
    req.report({ status: PENDING, response: null });
    req.report(rejected());
    advance(15000);
    expect(req.last().starts).toBe(3);
    // Three starts but one handle: a retry reuses it and does not call the maker again.
    expect(req.made).toHaveLength(1);
  });

  it.each([
    { name: 'an answer', next: { status: RESOLVE, response: ['a'] }, starts: 1 },
    { name: 'a new PENDING', next: { status: PENDING, response: null }, starts: 1 },
    // The second REJECT of a failed status sets a fresh timer instead of a second one.
    { name: 'a second REJECT', next: rejected(), starts: 1 },
  ])('a change to $name before the timer fires drops the pending retry', ({ next, starts }) => {
    const req = fakeRequest();
    renderHook(() => useRequest(req.make('all'), []));
    req.report(rejected());
    advance(5000);
    req.report(next);
    // 5000 + 10000 ms is when the first REJECT's timer would have fired, so a count still at 1
    // shows it was dropped. Another 5000 ms makes 15000 since the second report, when a second
    // REJECT starts its own retry.
    advance(10000);
    expect(req.last().starts).toBe(starts);
    advance(5000);
    expect(req.last().starts).toBe(next.status === REJECT ? 2 : 1);
  });

  it('going away cancels the handle, clears the retry and ignores late reports', () => {
    const req = fakeRequest();
    const { result, unmount } = renderHook(() => useRequest(req.make('all'), []));
    req.report(rejected());
    unmount();
    expect(req.last().cancels).toBe(1);
    advance(30000);
    expect(req.last().starts).toBe(1);
    // The cancelled handle's setter is dead, so the last rendered result stays the rejected one.
    req.report({ status: RESOLVE, response: ['late'] });
    expect(result.current.result).toEqual(rejected());
  });

  it('a change of deps cancels the running handle and starts a new one, dropping the old retry', () => {
    const req = fakeRequest();
    const { result, rerender } = renderHook<RequestState<string[]>, { page: number }>(({ page }) => useRequest(req.make(page), [page]), {
      initialProps: { page: 1 },
    });
    const first = req.last();
    req.report(rejected());
    advance(10000);
    rerender({ page: 2 });
    expect(first.cancels).toBe(1);
    expect(req.made.map((m) => m.args)).toEqual([1, 2]);
    expect(req.last().starts).toBe(1);

    // 20 s have now passed since the REJECT, beyond the old timer's 15 s. The new handle has not
    // reported yet, so the old REJECT is still on show, but it is the same object and sets no new
    // timer for page 2.
    advance(10000);
    expect(first.starts).toBe(1);
    expect(req.last().starts).toBe(1);
    // Page 1's setter still exists after its cancel, and a late answer through it must not replace
    // what page 2 shows.
    act(() => first.setter({ status: RESOLVE, response: ['stale'] }));
    expect(result.current.result).toEqual(rejected());
  });

  it('hands the latest result to a new handle, so a later page can append to the earlier ones', () => {
    const req = fakeRequest();
    const { rerender } = renderHook<RequestState<string[]>, { page: number }>(({ page }) => useRequest(req.make(page), [page]), {
      initialProps: { page: 1 },
    });
    req.report({ status: RESOLVE, response: ['a1', 'a2'] });
    rerender({ page: 2 });
    // The result outlives the change of handle, which is what page 2 needs to append to a1 and a2.
    expect(req.last().current()).toEqual({ status: RESOLVE, response: ['a1', 'a2'] });

    // After a failure the retry sees that nothing is held any more.
    req.report(rejected());
    advance(15000);
    expect(req.last().starts).toBe(2);
    expect(req.last().current()).toEqual(rejected());
  });

  it('run() restarts with the newest closure, and setResult sets the result directly', () => {
    const req = fakeRequest();
    const { result, rerender } = renderHook<RequestState<string[]>, { phrase: string }>(({ phrase }) => useRequest(req.make(phrase), []), {
      initialProps: { phrase: '' },
    });
    // With empty deps a new phrase makes no handle; the hook just remembers the newer closure
    // until run() is called.
    rerender({ phrase: 'jazz' });
    expect(req.made).toHaveLength(1);
    act(() => result.current.run());
    expect(req.made[0]?.cancels).toBe(1);
    expect(req.last()).toMatchObject({ args: 'jazz', starts: 1 });

    act(() => result.current.setResult({ status: RESOLVE, response: null, error: false }));
    expect(result.current.result).toEqual({ status: RESOLVE, response: null, error: false });
  });

  it('accepts a plain { start, cancel } handle and an initial result', () => {
    const start = jest.fn();
    const cancel = jest.fn();
    const initial = { status: PENDING, response: null, error: false };
    const { result, unmount } = renderHook(() => useRequest<string[]>(() => ({ start, cancel }), [], initial));
    // Checked by identity: the caller's object itself is the first result, not a copy.
    expect(result.current.result).toBe(initial);
    expect(start).toHaveBeenCalledTimes(1);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('useRequest with the content client', () => {
  const article = (n: number) => ({ articleId: n, title: `A${n}`, widePictureUrl: '', articleUrl: '' });
  const pages: Record<string, unknown> = {
    1: { messages: [article(1), article(2)], typeInfo: { messageCount: 30 } },
    2: { messages: [article(3)], typeInfo: { messageCount: 30 } },
  };
  // The page is picked by the last character of the URL, so these fixtures serve single-digit page
  // numbers that end the address.
  const fakeFetch = ((url: string) =>
    Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(pages[url.slice(-1)]) })) as unknown as typeof fetch;
  const api = createContentApi({ bases: ApiBaseUrls, apiKey: API_KEY, fetch: fakeFetch });

  it('news pages append through the hook', async () => {
    // Undoes the fake clock set before each test, so waitFor polls in real time.
    jest.useRealTimers();
    const counts: number[] = [];
    const { result, rerender } = renderHook<RequestState<Article[]>, { page: number }>(
      ({ page }) =>
        useRequest<Article[]>(
          (set) => api.fetchSingleNews(set, 5, (n) => counts.push(n), page),
          [page],
        ),
      { initialProps: { page: 1 } },
    );
    await waitFor(() => expect(result.current.result.status).toBe(RESOLVE));
    rerender({ page: 2 });
    // Waiting for RESOLVE would pass too early here, because page 1's result stays until page 2
    // reports.
    await waitFor(() => expect(result.current.result.response).toEqual([article(1), article(2), article(3)]));
    // Both pages carry a count of 30, yet it is reported once.
    expect(counts).toEqual([30]);
  });
});
