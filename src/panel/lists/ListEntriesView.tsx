import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { CloudUser } from '../../platform/cloud';
import { toggleLists } from '../../playback/control';
import { namedListTracks, QUEUE_ID, queueTracks, type StoredEntry } from '../../services/listEntries';
import { ListsStore } from '../../services/listsStore';
import { useForceReload } from '../../state/hooks';
import { ListEntryRow } from './ListEntryRow';

type Props = { listId: string; user: CloudUser | null };

/** The entries of the chosen list: the queue read from the phone, a named list followed live. */
export function ListEntriesView({ listId, user }: Props) {
  const forceReload = useForceReload();
  const uid = user?.uid;
  const isQueue = listId === QUEUE_ID;
  // Only the queue follows the reload signal; a named list has its live query.
  const reloadKey = isQueue ? forceReload : null;
  // What was read belongs to one list of one user; another list starts empty.
  const source = `${listId}\n${uid ?? ''}`;
  const [read, setRead] = useState<{ source: string; entries: StoredEntry[] } | null>(null);
  const entries = useMemo(() => (read?.source === source ? read.entries : []), [read, source]);

  useEffect(() => {
    const deliver = (list: StoredEntry[]) => setRead({ source, entries: list });
    if (isQueue) {
      let live = true;
      void ListsStore._getUserPlaylistsFromDevice((list) => {
        if (live) deliver(list);
      });
      return () => {
        live = false;
      };
    }
    if (!uid) return;
    return ListsStore.watchListEntries(uid, listId, deliver);
  }, [isQueue, listId, uid, reloadKey, source]);

  const onPlay = useCallback(
    (guid: StoredEntry['guid']) => {
      const tracks = isQueue ? queueTracks(entries) : namedListTracks(entries, listId);
      void toggleLists(tracks, listId, guid);
    },
    [entries, isQueue, listId],
  );

  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="lists.entries">
      {entries.map((entry) => (
        <ListEntryRow key={String(entry.id)} entry={entry} user={user} onPlay={onPlay} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 5 },
  content: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 24 },
});
