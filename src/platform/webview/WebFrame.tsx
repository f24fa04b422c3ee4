import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { loadableUrl, refusal, UNREACHABLE, type WebViewComponent, type WebViewProps } from './types';

/** Resolves when the address answers at all, rejects when it cannot be reached. */
export type Probe = (url: string, signal: AbortSignal) => Promise<unknown>;

// An opaque answer is enough: it only tells whether the host can be reached, as a native
// web view's error event does. Frames fire "load" even for the browser's own error page.
// The host's root is asked, not the page, so the page itself is loaded once, by the frame.
const reach: Probe = (url, signal) =>
  fetch(`${new URL(url).origin}/`, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal });

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Builds the browser's web view: an iframe that loads only http(s) addresses. */
export function createWebFrame(probe: Probe = reach): WebViewComponent {
  function WebFrame({ source, style, accessibilityLabel, testID, onLoadStart, onLoad, onLoadEnd, onError }: WebViewProps) {
    const url = loadableUrl(source.uri);
    const handlers = useRef({ onLoadStart, onLoad, onLoadEnd, onError });
    useEffect(() => {
      handlers.current = { onLoadStart, onLoad, onLoadEnd, onError };
    });

    useEffect(() => {
      const h = handlers.current;
      if (url === null) {
        const event = refusal(source.uri);
        h.onError?.(event);
        h.onLoadEnd?.(event);
        return;
      }
      h.onLoadStart?.({ nativeEvent: { url, loading: true } });
      const controller = new AbortController();
      probe(url, controller.signal).catch((e: unknown) => {
        if (controller.signal.aborted) return;
        const event = { nativeEvent: { url, code: UNREACHABLE, description: String(e) } };
        handlers.current.onError?.(event);
        handlers.current.onLoadEnd?.(event);
      });
      return () => controller.abort();
    }, [url, source.uri]);

    const loaded = () => {
      if (url === null) return;
      const event = { nativeEvent: { url, loading: false } };
      handlers.current.onLoad?.(event);
      handlers.current.onLoadEnd?.(event);
    };

    return (
      <View style={style} testID={testID}>
        {url === null ? null : <iframe src={url} title={accessibilityLabel} style={FRAME_STYLE} onLoad={loaded} />}
      </View>
    );
  }
  return WebFrame;
}
