// Archived broadcasts of a programme: its past airings, newest first, most with audio.
import { rng } from '../rng';
import { isoLocal } from '../time';
import type { Schedules, Show } from './schedule';

export type ArchiveEpisode = {
  articleId: number;
  title: string;
  sounds: string[];
  date: string;
  description: string;
  radioShowId: number;
  duration: number;
};

export type ArchivePage = { data: ArchiveEpisode[]; total: number };

export function archiveOf(schedules: Schedules, seed: string, media: string, show: Show, nowMs: number): ArchiveEpisode[] {
  // Some programmes keep no archive at all.
  if (rng(seed, 'archive', show.num).chance(0.15)) return [];
  return schedules.pastAirings(show, nowMs).map((a) => {
    const r = rng(seed, 'archive', show.num, a.start.toMillis());
    const articleId = Number(`${show.num}${a.start.toFormat('yyyyMMddHH')}`);
    // The archive host serves some files under a ".file" name.
    const ext = r.chance(0.3) ? 'file' : 'mp3';
    return {
      articleId,
      title: `${show.title} (${a.start.toFormat('dd.MM.yyyy')})`,
      sounds: [`${media}/archive/${show.num}/${articleId}.${ext}`],
      date: isoLocal(a.start),
      description: `Wydanie z ${a.start.toFormat('dd.MM.yyyy')}, godz. ${a.start.toFormat('HH:mm')}. ${show.description}`,
      radioShowId: show.num,
      duration: Math.round(a.stop.diff(a.start, 'seconds').seconds),
    };
  });
}

/** One page; `skip` counts pages from 0, as the app sends it. */
export function archivePage(all: ArchiveEpisode[], pageSize: number, skip: number): ArchivePage {
  const start = skip * pageSize;
  return { data: all.slice(start, start + pageSize), total: all.length };
}
