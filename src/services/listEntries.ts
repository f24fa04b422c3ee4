import { DEFAULT_PLAYER_PICTURE } from '../config';
import type { Track } from '../playback/track';

/** Stands for the device queue wherever lists are offered; never stored. */
export const QueueListEntry = { listName: 'Kolejka', uid: 1, id: 'queue' } as const;
export type QueueList = typeof QueueListEntry;
export const QUEUE_ID = QueueListEntry.id;

/** A named list as read from the cloud, with its document id. */
export type UserList = {
  id: string;
  listName: string;
  uid: string;
  createdAt?: unknown;
  timestamp?: unknown;
};

/** What the lists screens and dialogs offer: the queue or a named list. */
export type AnyList = QueueList | UserList;

/** The item an add-to-list button hands to the dialog: an episode, a recording or a broadcast. */
export type ListItem = {
  id?: number | string;
  guid?: number | string | null;
  url?: string;
  title?: string | null;
  image?: string | null;
  description?: string | null;
  artist?: string | null;
  header?: string | null;
  podcastId?: string | number | null;
  podcastTitle?: string | null;
  podcastGuid?: string | null;
  radioStation?: string | null;
  announcer?: string | null;
  listId?: string | null;
  [field: string]: unknown;
};

/** A recording or an archived broadcast: every source field kept, these set over them. */
export type ProgrammeEntry = ListItem & {
  id: number | string;
  guid: number | string;
  url: string;
  file: string;
  isSchedule: true;
  image: string;
  artwork: string;
  description: string | null;
  radioStation: string | null;
  listId: string;
};

/** An episode: exactly these fields, in this order. */
export type PodcastEntry = {
  id: string;
  guid: string;
  title: string | null;
  url: string;
  file: string;
  podcastId: string | number | null;
  description: string | null;
  image: string | null;
  radioStation: string | null;
  podcastGuid: string | null;
  isStream: false;
  listId: string;
  listName: string;
  artwork: string | null;
  artist: string | null;
  announcer: string | null;
  audioType: 'podcast';
  header: 'Podcasty';
};

export type ListEntry = ProgrammeEntry | PodcastEntry;

/** A stored entry as a list view reads it back; for a cloud entry `id` is its document id. */
export type StoredEntry = ListEntry & { uid?: string; createdAt?: unknown; timestamp?: unknown };

const orNull = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value);
const orNullText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Items from the schedule and the archive keep every field; episodes are rebuilt. */
export const isProgrammeItem = (item: ListItem): boolean => item.header === 'Ramówka' || item.header === 'Archiwum';

/** On-demand files are published as ".file" and served as ".mp3". */
export const mp3Address = (url: string): string => url.replace(/\.file$/, '.mp3');

export function programmeEntry(item: ListItem, listId: string): ProgrammeEntry {
  const image = orNullText(item.image) ?? DEFAULT_PLAYER_PICTURE;
  const id = item.id ?? '';
  return {
    ...item,
    id,
    guid: id,
    url: item.url ?? '',
    file: item.url ?? '',
    isSchedule: true,
    image,
    artwork: image,
    description: orNullText(item.description),
    radioStation: orNullText(item.artist),
    listId,
  };
}

export function podcastEntry(item: ListItem, list: AnyList): PodcastEntry {
  const guid = String(item.guid ?? '');
  return {
    id: guid,
    guid,
    title: orNull(item.title),
    url: item.url ?? '',
    file: item.url ?? '',
    podcastId: orNull(item.podcastId),
    description: orNull(item.description),
    image: orNull(item.image),
    radioStation: orNull(item.radioStation),
    podcastGuid: orNull(item.podcastGuid),
    isStream: false,
    listId: list.id,
    listName: list.listName,
    artwork: orNull(item.image),
    artist: orNull(item.podcastTitle),
    announcer: orNull(item.announcer),
    audioType: 'podcast',
    header: 'Podcasty',
  };
}

/** The entry the add-to-list dialog stores for an item in a list. */
export const entryFor = (item: ListItem, list: AnyList): ListEntry =>
  isProgrammeItem(item) ? programmeEntry(item, list.id) : podcastEntry(item, list);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Queue entries play as stored, marked as coming from the lists. */
export function queueTracks(entries: readonly StoredEntry[]): Track[] {
  return entries.map((entry) => ({ ...(entry as Track), artist: 'Lista', listId: QUEUE_ID, header: 'Listy' }));
}

/** One Track shape for a named list's entry and for an item added to the list that plays. */
function listTrack(source: ListItem, listId: string | undefined, header: unknown): Track {
  const guid = source.guid ?? '';
  const url = mp3Address(text(source.url) ?? '');
  return {
    id: guid,
    guid: String(guid),
    title: text(source.title),
    url,
    file: url,
    listId,
    podcastId: source.podcastId,
    description: source.description,
    image: source.image,
    radioStation: source.radioStation,
    podcastGuid: source.podcastGuid,
    artwork: source.image ?? undefined,
    artist: 'Lista',
    header: text(header),
  };
}

export function namedListTracks(entries: readonly StoredEntry[], listId: string): Track[] {
  return entries.map((entry) => ({ ...listTrack(entry, listId, entry.header), audioType: 'podcast' }));
}

/** The Track appended when an item is set aside into the list that is playing. */
export const appendedTrack = (item: ListItem): Track => listTrack(item, item.listId ?? undefined, item.header);
