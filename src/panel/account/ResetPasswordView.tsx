/*
 * Asks for an e-mail address and has the auth service send a password reset message to it.
 * Problems are listed under the field; on success a confirmation replaces the form, and after a
 * delay the dialog turns into the sign-in form. `sent` decides which of the two is rendered, and
 * the timer ref links the delayed switch to the unmount cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RegularText, SemiBoldText } from '../../components/Text';
import { auth } from '../../platform/cloud';
import { useTheme } from '../../state/ThemeContext';
import { FormBackground, FormErrors, FormInput, PanelButton } from './FormPieces';
import { FormScreen } from './FormScreen';
import type { FormViewProps } from './SignInView';
import { useFormMessages } from './useForm';
import { resetMessages } from './validation';

export const SENT_MESSAGE = 'Wiadomość została wysłana na Twoją skrzynkę odbiorczą';
/** How long the sent message stays before the dialog turns into the sign-in form. */
export const BACK_TO_SIGN_IN_MS = 9000;

export function ResetPasswordView({ open }: FormViewProps) {
  const { theme } = useTheme();
  const form = useFormMessages();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState<string | null>(null);
  // A ref and not state: storing the handle needs no render, and the cleanup made on mount still
  // reads the latest value.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { clear, submit } = form;

  // Leaving the view before the timer fires cancels the turn to the sign-in form.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The service call is wrapped in a function, so nothing is sent while the validation result is
  // being worked out.
  const send = () => {
    submit(
      resetMessages(email),
      () => auth.sendPasswordResetEmail(email),
      () => {
        // Nothing sets this back to null, so the confirmation stays until the view unmounts.
        setSent(SENT_MESSAGE);
        clear();
        setEmail('');
        timer.current = setTimeout(() => {
          // Marks the timer as spent, so the unmount caused by the switch finds nothing to clear.
          timer.current = null;
          open('signIn');
        }, BACK_TO_SIGN_IN_MS);
      },
    );
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (sent !== null) {
    return (
      <View style={[styles.sent, { backgroundColor: theme.Background.primary }]}>
        <FormBackground />
        <SemiBoldText accessibilityRole="alert" styles={[styles.sentText, { color: theme.Color.primary, fontSize: theme.Size.big }]}>
          {sent}
        </SemiBoldText>
      </View>
    );
  }

  return (
    <FormScreen
      lead={
        <>
          <SemiBoldText accessibilityRole="header" styles={{ color: theme.Color.primary, fontSize: theme.Size.medium }}>
            Nie pamiętasz hasła?
          </SemiBoldText>
          <RegularText styles={[styles.lead, { color: theme.Color.primary }]}>
            Podaj swój e-mail, jeśli mamy go w systemie, wyślemy Ci link do zmiany hasła.
          </RegularText>
        </>
      }
    >
      <FormInput name="E-mail" value={email} onChangeText={setEmail} email />
      <PanelButton text="Wyślij" onPress={send} textColor={theme.Color.highlightedText} style={{ backgroundColor: theme.Background.contrasting }} />
      <FormErrors messages={form.messages} serviceMessage={form.serviceMessage} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  lead: { textAlign: 'center', marginTop: 8, marginBottom: 4, maxWidth: 300 },
  sent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sentText: { width: '80%', textAlign: 'center' },
});
