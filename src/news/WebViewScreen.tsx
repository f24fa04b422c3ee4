/*
 * Shows a web page under a themed header, with a busy cover while it loads and the error view if
 * it fails. The route parameters are reduced to plain text first; the web view's callbacks then
 * drive two flags, `loading` and `failed`, which decide what is drawn.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ErrorView } from '../components/ErrorView';
import { headerTitleOptions } from '../components/HeaderTitle';
import { ScreenContainer } from '../components/ScreenContainer';
import { WebView } from '../platform/webview';
import { textParam } from '../services/routeParams';
import { switchToHttps } from '../state/textHelpers';
import { useTheme } from '../state/ThemeContext';
import type { WebViewParams } from './navigation';

/** A web page under the app's own header: articles and the publisher's pages. */
export function WebViewScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation();
  // From an address: `url` may be anything (the web view loads only http(s)), and no title.
  const params: Partial<Record<keyof WebViewParams, unknown>> =
    useRoute<RouteProp<{ WebViewScreen: WebViewParams }, 'WebViewScreen'>>().params ?? {};
  // The fallback to an empty string keeps `url` and `title` strings, so the code below needs no
  // null checks.
  const url = textParam(params.url) ?? '';
  const title = textParam(params.title) ?? '';
  // Starts as true so that the cover is there from the first render, before the web view reports
  // anything.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const header = theme.Header;
  // A layout effect sets the header before the screen is painted. The theme's header is a
  // dependency, so a theme change restyles it while the page stays open.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...header,
      ...headerTitleOptions,
      title,
      headerBackButtonDisplayMode: 'minimal',
      headerBackAccessibilityLabel: 'Wróć',
    });
  }, [navigation, title, header]);

  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  // Nothing sets this back: the web view is removed on failure, and the error stays until the
  // screen is opened anew. `loading` may still be true then, hence the check of both flags before
  // the cover is drawn.
  const onError = useCallback(() => setFailed(true), []);

  return (
    <View style={[styles.fill, { backgroundColor: theme.Background.primary }]} testID="webview.screen">
      {failed ? (
        <View style={StyleSheet.absoluteFill}>
          <ErrorView />
        </View>
      ) : (
        <WebView
          source={{ uri: switchToHttps(url) }}
          style={[styles.fill, { backgroundColor: theme.Background.primary }]}
          accessibilityLabel={title || 'Strona internetowa'}
          testID="webview"
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onError={onError}
        />
      )}
      {loading && !failed ? (
        <View style={StyleSheet.absoluteFill}>
          <ScreenContainer styles={styles.centred}>
            <ActivityIndicator size="large" color={theme.Color.tertiary} testID="webview.busy" accessibilityLabel="Ładowanie" />
          </ScreenContainer>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
});
