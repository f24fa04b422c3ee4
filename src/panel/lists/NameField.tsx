/*
 * Draws a controlled single-line text input in the theme's primary colour. It holds no text
 * itself: what is typed goes up through onChange and shows once the parent passes it back as
 * value. Submitting just hides the keyboard, so saving is left to the dialog around it.
 */
import { Keyboard, StyleSheet, TextInput } from 'react-native';
import { useTheme } from '../../state/ThemeContext';

type Props = { value: string; onChange: (text: string) => void; placeholder: string; label: string };

/** The one-line, centred name field of the list dialogs. */
export function NameField({ value, onChange, placeholder, label }: Props) {
  const { theme } = useTheme();
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={theme.Color.tertiary}
      accessibilityLabel={label}
      onSubmitEditing={() => Keyboard.dismiss()}
      returnKeyType="done"
      autoCorrect={false}
      style={[styles.field, { color: theme.Color.primary, borderBottomColor: theme.Color.primary }]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontFamily: 'Montserrat-SemiBold',
    fontWeight: '700',
    fontSize: 24,
    textAlign: 'center',
    textDecorationLine: 'underline',
    borderBottomWidth: 1,
    paddingVertical: 8,
    marginHorizontal: 24,
    marginTop: 48,
  },
});
