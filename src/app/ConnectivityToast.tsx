/*
 * Draws a centred box of two text lines, semi-bold over regular, from the strings that AppRoot's
 * toastConfig passes on for net_info_type. A missing string becomes an empty line, so the box
 * keeps its layout.
 */
import { StyleSheet, View } from 'react-native';
import { RegularText, SemiBoldText } from '../components/Text';
import { useTheme } from '../state/ThemeContext';

/** The connectivity notice: what happened to the connection and what to do about it. */
export function ConnectivityToast({ text1, text2 }: { text1?: string; text2?: string }) {
  const { theme } = useTheme();
  // Without the const assertion 'center' would widen to string, which the textAlign style type
  // rejects.
  const text = { color: theme.Color.primary, fontSize: theme.Size.small, textAlign: 'center' as const };
  return (
    <View
      accessibilityRole="alert"
      aria-live="polite"
      testID="connectivity.toast"
      style={[styles.box, { backgroundColor: theme.Background.tertiary }]}
    >
      <SemiBoldText styles={text}>{text1 ?? ''}</SemiBoldText>
      <RegularText styles={[text, styles.second]}>{text2 ?? ''}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '80%', height: 60, justifyContent: 'center', alignItems: 'center', borderRadius: 6, paddingHorizontal: 8 },
  second: { marginTop: 5 },
});
