import AsyncStorage from '@react-native-async-storage/async-storage';
import { documents as cloudDocuments, serverTime, type CloudDocuments, type CloudUser, type Unsubscribe } from '../platform/cloud';
import { logError, logValueError } from '../state/log';
import { addLocalNotification } from '../state/storage';
import { dispatch } from '../state/store';
import { QUEUE_ID, type AnyList, type ListEntry, type QueueList, type StoredEntry, type UserList } from './listEntries';
import { parseQueue, serialiseQueue, withAdded, withRemoved } from './queueRecord';

export const USER_PLAYLISTS_KEY = 'USER_PLAYLISTS';
export const LISTS_COLLECTION = 'user_lists';
export const TRACKS_COLLECTION = 'user_tracks_v2';

export type ListsPorts = {
  storage: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };
  documents: CloudDocuments;
  /** The device clock: `createdAt` of new lists and entries. */
  now: () => Date;
  notify: (text: string) => void;
  /** Tells every screen showing data kept on the phone to read it again. */
  reload: () => void;
};

const QUEUE_FAILED = 'Nie udało się zaktualizować kolejki';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The listener's queue on the phone and named lists in the cloud. No operation throws: each
 * reports its outcome by a notice, or delivers through the callback it was given.
 */
export function createListsStore({ storage, documents, now, notify, reload }: ListsPorts) {
  // Each queue update reads, changes and writes the whole record; they run one after the other
  // so quick adds and removes never start from the same old record.
  let queueChain: Promise<void> = Promise.resolve();

  async function applyQueueUpdate(entry: ListEntry, add: boolean): Promise<void> {
    let raw: string | null;
    let members;
    try {
      raw = await storage.getItem(USER_PLAYLISTS_KEY);
      members = raw === null ? [] : parseQueue(raw, USER_PLAYLISTS_KEY);
    } catch (error) {
      logValueError('_updateQueue', USER_PLAYLISTS_KEY, error);
      notify(QUEUE_FAILED);
      return;
    }
    // Removing from a queue never written has nothing to do.
    if (!add && raw === null) return;
    const next = add ? withAdded(members, entry) : withRemoved(members, entry.id);
    try {
      await storage.setItem(USER_PLAYLISTS_KEY, serialiseQueue(next));
    } catch (error) {
      // Reporting success for a write that did not happen would lose the listener's entry silently.
      logError('_updateQueue', error);
      notify(QUEUE_FAILED);
      return;
    }
    if (add) {
      notify('Dodano do kolejki');
    } else {
      reload();
      notify('Usunięto z kolejki');
    }
  }

  /** Adds the entry first in the queue, or removes the member of its id. */
  function _updateQueue(entry: ListEntry, add: boolean): Promise<void> {
    const run = queueChain.then(() => applyQueueUpdate(entry, add));
    queueChain = run.catch((error: unknown) => logError('_updateQueue', error));
    return queueChain;
  }

  /** Delivers the queue's entries newest first; nothing when nothing is stored or the read fails. */
  async function _getUserPlaylistsFromDevice(deliver: (entries: StoredEntry[]) => void): Promise<void> {
    let entries: StoredEntry[];
    try {
      const raw = await storage.getItem(USER_PLAYLISTS_KEY);
      if (raw === null) return;
      entries = parseQueue(raw, USER_PLAYLISTS_KEY).map(([, entry]) => entry);
    } catch (error) {
      logValueError('_getUserPlaylistsFromDevice', USER_PLAYLISTS_KEY, error);
      return;
    }
    deliver(entries);
  }

  /** Into the queue for anybody; into a named list only for a signed-in user. */
  async function _updateUserPlaylists(user: CloudUser | null | undefined, listId: string, entry: ListEntry): Promise<void> {
    if (listId === QUEUE_ID) {
      await _updateQueue(entry, true);
      return;
    }
    if (!user || !isText(user.uid)) return;
    try {
      await documents.add(TRACKS_COLLECTION, {
        ...entry,
        uid: user.uid,
        listId,
        createdAt: now(),
        timestamp: serverTime(),
      });
    } catch (error) {
      logError('_updateUserPlaylists', error);
      notify('Nie udało się zaktualizować listy');
      return;
    }
    notify('Dodano do listy');
  }

  /** Delivers the queue list first, then the user's lists in the store's order, each id once. */
  async function _getUserPlaylists(
    userId: string | null | undefined,
    deliver: (lists: AnyList[]) => void,
    queueList: QueueList,
  ): Promise<void> {
    if (!isText(userId)) return;
    let read;
    try {
      read = await documents.query(LISTS_COLLECTION, [{ field: 'uid', value: userId }]);
    } catch (error) {
      logError('_getUserPlaylists', error);
      notify('Nie udało się pobrać list');
      return;
    }
    const lists: AnyList[] = [queueList];
    const seen = new Set<string>([queueList.id]);
    for (const { id, data } of read) {
      if (seen.has(id)) continue;
      seen.add(id);
      lists.push({ ...data, id, listName: typeof data.listName === 'string' ? data.listName : '' } as UserList);
    }
    deliver(lists);
  }

  async function _addNewUserPlaylist(userId: string | null | undefined, name: string): Promise<void> {
    if (!isText(userId) || !isText(name)) return;
    try {
      await documents.add(LISTS_COLLECTION, { listName: name, uid: userId, createdAt: now(), timestamp: serverTime() });
    } catch (error) {
      logError('_addNewUserPlaylist', error);
      notify('Nie udało się dodać listy');
      return;
    }
    notify(`Dodano listę ${name}`);
  }

  async function _updateExistingPlaylist(listId: string, name: string): Promise<void> {
    try {
      await documents.update(LISTS_COLLECTION, listId, 'listName', name);
    } catch (error) {
      logError('_updateExistingPlaylist', error);
      notify('Nie udało się zmienić nazwy');
      return;
    }
    notify('Nazwa została zmieniona');
  }

  /** Deletes only the list's own document, identified by its id, never by its name. */
  async function _removeExistingPlaylist(userId: string | null | undefined, list: Pick<UserList, 'id'> | null | undefined): Promise<void> {
    if (!isText(userId) || !list || !isText(list.id)) return;
    try {
      await documents.remove(LISTS_COLLECTION, list.id);
    } catch (error) {
      logError('_removeExistingPlaylist', error);
      notify('Nie udało się usunąć listy');
      return;
    }
    notify('Usunięto listę');
  }

  async function _removePlaylistItem(entryId: string): Promise<void> {
    try {
      await documents.remove(TRACKS_COLLECTION, entryId);
    } catch (error) {
      logError('_removePlaylistItem', error);
      notify('Nie udało się usunąć z listy');
      return;
    }
    notify('Usunięto z listy');
  }

  /**
   * The entries of one named list, oldest first, delivered at once and after every change, each
   * with `id` set to its document id. The returned function ends the subscription.
   */
  function watchListEntries(userId: string, listId: string, deliver: (entries: StoredEntry[]) => void): Unsubscribe {
    const filters = [
      { field: 'uid', value: userId },
      { field: 'listId', value: listId },
    ];
    return documents.watch(TRACKS_COLLECTION, filters, 'createdAt', {
      next: (read) => deliver(read.map(({ id, data }) => ({ ...data, id }) as StoredEntry)),
      error: (error) => logError('watchListEntries', error),
    });
  }

  return {
    watchListEntries,
    _updateQueue,
    _getUserPlaylistsFromDevice,
    _updateUserPlaylists,
    _getUserPlaylists,
    _addNewUserPlaylist,
    _updateExistingPlaylist,
    _removeExistingPlaylist,
    _removePlaylistItem,
  };
}

export type ListsOperations = ReturnType<typeof createListsStore>;

export const ListsStore: ListsOperations = createListsStore({
  storage: AsyncStorage,
  documents: cloudDocuments,
  now: () => new Date(),
  notify: addLocalNotification,
  reload: () => dispatch({ type: 'FORCE_RELOAD' }),
});
