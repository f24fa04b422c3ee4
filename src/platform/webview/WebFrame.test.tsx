/*
 * Checks the address rule and the iframe component that relies on it. One table of refused
 * addresses drives both: the function must return null, and the component must draw no frame, ask
 * nothing of the network and report the refusal. The other cases follow an accepted address
 * through its start, the frame's load event and the probe's verdict. That verdict arrives through
 * promises, so those tests wait with an empty async act before they assert.
 */
import { act, render } from '@testing-library/react-native';
import { loadableUrl, REFUSED_ADDRESS, UNREACHABLE, type WebViewProps } from './types';
import { createWebFrame, type Probe } from './WebFrame';

/**
 * Mixes plain foreign schemes with disguised ones. Browsers drop tabs and leading control
 * characters when they parse an address, so a simple prefix test for "javascript:" would miss
 * several of these entries.
 */
const REFUSED = [
  { name: 'javascript:', uri: 'javascript:alert(1)' },
  { name: 'javascript: in capitals after blanks', uri: '  JavaScript:alert(1)' },
  { name: 'javascript: split by a tab', uri: 'java\tscript:alert(1)' },
  { name: 'javascript: after a control character', uri: '\u0001javascript:alert(1)' },
  { name: 'data:', uri: 'data:text/html,<script>alert(1)</script>' },
  { name: 'file:', uri: 'file:///etc/passwd' },
  { name: 'about:', uri: 'about:blank' },
  { name: 'an app scheme', uri: 'intent://scan/#Intent;scheme=zxing;end' },
  { name: 'http without a host', uri: 'http://' },
  { name: 'backslashes for slashes', uri: 'https:\\\\news.example' },
  { name: 'empty', uri: '' },
];

describe('loadableUrl', () => {
  it.each(REFUSED)('refuses $name', ({ uri }) => {
    expect(loadableUrl(uri)).toBeNull();
  });

  // The out column shows how little is rewritten: outer blanks go and a scheme-relative address
  // gains "https:", while HTTPS in capitals stays as typed.
  it.each([
    { name: 'https', uri: 'https://news.example/artykul/1,a?x=1#b', out: 'https://news.example/artykul/1,a?x=1#b' },
    { name: 'http with a port', uri: 'http://127.0.0.1:7076/kontakt', out: 'http://127.0.0.1:7076/kontakt' },
    { name: 'upper-case scheme, blanks trimmed', uri: ' HTTPS://news.example/ ', out: 'HTTPS://news.example/' },
    { name: 'protocol-relative, over https', uri: '//news.example/a', out: 'https://news.example/a' },
  ])('loads $name', ({ uri, out }) => {
    expect(loadableUrl(uri)).toBe(out);
  });
});

/**
 * The default probe answers null, meaning a reachable host that keeps its status to itself, so
 * probing causes no error unless a test passes its own probe.
 */
function renderFrame(uri: string, probe: Probe = () => Promise.resolve(null)) {
  const props = { onLoadStart: jest.fn(), onLoad: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() } satisfies Partial<WebViewProps>;
  const WebFrame = createWebFrame(probe);
  const utils = render(<WebFrame source={{ uri }} accessibilityLabel="Artykuł" {...props} />);
  // Searches by element type because the iframe has no testID, and searches at call time so that
  // it sees the current tree.
  const frames = () => utils.UNSAFE_root.findAll((n) => n.type === 'iframe');
  return { ...props, frames };
}

