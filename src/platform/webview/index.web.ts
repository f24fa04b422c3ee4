/*
 * Gives the browser build its iframe web view, with the default probe.
 */
import { createWebFrame } from './WebFrame';
import type { WebViewComponent } from './types';
export * from './types';

export const WebView = createWebFrame() satisfies WebViewComponent;
