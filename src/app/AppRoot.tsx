import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { store } from '../state/store';
import { ThemeContextProvider, useTheme } from '../state/ThemeContext';
import { PlayerInitialiser } from '../playback/PlayerInitialiser';
import { CastBridge } from '../playback/CastBridge';
import { RootNavigator } from './RootNavigator';
import { NoticeBanner } from '../live/NoticeBanner';
import { HintTexts } from '../components/a11yHint';
import { device } from '../platform/device';
import { appShell } from '../platform/appShell';
import { logError } from '../state/log';
import { startConnectivityNotices } from './connectivity';
import { ConnectivityToast } from './ConnectivityToast';
import { checkVersionGate } from './versionGate';
import { UpdateScreen } from './UpdateScreen';
import { configureReminders } from '../services/reminders';
import { markFirstScreen, whenIdle } from '../platform/idle';
import { useAppFonts } from './appFonts';
import { ErrorBoundary } from './ErrorBoundary';

// The app shows no toast of the built-in kinds; only the connectivity notice draws.
export const toastConfig: ToastConfig = {
  success: () => null,
  error: () => null,
  info: () => null,
  net_info_type: ({ text1, text2 }) => <ConnectivityToast text1={text1} text2={text2} />,
};

function ScreenBackground({ children }: { children: React.ReactNode }) {
  const { theme } = useTheme();
  return (
    <View testID="app.background" style={[styles.background, { backgroundColor: theme.Background.primary }]}>
      {children}
    </View>
  );
}

export default function AppRoot() {
  const [updateRequired, setUpdateRequired] = useState(false);
  const fontsReady = useAppFonts();

  useEffect(() => {
    device.hideSplash().catch((e: unknown) => logError('hideSplash', e));
    device.lockPortrait().catch((e: unknown) => logError('lockPortrait', e));
    // The cloud's chunk is fetched for this read, so it waits until the first screen is drawn.
    const cancelGate = whenIdle(() => checkVersionGate(setUpdateRequired));
    void configureReminders();
    void appShell.register();
    return cancelGate;
  }, []);

  // Work held for the first screen (the feed's client library) may start once it is drawn.
  useEffect(() => {
    if (fontsReady) markFirstScreen();
  }, [fontsReady]);

  // The first report (offline at start, say) is shown at once, so listen only once the toast host is drawn.
  const toastHostDrawn = fontsReady && !updateRequired;
  useEffect(() => (toastHostDrawn ? startConnectivityNotices() : undefined), [toastHostDrawn]);

  // Text is drawn in Montserrat only; where fonts load from script, wait for them.
  if (!fontsReady) return null;

  if (updateRequired) return <UpdateScreen setUpdateRequired={setUpdateRequired} />;

  return (
    <View style={styles.background}>
      <Provider store={store}>
        <PlayerInitialiser>
          <ThemeContextProvider>
            <ScreenBackground>
              <ErrorBoundary>
                <NoticeBanner />
                <RootNavigator />
                <CastBridge />
                <Toast config={toastConfig} />
                <HintTexts />
              </ErrorBoundary>
            </ScreenBackground>
          </ThemeContextProvider>
        </PlayerInitialiser>
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, position: 'relative' },
});
