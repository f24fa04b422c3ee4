/*
 * Shows a round plus button whose press depends on `user`: signed in it opens the new-list dialog,
 * otherwise it moves to the account view. The press only navigates, which is why the role is a
 * link; creating the list is left to the dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { PlusGlyph } from '../../components/icons/PlusGlyph';
import { RegularText } from '../../components/Text';
import type { CloudUser } from '../../platform/cloud';
import { useTheme } from '../../state/ThemeContext';
import { goToAccount, openAddList } from './navigation';

/**
 * `inDialog` matters only without a user: it is handed to `goToAccount` and has no effect on the
 * signed-in path.
 */
type Props = { user: CloudUser | null; inDialog?: boolean };

/** Makes a new list; without an account it leads to "Konto", where one is made. */
export function AddListButton({ user, inDialog = false }: Props) {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const onPress = () => (user ? openAddList(navigation) : goToAccount(navigation, inDialog));
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="dodaj listę" onPress={onPress} style={styles.button}>
      <View style={[styles.circle, { backgroundColor: theme.Background.contrasting }]}>
        <PlusGlyph color="#ffffff" size={28} />
      </View>
      <RegularText styles={[styles.label, { color: theme.Color.tertiary, fontSize: theme.Size.main }]}>dodaj listę</RegularText>
    </Pressable>
  );
}

/**
 * The radius of 26 is half of the 52 side, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', alignSelf: 'center', marginTop: 24, padding: 8 },
  circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8 },
});
