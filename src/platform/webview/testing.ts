import { FakeWebView } from './fake';
export * from './types';

/** The shared fake that test/setup.ts puts in place of the web view for every Jest test. */
export const fakeWebView = new FakeWebView();
export const WebView = fakeWebView.Component;
