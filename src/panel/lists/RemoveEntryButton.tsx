import { Pressable, StyleSheet } from 'react-native';
import type { CloudUser } from '../../platform/cloud';
import { QUEUE_ID, type StoredEntry } from '../../services/listEntries';
import { ListsStore } from '../../services/listsStore';
import { CrossGlyph } from './glyphs';

type Props = { entry: StoredEntry; user: CloudUser | null; color: string };

/**
 * Takes the entry out of its list; the player's queue is left alone. The row goes when the
 * queue is read again after the reload signal, or through a named list's live query.
 */
export function RemoveEntryButton({ entry, user, color }: Props) {
  const onPress = () => {
    if (entry.listId === QUEUE_ID) void ListsStore._updateQueue(entry, false);
    else if (user) void ListsStore._removePlaylistItem(String(entry.id));
  };
  const title = typeof entry.title === 'string' ? entry.title : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ? `Usuń z listy odtwarzania: ${title}` : 'Usuń z listy odtwarzania'}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <CrossGlyph color={color} size={22} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingLeft: 12, justifyContent: 'center' } });
