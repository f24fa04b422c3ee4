import { player as phonePlayer, State, type AudioPlayer } from '../../platform/audio';
import type { CloudUser } from '../../platform/cloud';
import { appendedTrack, entryFor, type AnyList, type ListItem } from '../../services/listEntries';
import { ListsStore, type ListsOperations } from '../../services/listsStore';
import { logError } from '../../state/log';

type Ports = { player: Pick<AudioPlayer, 'getActiveTrackIndex' | 'getTrack' | 'getPlaybackState' | 'add'>; lists: Pick<ListsOperations, '_updateUserPlaylists'> };

/** When the list the item goes into is the one playing, the item also plays after the rest of it. */
async function keepPlayerInStep(player: Ports['player'], item: ListItem, list: AnyList): Promise<void> {
  const index = await player.getActiveTrackIndex();
  if (index === undefined) return;
  const current = await player.getTrack(index);
  if (current?.listId !== list.id) return;
  const { state } = await player.getPlaybackState();
  if (state === State.Playing) await player.add(appendedTrack(item));
}

/** Sets an item aside into one list; the store reports the outcome by its notice. */
export async function setAside(
  item: ListItem,
  list: AnyList,
  user: CloudUser | null,
  { player, lists }: Ports = { player: phonePlayer, lists: ListsStore },
): Promise<void> {
  try {
    await keepPlayerInStep(player, item, list);
  } catch (error) {
    logError('setAside', error);
  }
  await lists._updateUserPlaylists(user, list.id, entryFor(item, list));
}
