/*
 * Signs the user in with an e-mail address and password or through a provider, and links to the
 * reset form. The field values live here, while the messages live in the form hook, which is also
 * handed to the provider buttons so that both ways report in one list. A successful password
 * sign-in blanks the form and closes the dialog.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { RegularText } from '../../components/Text';
import { GOOGLE_WEB_CLIENT_ID } from '../../config';
import { auth } from '../../platform/cloud';
import { identity } from '../../platform/identity';
import { useTheme } from '../../state/ThemeContext';
import { FormErrors, FormInput, PanelButton } from './FormPieces';
import { FormScreen } from './FormScreen';
import { ProviderButtons } from './ProviderButtons';
import { useBlankOnBlur, useFormMessages } from './useForm';
import { signInMessages } from './validation';

/**
 * `open` takes a key of VIEWS in PanelModalsScreen and swaps the form in place; `close` goes back
 * one route.
 */
export type FormViewProps = { open: (view: string) => void; close: () => void };

export function SignInView({ open, close }: FormViewProps) {
  const { theme } = useTheme();
  const form = useFormMessages();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { clear, submit } = form;

  // Runs once per mount. SignUpView makes its own call, without offlineAccess.
  useEffect(() => identity.configureGoogle({ webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true }), []);

  // Keeps its identity as long as `clear` does, so useBlankOnBlur is not handed a new function
  // after each keystroke.
  const blank = useCallback(() => {
    setEmail('');
    setPassword('');
    clear();
  }, [clear]);
  useBlankOnBlur(blank);

  // Blanking belongs to the success callback: after a refused password both fields keep their
  // text, and the user can correct just one.
  const signIn = () => {
    submit(
      signInMessages(email, password),
      () => auth.signInWithEmailAndPassword(email, password),
      () => {
        blank();
        close();
      },
    );
  };

  return (
    <FormScreen lead="Zintegruj aplikację ze swoim kontem Sonavel!">
      <FormInput name="E-mail" value={email} onChangeText={setEmail} email />
      <FormInput name="Hasło" value={password} onChangeText={setPassword} secret />
      <PanelButton text="Zaloguj" onPress={signIn} textColor={theme.Color.highlightedText} style={{ backgroundColor: theme.Background.contrasting }} />
      <ProviderButtons form={form} close={close} google="Zaloguj z konta Gmail" facebook="Zaloguj z konta Facebook" />
      <Pressable accessibilityRole="button" onPress={() => open('resetPassword')} style={styles.forgotten}>
        <RegularText styles={{ color: theme.Color.primary, fontSize: theme.Size.small }}>Nie pamiętasz hasła?</RegularText>
      </Pressable>
      <FormErrors messages={form.messages} serviceMessage={form.serviceMessage} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  forgotten: { marginTop: 16, padding: 4 },
});
