/*
 * Shows a short text and a button that opens a prefilled e-mail describing the phone. The device
 * details are fetched once when the tab mounts and kept in state as finished report text; a press
 * wraps that text in a mailto address and hands it to the platform layer. Failures of the fetch or
 * of opening the mail are logged and not shown on the screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { RegularText, SemiBoldText } from '../components/Text';
import { CONTACT } from '../config';
import { device } from '../platform/device';
import { logError } from '../state/log';
import { useTheme } from '../state/ThemeContext';
import { deviceReport, MAIL_SUBJECT, mailBody, mailtoAddress } from './problemReport';

/** Hands a prefilled problem report to the mail app; a phone without one just logs it. */
export async function sendProblemReport(report: string): Promise<void> {
  const address = mailtoAddress(CONTACT.supportEmail, MAIL_SUBJECT, mailBody(report));
  try {
    // A false answer is turned into a throw, so a refused link and a rejected call end in the same
    // catch.
    if (!(await device.openLink(address))) throw new Error('Provided URL can not be handled');
  } catch (e) {
    logError('ContactTab', e);
  }
}

export function ContactTab() {
  const { theme } = useTheme();
  // Holds the initial text until the device details arrive, and keeps it if they can't be read;
  // the button works in either case.
  const [report, setReport] = useState('');

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the tab is gone no longer sets
    // state.
    let live = true;
    device
      .deviceInfo()
      .then((info) => {
        if (live) setReport(deviceReport(info));
      })
      .catch((e: unknown) => logError('deviceInfo', e));
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScrollView style={{ backgroundColor: theme.Background.primary }} contentContainerStyle={styles.page}>
      <View style={styles.column}>
        <SemiBoldText accessibilityRole="header" styles={[styles.heading, { color: theme.Color.primary }]}>
          Zgłoś problem!
        </SemiBoldText>
        <RegularText styles={[styles.text, { color: theme.Color.primary }]}>
          W przypadku problemów technicznych związanych z funkcjonowaniem aplikacji zgłoś problem wraz ze wskazaniem
          informacji o urządzeniu w celu przyspieszenia rozwiązania.
        </RegularText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Wyślij e-mail"
          onPress={() => void sendProblemReport(report)}
          style={[styles.button, { backgroundColor: theme.Background.contrasting }]}
        >
          <SemiBoldText styles={{ color: theme.Color.highlightedText, fontSize: theme.Size.medium }}>Wyślij e-mail</SemiBoldText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { maxWidth: 270, width: '100%', alignItems: 'center' },
  heading: { fontSize: 25, textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center', marginTop: 16 },
  button: { marginTop: 24, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 4 },
});
