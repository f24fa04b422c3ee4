import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HeroImage } from '../../components/HeroImage';
import type { AnyList } from '../../services/listEntries';
import { useTheme } from '../../state/ThemeContext';
import { AddListButton } from './AddListButton';
import { ListEntriesView } from './ListEntriesView';
import { ListRow } from './ListRow';
import { useOfferedLists } from './useOfferedLists';
import { useSignedInUser } from './useSignedInUser';

const TOP_PICTURE = require('../../assets/top_tile_lists.png');

/** The panel's "Listy": the queue and the user's lists; a chosen list opens to its entries. */
export function ListsTab() {
  const { theme } = useTheme();
  const user = useSignedInUser();
  const lists = useOfferedLists(user);
  // The choice belongs to who made it: signing out or in clears it.
  const [choice, setChoice] = useState<{ uid: string | undefined; id: string } | null>(null);
  const uid = user?.uid;

  // A list deleted or gone from a reload is no longer chosen.
  const chosen = choice && choice.uid === uid ? lists.find((l) => l.id === choice.id) : undefined;
  const onRow = (list: AnyList) => setChoice(chosen?.id === list.id ? null : { uid, id: list.id });

  return (
    <View style={[styles.screen, { backgroundColor: theme.Background.primary }]} testID="lists.tab">
      <HeroImage image={TOP_PICTURE} access="Zdjęcie główne listy odtwarzania" />
      {chosen ? (
        <View style={styles.fill}>
          <ListRow list={chosen} chosen onPress={onRow} />
          <ListEntriesView listId={chosen.id} user={user} />
        </View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.lists}>
          {lists.map((list) => (
            <ListRow key={list.id} list={list} chosen={false} onPress={onRow} />
          ))}
          <AddListButton user={user} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  lists: { paddingVertical: 8 },
});
