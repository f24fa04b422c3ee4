import { useEffect, useRef, type ComponentType } from 'react';
import { loadableUrl, refusal, type WebViewComponent, type WebViewProps } from './types';

/** The props of react-native-webview the app passes; tests hand in a stand-in component. */
export type NativeWebViewProps = {
  source: { uri: string };
  style?: WebViewProps['style'];
  accessibilityLabel?: string;
  testID?: string;
  originWhitelist: string[];
  setSupportMultipleWindows: boolean;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart?: WebViewProps['onLoadStart'];
  onLoad?: WebViewProps['onLoad'];
  onLoadEnd?: WebViewProps['onLoadEnd'];
  onError?: WebViewProps['onError'];
  onHttpError: (event: { nativeEvent: { url: string; statusCode: number; description: string } }) => void;
};

/** Pages inside the web view may move only to other http(s) pages; other schemes are refused. */
export const allowNavigation = ({ url }: { url: string }): boolean => loadableUrl(url) !== null;

/** Builds the phone's web view on react-native-webview, with the browser frame's refusal rule. */
export function createNativeWebView(NativeWebView: ComponentType<NativeWebViewProps>): WebViewComponent {
  function PhoneWebView({ source, onError, onLoadEnd, ...rest }: WebViewProps) {
    const url = loadableUrl(source.uri);
    const handlers = useRef({ onError, onLoadEnd });
    useEffect(() => {
      handlers.current = { onError, onLoadEnd };
    });
    useEffect(() => {
      if (url !== null) return;
      const event = refusal(source.uri);
      handlers.current.onError?.(event);
      handlers.current.onLoadEnd?.(event);
    }, [url, source.uri]);
    if (url === null) return null;
    return (
      <NativeWebView
        {...rest}
        source={{ uri: url }}
        originWhitelist={['http://*', 'https://*']}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={allowNavigation}
        onError={onError}
        // A page that answers with an error status is a failed load, not a page to show.
        onHttpError={({ nativeEvent: { url: at, statusCode, description } }) =>
          handlers.current.onError?.({ nativeEvent: { url: at, code: statusCode, description } })
        }
        onLoadEnd={onLoadEnd}
      />
    );
  }
  return PhoneWebView;
}
