import { State } from '../platform/audio/types';
import type { Track } from '../playback/track';
import type { ArchiveEpisode, ScheduleItem, Seconds } from '../services/types';
import { scheduleTimeDivision } from '../state/textHelpers';
import { DEFAULT_PICTURE } from './liveStation';

export const ARCHIVE_PAGE_SIZE = 10;

/** What the archive reads of its programme: a schedule row or a stored reminder. */
export type ArchiveProgramme = Pick<ScheduleItem, 'Id' | 'Title'> & {
  Description?: string | null;
  Photo?: string | null;
  StartHour?: Seconds | null;
  StopHour?: Seconds | null;
};

/** Pages of ten; only an answer with broadcasts changes the count. */
export const archivePageCount = (total: unknown): number | undefined =>
  typeof total === 'number' && total > 0 ? Math.ceil(total / ARCHIVE_PAGE_SIZE) : undefined;

export const archiveListId = (programmeId: ArchiveProgramme['Id'], page: number) => `${programmeId}_${page}`;

const seconds = (hour: Seconds | null | undefined) =>
  typeof hour?._seconds === 'number' && Number.isFinite(hour._seconds) ? hour._seconds : undefined;

/** "HH:mm - HH:mm" in Warsaw time, or nothing when either hour is missing (reminders may lack them). */
export function archiveTimeRange(programme: ArchiveProgramme): string | undefined {
  const start = seconds(programme.StartHour);
  const stop = seconds(programme.StopHour);
  if (start === undefined || stop === undefined) return undefined;
  return scheduleTimeDivision(start * 1000, stop * 1000);
}

/**
 * "DD.MM.YYYY, godz. HH:MM" straight from the characters of the broadcast's local date text;
 * nothing for a text of another form.
 */
export function broadcastDateText(date: unknown): string | undefined {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(date)) return undefined;
  const d = date;
  return `${d.slice(8, 10)}.${d.slice(5, 7)}.${d.slice(0, 4)}, godz. ${d.slice(11, 16)}`;
}

const firstSound = (episode: ArchiveEpisode) => (Array.isArray(episode.sounds) ? episode.sounds[0] : undefined) ?? '';

/** The queue for one shown page, in page order. */
export function archiveTracks(
  episodes: readonly ArchiveEpisode[],
  programme: Pick<ArchiveProgramme, 'Id' | 'Photo'>,
  page: number,
): Track[] {
  const listId = archiveListId(programme.Id, page);
  return episodes.map((e) => ({
    id: e.articleId,
    guid: String(e.articleId),
    title: e.title,
    artist: e.title,
    url: firstSound(e),
    file: firstSound(e),
    listId,
    artwork: programme.Photo ? programme.Photo : DEFAULT_PICTURE,
    audioType: 'archive',
    header: 'Archiwum',
  }));
}

/**
 * The broadcast as the add-to-list dialog takes it. The archive host names some files ".file";
 * stored lists get the ".mp3" name, while playback keeps the address as served.
 */
export function listDialogEntry(episode: ArchiveEpisode, photo: string | null | undefined): ArchiveEpisode & Record<string, unknown> {
  const id = `${episode.articleId}_${typeof episode.date === 'string' ? episode.date : ''}`;
  const url = firstSound(episode).replace(/\.file$/, '.mp3');
  return { ...episode, guid: id, id, url, file: url, header: 'Archiwum', artwork: photo ?? '', image: photo ?? '' };
}

/** The row's broadcast is the current entry and sounds; ids from the service may come as text. */
export const isPlayingBroadcast = (current: Track | undefined, state: State | undefined, articleId: unknown) =>
  !!current && current.id === Number(articleId) && state === State.Playing;
