/*
 * Renders the dialogs' action button in a filled or an outlined look. It keeps no state: the
 * dialog owns `busy` and passes it down while its store call runs, which blocks further presses
 * and dims the button.
 */
import { Pressable, StyleSheet } from 'react-native';
import { SemiBoldText } from '../../components/Text';
import { useTheme } from '../../state/ThemeContext';

type Props = { text: string; onPress: () => void; outlined?: boolean; /** While a change is on its way. */ busy?: boolean };

/** "Zapisz" on the accent colour, or an outlined button for the destructive choice. */
export function DialogButton({ text, onPress, outlined = false, busy = false }: Props) {
  const { theme } = useTheme();
  // Both looks take the same theme colour, as border or as fill. Without a fill the text sits on
  // the dialog's background, so it switches from white to the theme's primary colour.
  const look = outlined
    ? { borderColor: theme.Background.contrasting, borderWidth: 1.5 }
    : { backgroundColor: theme.Background.contrasting };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, look, busy && styles.busy]}
    >
      <SemiBoldText styles={{ color: outlined ? theme.Color.primary : '#ffffff', fontSize: theme.Size.medium }}>{text}</SemiBoldText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.5 },
  button: { alignSelf: 'center', minWidth: 180, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 24, borderRadius: 24, marginTop: 28 },
});
