import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { loadableUrl, refusal, UNREACHABLE, type WebViewComponent, type WebViewProps } from './types';

/**
 * Resolves with the page's HTTP status when its host tells it (CORS), with null when the host
 * can be reached but keeps the status to itself; rejects when it cannot be reached.
 */
export type Probe = (url: string, signal: AbortSignal) => Promise<number | null>;

// A frame fires "load" even for the browser's own error page and never tells the status, so the
// page is asked with HEAD (no body: the frame alone loads it). A host that refuses CORS is only
// checked for reachability, by an opaque request to its root, as a native web view's error does.
const reach: Probe = async (url, signal) => {
  const quiet = { credentials: 'omit', cache: 'no-store', signal } as const;
  try {
    return (await fetch(url, { method: 'HEAD', mode: 'cors', ...quiet })).status;
  } catch (e) {
    if (signal.aborted) throw e;
    await fetch(`${new URL(url).origin}/`, { method: 'HEAD', mode: 'no-cors', ...quiet });
    return null;
  }
};

/**
 * What a page in the frame may do: run scripts, keep its own origin (its cookies and storage),
 * send forms and open links in a new tab. Without top navigation it cannot replace the app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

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
      const failed = (code: number, description: string) => {
        if (controller.signal.aborted) return;
        const event = { nativeEvent: { url, code, description } };
        handlers.current.onError?.(event);
        handlers.current.onLoadEnd?.(event);
      };
      probe(url, controller.signal).then(
        (status) => {
          if (status !== null && status >= 400) failed(status, `the page answered ${status}`);
        },
        (e: unknown) => failed(UNREACHABLE, String(e)),
      );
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
        {url === null ? null : <iframe src={url} title={accessibilityLabel} style={FRAME_STYLE} sandbox={FRAME_SANDBOX} onLoad={loaded} />}
      </View>
    );
  }
  return WebFrame;
}
