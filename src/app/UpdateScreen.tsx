/*
 * Shows the update message with two ways on: open the store page, or skip the update. The screen
 * keeps no state of its own. Skipping reports false to the caller, which owns the flag, while
 * opening the store leaves that flag alone, so the screen is still there when the listener comes
 * back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { HintTexts, hintProps } from '../components/a11yHint';
import { RegularText, SemiBoldText } from '../components/Text';
import { STORE_PACKAGE_ID } from '../config';
import { device } from '../platform/device';
import { logError } from '../state/log';
import { useTheme } from '../state/ThemeContext';

/**
 * The market: scheme is handled by the store app on Android, so a device without one may be unable
 * to open it.
 */
export const STORE_ADDRESS = `market://details?id=${STORE_PACKAGE_ID}`;

/** Drawn in place of the app (outside the theme provider, so always in the dark theme). */
export function UpdateScreen({ setUpdateRequired }: { setUpdateRequired: (required: boolean) => void }) {
  const { theme } = useTheme();
  const openStore = () => {
    // Failure arrives in two ways, a false result or a rejected promise. Both are only logged, and
    // the listener can press again or skip.
    device
      .openLink(STORE_ADDRESS)
      .then((opened) => {
        if (!opened) logError('UpdateScreen', new Error(`cannot open ${STORE_ADDRESS}`));
      })
      .catch((e: unknown) => logError('UpdateScreen', e));
  };
  return (
    <View style={[styles.screen, { backgroundColor: theme.Background.primary }]}>
      <RegularText accessibilityRole="header" styles={[styles.message, { color: theme.Color.primary }]}>
        Opublikowaliśmy nową wersję aplikacji w sklepie Google Play!
      </RegularText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="pobierz nową wersję"
        {...hintProps('pobiera nową wersję aplikacji')}
        onPress={openStore}
        style={[styles.button, { backgroundColor: theme.Background.tertiary }]}
      >
        <SemiBoldText styles={[styles.label, { color: theme.Color.highlightedText }]}>Pobierz nową wersję</SemiBoldText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="nie pobieraj nowej wersji"
        {...hintProps('pomija pobranie nowej wersji aplikacji')}
        onPress={() => setUpdateRequired(false)}
        style={[styles.button, { backgroundColor: theme.Background.tertiary }]}
      >
        <SemiBoldText styles={[styles.label, { color: theme.Color.primary }]}>Zignoruj</SemiBoldText>
      </Pressable>
      <HintTexts />
    </View>
  );
}

/**
 * Both buttons share one fixed width, so they line up in the centred column whatever their labels
 * say.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 20, textAlign: 'center', marginBottom: 32, maxWidth: 320 },
  button: { width: 236, paddingVertical: 12, borderRadius: 4, alignItems: 'center', marginTop: 12 },
  label: { fontSize: 14 },
});
