import { useEffect } from 'react';
import { refusal, type WebViewComponent, type WebViewProps } from './types';
export * from './types';

// No native web view yet: the phone build reports every page as not loadable, so the
// screen shows its error view instead of waiting for ever.
function NoWebView({ source, onError, onLoadEnd }: WebViewProps): null {
  useEffect(() => {
    const event = refusal(source.uri);
    onError?.(event);
    onLoadEnd?.(event);
  }, [source.uri, onError, onLoadEnd]);
  return null;
}

export const WebView = NoWebView satisfies WebViewComponent;
