/*
 * Creates an account from an e-mail address and a password typed twice, or through a provider. All
 * three fields go to validation, but the service receives only the address and the first password.
 * Success blanks the form and closes the dialog, which uncovers the account tab.
 */
import { useCallback, useEffect, useState } from 'react';
import { GOOGLE_WEB_CLIENT_ID } from '../../config';
import { auth } from '../../platform/cloud';
import { identity } from '../../platform/identity';
import { useTheme } from '../../state/ThemeContext';
import { FormErrors, FormInput, PanelButton } from './FormPieces';
import { FormScreen } from './FormScreen';
import { ProviderButtons } from './ProviderButtons';
import type { FormViewProps } from './SignInView';
import { useBlankOnBlur, useFormMessages } from './useForm';
import { signUpMessages } from './validation';

/**
 * Takes only `close` from the shared props, as this form leads to no other form.
 */
export function SignUpView({ close }: FormViewProps) {
  const { theme } = useTheme();
  const form = useFormMessages();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const { clear, submit } = form;

  useEffect(() => identity.configureGoogle({ webClientId: GOOGLE_WEB_CLIENT_ID }), []);

  // Used both when the screen loses focus and after success; a field added to the form has to be
  // reset here too.
  const blank = useCallback(() => {
    setEmail('');
    setPassword('');
    setRepeated('');
    clear();
  }, [clear]);
  useBlankOnBlur(blank);

  // A refused address leaves all three fields filled, so a second try needs only a new address.
  const signUp = () => {
    submit(
      signUpMessages(email, password, repeated),
      () => auth.createUserWithEmailAndPassword(email, password),
      () => {
        blank();
        close();
      },
    );
  };

  return (
    <FormScreen lead="Utwórz konto aby w pełni korzystać z funkcjonalności aplikacji!">
      <FormInput name="E-mail" value={email} onChangeText={setEmail} email />
      <FormInput name="Hasło" value={password} onChangeText={setPassword} secret />
      <FormInput name="Powtórz hasło" value={repeated} onChangeText={setRepeated} secret />
      <PanelButton text="Utwórz konto" onPress={signUp} textColor={theme.Color.highlightedText} style={{ backgroundColor: theme.Color.button.secondary }} />
      <ProviderButtons form={form} close={close} google="Utwórz konto z Gmail" facebook="Utwórz konto z Facebook" />
      <FormErrors messages={form.messages} serviceMessage={form.serviceMessage} />
    </FormScreen>
  );
}
