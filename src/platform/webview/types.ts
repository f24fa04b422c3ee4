import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { safeAddress } from '../address';

/** Shaped after react-native-webview: the props the app uses and the events they report. */
export type WebViewSource = { uri: string };

export type WebViewNavigationEvent = { nativeEvent: { url: string; loading: boolean } };

/** `code`: one of the negative codes below, or the HTTP status of a page that answered with an error. */
export type WebViewErrorEvent = { nativeEvent: { url: string; code: number; description: string } };

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the embedded page. */
  accessibilityLabel?: string;
  testID?: string;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoad?: (event: WebViewNavigationEvent) => void;
  onLoadEnd?: (event: WebViewNavigationEvent | WebViewErrorEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
};

export type WebViewComponent = ComponentType<WebViewProps>;

/** Error code reported for an address the web view will not load. */
export const REFUSED_ADDRESS = -1;
/** Error code reported when the page's host cannot be reached. */
export const UNREACHABLE = -2;

/** The address as it will be loaded, or null when it is not plain http(s) (see `safeAddress`). */
export const loadableUrl: (uri: unknown) => string | null = safeAddress;

export function refusal(uri: string): WebViewErrorEvent {
  return { nativeEvent: { url: uri, code: REFUSED_ADDRESS, description: 'only http and https addresses are loaded' } };
}