describe('the browser web view', () => {
  it.each(REFUSED)('draws no frame for $name and reports the refusal', ({ uri }) => {
    const probe = jest.fn<Promise<number | null>, Parameters<Probe>>(() => Promise.resolve(null));
    const f = renderFrame(uri, probe);
    expect(f.frames()).toHaveLength(0);
    // A refused address must not cause a request either, so an absent frame alone is not enough.
    expect(probe).not.toHaveBeenCalled();
    expect(f.onLoadStart).not.toHaveBeenCalled();
    expect(f.onError).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ code: REFUSED_ADDRESS }) });
  });

  it('loads an https page in a titled frame and reports start and end', () => {
    const f = renderFrame('https://news.example/a');
    const [frame] = f.frames();
    expect(frame?.props).toMatchObject({ src: 'https://news.example/a', title: 'Artykuł' });
    expect(f.onLoadStart).toHaveBeenCalledTimes(1);
    // The test renderer loads nothing, so the frame's load event is fired by calling its prop.
    act(() => {
      frame?.props.onLoad();
    });
    expect(f.onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: 'https://news.example/a', loading: false } });
    expect(f.onError).not.toHaveBeenCalled();
  });

  it('keeps the page in a sandbox that allows scripts, forms and new tabs but not navigating the app', () => {
    const [frame] = renderFrame('https://news.example/a').frames();
    const allowed = String(frame?.props.sandbox).split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']));
    // Matching by prefix covers the longer variants of the token too, such as the one tied to a
    // user's click.
    expect(allowed.filter((a) => a.startsWith('allow-top-navigation'))).toEqual([]);
  });

  describe('asking the page before the frame shows it', () => {
    // Read once, before a test replaces the global, and put back after each test in this group.
    const original = global.fetch;
    afterEach(() => {
      global.fetch = original;
    });
    // Queues one answer per fetch call: a number becomes a response with that status, an Error
    // becomes a rejection, and an empty queue gives status 0.
    const answering = (...answers: (number | Error)[]) => {
      const spy = jest.fn<Promise<unknown>, [string, RequestInit]>(() => {
        const next = answers.shift();
        return next instanceof Error ? Promise.reject(next) : Promise.resolve({ status: next ?? 0 });
      });
      global.fetch = spy as unknown as typeof fetch;
      return spy;
    };
    // Reduces each call to address, method and mode, so the abort signal and cache options play no
    // part in the comparison.
    const asked = (spy: jest.Mock<Promise<unknown>, [string, RequestInit]>) => spy.mock.calls.map(([u, init]) => [u, init.method, init.mode]);

    it.each([404, 500, 503])('a page answering %i is reported as an error with its status', async (status) => {
      const spy = answering(status);
      const onError = jest.fn();
      const WebFrame = createWebFrame();
      render(<WebFrame source={{ uri: 'https://news.example/artykul/1' }} onError={onError} />);
      // Gives the chain from fetch through the probe to onError time to settle.
      await act(async () => {});
      expect(asked(spy)).toEqual([['https://news.example/artykul/1', 'HEAD', 'cors']]);
      expect(onError).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ code: status, url: 'https://news.example/artykul/1' }) });
    });

    // In the second case the CORS request rejects, so the host's root is asked with no-cors. An
    // opaque answer has status 0, and the probe returns null without looking at it, so no error is
    // reported.
    it.each([
      { name: 'a page answering 200', answers: [200], calls: 1 },
      { name: 'a host that refuses CORS but answers its root', answers: [new TypeError('Failed to fetch'), 0], calls: 2 },
    ])('$name is left to the frame', async ({ answers, calls }) => {
      const spy = answering(...answers);
      const onError = jest.fn();
      const WebFrame = createWebFrame();
      render(<WebFrame source={{ uri: 'https://news.example/artykul/1?x=2' }} onError={onError} />);
      await act(async () => {});
      // With calls at 1 the slice keeps only the page's own request; with 2 it also expects the
      // root, stripped of path and query.
      expect(asked(spy)).toEqual(
        [
          ['https://news.example/artykul/1?x=2', 'HEAD', 'cors'],
          ['https://news.example/', 'HEAD', 'no-cors'],
        ].slice(0, calls),
      );
      expect(onError).not.toHaveBeenCalled();
    });
  });

  it('reports a page whose host cannot be reached as an error', async () => {
    // The injected probe rejects outright, as the default one does when both of its requests fail.
    const f = renderFrame('https://down.example/a', () => Promise.reject(new TypeError('Failed to fetch')));
    await act(async () => {});
    expect(f.onError).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ code: UNREACHABLE, url: 'https://down.example/a' }) });
  });
});
