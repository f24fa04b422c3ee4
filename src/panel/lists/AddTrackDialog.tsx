/*
 * Lists the possible targets for one item, as a scrolling column of rows with the new-list button
 * last. The signed-in user is read once here and passed to the hook that supplies the lists, to
 * the rows and to the button, so they agree on whose lists these are.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { RegularText } from '../../components/Text';
import type { ListItem } from '../../services/listEntries';
import { useTheme } from '../../state/ThemeContext';
import { AddListButton } from './AddListButton';
import { AddTrackListRow } from './AddTrackListRow';
import { useOfferedLists } from './useOfferedLists';
import { useSignedInUser } from './useSignedInUser';

/** Which list the item goes into: the queue first, then the user's lists, and a new one. */
export function AddTrackDialog({ item }: { item: ListItem }) {
  const { theme } = useTheme();
  const user = useSignedInUser();
  // Rows keep the order of this array, and each `id` serves as the React key, so ids have to be
  // unique.
  const lists = useOfferedLists(user);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <RegularText accessibilityRole="header" styles={[styles.title, { fontSize: theme.Size.main, color: theme.Color.primary }]}>
        Dodaj do Playlisty:
      </RegularText>
      {lists.map((list) => (
        <AddTrackListRow key={list.id} list={list} item={item} user={user} />
      ))}
      <AddListButton user={user} inDialog />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  title: { marginBottom: 16 },
});
