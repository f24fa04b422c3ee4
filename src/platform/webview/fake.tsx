/*
 * Replaces the web view in tests with a component that draws an empty View and stores its props
 * and checked address on the instance. A test then calls finishLoading or failLoading, which fire
 * the callbacks found in that record. There is one record per instance, so with two web views
 * mounted the one rendered last is driven.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { loadableUrl, refusal, UNREACHABLE, type WebViewComponent, type WebViewProps } from './types';

/**
 * For a refused address url is null, while props.source still holds the address as given.
 */
type Mounted = { props: WebViewProps; url: string | null };

/** An in-memory web view: it records what it shows, and a test finishes or fails the load. */
export class FakeWebView {
  private mounted: Mounted | null = null;
  readonly Component: WebViewComponent;

  constructor() {
    // The component is a plain function without the instance as its this, so these two closures
    // give it access to the record.
    const record = (m: Mounted | null) => {
      this.mounted = m;
    };
    const read = () => this.mounted;
    function FakeWebViewComponent(props: WebViewProps) {
      const url = loadableUrl(props.source.uri);
      // Recorded during render rather than in the effect, so new handlers count even when the
      // address is unchanged and the effect does not run again.
      record({ props, url });
      const { uri } = props.source;
      useEffect(() => {
        const m = read();
        if (!m) return;
        if (url === null) {
          const event = refusal(uri);
          m.props.onError?.(event);
          m.props.onLoadEnd?.(event);
        } else {
          m.props.onLoadStart?.({ nativeEvent: { url, loading: true } });
        }
        return () => {
          // After an address change the next render has already stored its own record when this
          // cleanup runs; comparing addresses keeps that newer record from being wiped.
          if (read()?.props.source.uri === uri) record(null);
        };
      }, [url, uri]);
      return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} style={props.style} />;
    }
    this.Component = FakeWebViewComponent;
  }

  /** What the web view shows now; null when none is mounted. */
  get current(): Mounted | null {
    return this.mounted;
  }

  /** The page has loaded. */
  finishLoading(): void {
    const m = this.require();
    if (m.url === null) throw new Error('the fake web view refused this address; nothing loads');
    const event = { nativeEvent: { url: m.url, loading: false } };
    m.props.onLoad?.(event);
    m.props.onLoadEnd?.(event);
  }

  /** The page's host cannot be reached. */
  failLoading(description = 'unreachable'): void {
    const m = this.require();
    const event = { nativeEvent: { url: m.url ?? m.props.source.uri, code: UNREACHABLE, description } };
    m.props.onError?.(event);
    m.props.onLoadEnd?.(event);
  }

  reset(): void {
    this.mounted = null;
  }

  /**
   * Throws instead of returning null, so a test that drives an unmounted web view fails at that
   * very call.
   */
  private require(): Mounted {
    if (!this.mounted) throw new Error('no web view is mounted');
    return this.mounted;
  }
}
