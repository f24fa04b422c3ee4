/*
 * Checks the XMLHttpRequest version of fetch against a fake request class placed on the global
 * object. fetchWhole creates its request synchronously, so a test can pick it up from FakeXhr.last
 * right after the call, decide how it ends, and only then await the promise.
 */
import { fetchWhole } from './index.web';

/** A stand-in for the browser's request object: each test decides how the request ends. */
class FakeXhr {
  /**
   * Overwritten by each new request, so an unchanged value also proves that no request was
   * created.
   */
  static last: FakeXhr;
  status = 0;
  responseText = '';
  opened: [string, string] | null = null;
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  /**
   * Does nothing, so the request stays open until the test ends it.
   */
  send() {}
  abort() {
    this.aborted = true;
    // Called synchronously; this handler is what rejects the promise inside fetchWhole.
    this.onabort?.();
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

/**
 * The optional, unknown type lets the fake be assigned, and lets undefined be put back where the
 * test environment has no XMLHttpRequest.
 */
const g = globalThis as { XMLHttpRequest?: unknown };
let before: unknown;
beforeEach(() => {
  before = g.XMLHttpRequest;
  g.XMLHttpRequest = FakeXhr;
});
afterEach(() => {
  g.XMLHttpRequest = before;
});

describe('a request whose answer comes whole', () => {
  it.each([
    { status: 200, ok: true },
    { status: 404, ok: false },
    { status: 503, ok: false },
  ])('answers $status with ok $ok and the parsed body', async ({ status, ok }) => {
    const answer = fetchWhole('https://api.example/schedule?Program=1');
    expect(FakeXhr.last.opened).toEqual(['GET', 'https://api.example/schedule?Program=1']);
    FakeXhr.last.answer(status, '{"Schedule":[{"Title":"Łąki"}]}');
    const res = await answer;
    // An error status still resolves, as with fetch: 404 gives ok false, and the body stays
    // readable.
    expect([res.ok, res.status]).toEqual([ok, status]);
    await expect(res.json()).resolves.toEqual({ Schedule: [{ Title: 'Łąki' }] });
  });

  it('a body that is not JSON fails its read, not the request', async () => {
    const answer = fetchWhole('https://api.example/x');
    FakeXhr.last.answer(200, '<html>');
    // The outer await succeeds because status 200 arrived. JSON.parse runs only once json() is
    // called, inside a promise, so the SyntaxError rejects that read.
    await expect((await answer).json()).rejects.toThrow(SyntaxError);
  });

  it('a network failure rejects as fetch does', async () => {
    const answer = fetchWhole('https://api.example/x');
    FakeXhr.last.onerror?.();
    await expect(answer).rejects.toThrow(TypeError);
  });

  it('an abort ends the request; one aborted already never starts', async () => {
    const c = new AbortController();
    const answer = fetchWhole('https://api.example/x', { signal: c.signal });
    c.abort();
    expect(FakeXhr.last.aborted).toBe(true);
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    // The signal is aborted by now, so the second call rejects before it constructs a request and
    // last keeps pointing at the first.
    const opened = FakeXhr.last;
    await expect(fetchWhole('https://api.example/y', { signal: c.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(FakeXhr.last).toBe(opened);
  });
});
