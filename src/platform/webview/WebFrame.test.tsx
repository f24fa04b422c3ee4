import { act, render } from '@testing-library/react-native';
import { loadableUrl, REFUSED_ADDRESS, UNREACHABLE, type WebViewProps } from './types';
import { createWebFrame, type Probe } from './WebFrame';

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

  it.each([
    { name: 'https', uri: 'https://news.example/artykul/1,a?x=1#b', out: 'https://news.example/artykul/1,a?x=1#b' },
    { name: 'http with a port', uri: 'http://127.0.0.1:7076/kontakt', out: 'http://127.0.0.1:7076/kontakt' },
    { name: 'upper-case scheme, blanks trimmed', uri: ' HTTPS://news.example/ ', out: 'HTTPS://news.example/' },
    { name: 'protocol-relative, over https', uri: '//news.example/a', out: 'https://news.example/a' },
  ])('loads $name', ({ uri, out }) => {
    expect(loadableUrl(uri)).toBe(out);
  });
});

function renderFrame(uri: string, probe: Probe = () => Promise.resolve()) {
  const props = { onLoadStart: jest.fn(), onLoad: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() } satisfies Partial<WebViewProps>;
  const WebFrame = createWebFrame(probe);
  const utils = render(<WebFrame source={{ uri }} accessibilityLabel="Artykuł" {...props} />);
  const frames = () => utils.UNSAFE_root.findAll((n) => n.type === 'iframe');
  return { ...props, frames };
}

describe('the browser web view', () => {
  it.each(REFUSED)('draws no frame for $name and reports the refusal', ({ uri }) => {
    const probe = jest.fn<Promise<unknown>, Parameters<Probe>>(() => Promise.resolve());
    const f = renderFrame(uri, probe);
    expect(f.frames()).toHaveLength(0);
    expect(probe).not.toHaveBeenCalled();
    expect(f.onLoadStart).not.toHaveBeenCalled();
    expect(f.onError).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ code: REFUSED_ADDRESS }) });
  });

  it('loads an https page in a titled frame and reports start and end', () => {
    const f = renderFrame('https://news.example/a');
    const [frame] = f.frames();
    expect(frame?.props).toMatchObject({ src: 'https://news.example/a', title: 'Artykuł' });
    expect(f.onLoadStart).toHaveBeenCalledTimes(1);
    act(() => {
      frame?.props.onLoad();
    });
    expect(f.onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: 'https://news.example/a', loading: false } });
    expect(f.onError).not.toHaveBeenCalled();
  });

  it('checks the host by asking its root, so the page itself is loaded only by the frame', async () => {
    const fetchSpy = jest.fn<Promise<unknown>, [string, RequestInit]>(() => Promise.resolve({}));
    const original = global.fetch;
    global.fetch = fetchSpy as unknown as typeof fetch;
    try {
      const WebFrame = createWebFrame();
      render(<WebFrame source={{ uri: 'https://news.example/artykul/1?x=2' }} />);
      await act(async () => {});
      expect(fetchSpy.mock.calls.map(([u, init]) => [u, init.method])).toEqual([['https://news.example/', 'HEAD']]);
    } finally {
      global.fetch = original;
    }
  });

  it('reports a page whose host cannot be reached as an error', async () => {
    const f = renderFrame('https://down.example/a', () => Promise.reject(new TypeError('Failed to fetch')));
    await act(async () => {});
    expect(f.onError).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ code: UNREACHABLE, url: 'https://down.example/a' }) });
  });
});
