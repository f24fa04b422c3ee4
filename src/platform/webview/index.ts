/*
 * Builds the phone's web view from react-native-webview, cast to the narrower props type that the
 * factory expects.
 */
import type { ComponentType } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { createNativeWebView, type NativeWebViewProps } from './native';
import type { WebViewComponent } from './types';
export * from './types';

export const WebView = createNativeWebView(
  NativeWebView as unknown as ComponentType<NativeWebViewProps>,
) satisfies WebViewComponent;
