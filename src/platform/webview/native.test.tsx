/*
 * Checks the phone web view through a component that records its props in place of the native
 * view. Tests read the last recorded props to see what the native side would receive, or call a
 * handler from them as the native side would. For a refused address nothing may be drawn, and the
 * error and the end of loading must still be reported.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { createNativeWebView, allowNavigation, type NativeWebViewProps } from './native';
import { REFUSED_ADDRESS } from './types';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Shared by the tests and emptied in place before each one, because StandIn pushes into this same
 * array.
 */
const seen: NativeWebViewProps[] = [];
function StandIn(props: NativeWebViewProps) {
  seen.push(props);
  return <View testID="native-web-view" />;
}
const PhoneWebView = createNativeWebView(StandIn);

beforeEach(() => {
  seen.length = 0;
});

describe('the phone web view', () => {
  it('loads an https page and lets it move only to other http(s) pages', () => {
    const screen = render(<PhoneWebView source={{ uri: '  https://wiadomosci.example/artykul/1\n' }} />);
    expect(screen.getByTestId('native-web-view')).toBeTruthy();
    const props = seen.at(-1)!;
    // The leading blanks and the trailing newline are gone: the native view gets the checked
    // address, not the one passed in.
    expect(props.source).toEqual({ uri: 'https://wiadomosci.example/artykul/1' });
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://inna.example/strona' })).toBe(true);
  });

  it('reports a page answering an error status as a failed load', () => {
    const onError = jest.fn();
    render(<PhoneWebView source={{ uri: 'https://wiadomosci.example/artykul/1' }} onError={onError} />);
    // The native event calls the field statusCode; the component has to hand it on as code, so 404
    // arrives in the same shape as the other errors.
    seen.at(-1)!.onHttpError({ nativeEvent: { url: 'https://wiadomosci.example/artykul/1', statusCode: 404, description: 'Not Found' } });
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { url: 'https://wiadomosci.example/artykul/1', code: 404, description: 'Not Found' } });
  });

  it('loads a scheme-relative page over https', () => {
    render(<PhoneWebView source={{ uri: '//wiadomosci.example/artykul/1' }} />);
    expect(seen.at(-1)!.source).toEqual({ uri: 'https://wiadomosci.example/artykul/1' });
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd', 'data:text/html,<b>x</b>'])(
    'refuses %s without handing it to the native view',
    (uri) => {
      const onError = jest.fn();
      const onLoadEnd = jest.fn();
      const screen = render(<PhoneWebView source={{ uri }} onError={onError} onLoadEnd={onLoadEnd} />);
      expect(screen.queryByTestId('native-web-view')).toBeNull();
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.objectContaining({ code: REFUSED_ADDRESS }) }));
      // No native view exists to end the load, so the component's own effect must do it, and just
      // once.
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
      // The navigation rule is asked directly, since no native view was drawn whose props could be
      // read.
      expect(allowNavigation({ url: uri })).toBe(false);
    },
  );
});
