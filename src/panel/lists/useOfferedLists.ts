import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import type { CloudUser } from '../../platform/cloud';
import { QueueListEntry, type AnyList } from '../../services/listEntries';
import { ListsStore } from '../../services/listsStore';

const QUEUE_ONLY: AnyList[] = [QueueListEntry];

/**
 * The lists to offer: the queue, and a signed-in user's named lists, read again whenever the
 * user changes and whenever the screen gains or loses focus. A failed read keeps what was shown;
 * another user's lists are never shown, not even while this user's are being read.
 */
export function useOfferedLists(user: CloudUser | null): AnyList[] {
  const focused = useIsFocused();
  const [read, setRead] = useState<{ uid: string; lists: AnyList[] } | null>(null);
  const uid = user?.uid;

  useEffect(() => {
    if (!uid) return;
    let live = true;
    void ListsStore._getUserPlaylists(
      uid,
      (lists) => {
        if (live) setRead({ uid, lists });
      },
      QueueListEntry,
    );
    return () => {
      live = false;
    };
  }, [uid, focused]);

  return uid && read?.uid === uid ? read.lists : QUEUE_ONLY;
}
