/*
 * Supplies the shared pieces of the account forms: buttons, text fields, the message list and the
 * drawn background. They keep no state: values, messages and callbacks come in through props, so
 * the form that uses them owns the data. Buttons and fields share a width of 236 and line up in a
 * column unless the caller's style says otherwise.
 */
import type React from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { RegularText, SemiBoldText } from '../../components/Text';
import { useTheme } from '../../state/ThemeContext';
import { AuthBackground } from './icons';
import { MESSAGE_KEYS, type ValidationMessages } from './validation';

type PanelButtonProps = {
  text: string;
  onPress: () => void;
  textColor: string;
  style?: StyleProp<ViewStyle>;
  leading?: React.ReactNode;
};

/**
 * The caller's style comes after the base style and wins, which is how the welcome view narrows
 * its buttons from 236 to 150. The role is link, so a search by role has to ask for that and not
 * for button.
 */
export function PanelButton({ text, onPress, textColor, style, leading }: PanelButtonProps) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} style={[styles.button, style]}>
      {leading}
      <SemiBoldText styles={{ fontSize: 12, color: textColor }}>{text}</SemiBoldText>
    </Pressable>
  );
}

/**
 * `leading` is set after the spread, so the boxed icon replaces a `leading` passed in by the
 * caller.
 */
export function ProviderButton({ icon, ...props }: PanelButtonProps & { icon: React.ReactNode }) {
  return <PanelButton {...props} leading={<View style={styles.icon}>{icon}</View>} />;
}

type FormInputProps = {
  name: string;
  value: string;
  onChangeText: (text: string) => void;
  secret?: boolean;
  email?: boolean;
};

/**
 * `name` is both label and placeholder, so the field keeps its accessible name once typed text
 * hides the placeholder. `email` takes precedence over `secret` when the autofill hint is chosen.
 */
export function FormInput({ name, value, onChangeText, secret = false, email = false }: FormInputProps) {
  const { theme } = useTheme();
  const color = theme.Color.button.primary;
  return (
    <TextInput
      accessibilityLabel={name}
      placeholder={name}
      placeholderTextColor={color}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={secret}
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete={email ? 'email' : secret ? 'password' : 'off'}
      inputMode={email ? 'email' : 'text'}
      style={[styles.input, { color, borderColor: color, fontSize: theme.Size.medium, fontFamily: 'Montserrat-Regular' }]}
    />
  );
}

export function FormErrors({ messages, serviceMessage }: { messages: ValidationMessages | null; serviceMessage: string | null }) {
  // Lines follow MESSAGE_KEYS, whatever order the messages were stored in, and absent ones are
  // skipped. flatMap builds a new array, so the push below leaves the caller's messages unchanged.
  const lines = MESSAGE_KEYS.flatMap((k) => (messages?.[k] === undefined ? [] : [messages[k]]));
  if (serviceMessage !== null) lines.push(serviceMessage);
  // With nothing to say the alert element is absent altogether, not present and empty.
  if (lines.length === 0) return null;
  return (
    <View testID="account.errors" accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.errors}>
      {lines.map((line, i) => (
        <RegularText key={`${i}-${line}`} styles={styles.error}>
          {line}
        </RegularText>
      ))}
    </View>
  );
}

/** The drawn background behind a form or the welcome view. */
export function FormBackground() {
  const { theme } = useTheme();
  // Has to be rendered before its sibling content to lie behind it. Touches pass through.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <AuthBackground tint={theme.Background.userHighlighted} accent={theme.Background.contrasting} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 236,
    height: 39,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  icon: { width: 15, height: 15, marginRight: 10 },
  input: {
    width: 236,
    height: 42,
    borderWidth: 1,
    borderRadius: 4,
    textAlign: 'center',
    backgroundColor: 'transparent',
    marginTop: 12,
  },
  errors: { marginTop: 16, alignItems: 'center', maxWidth: 300 },
  error: { color: '#e53541', fontSize: 12, textAlign: 'center' },
});
