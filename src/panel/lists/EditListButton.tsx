/*
 * Draws the edit control of a list row and opens the edit dialog with the whole list as its
 * parameter. For the queue it renders nothing, so a row can include it without checking the id.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { hintProps } from '../../components/a11yHint';
import { QUEUE_ID, type AnyList } from '../../services/listEntries';
import { useTheme } from '../../state/ThemeContext';
import { DotsGlyph } from './glyphs';
import { openEditList } from './navigation';

/** The three dots that open a named list's rename and delete dialog; the queue has none. */
export function EditListButton({ list }: { list: AnyList }) {
  const { theme } = useTheme();
  const navigation = useNavigation();
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (list.id === QUEUE_ID) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Edytuj listę ${list.listName}`}
      {...hintProps('Edytuj listę odtwarzania')}
      onPress={() => openEditList(navigation, list)}
      hitSlop={8}
      style={styles.button}
    >
      <DotsGlyph color={theme.Color.primary} size={26} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' } });
