// Podcasts, their categories and episodes; episodes are dated back from today (Warsaw).
import type { DateTime } from 'luxon';
import { pieceFor } from '../audio/pieces';
import { guid, rng, type Rng } from '../rng';
import { isoLocal } from '../time';
import {
  CITIES,
  CITY_GEN,
  CITY_LOC,
  EMPTY_CATEGORY,
  EPISODE_DESCRIPTIONS,
  EPISODE_PATTERNS,
  FIRST_NAMES,
  PODCAST_CATEGORIES,
  personName,
  SURNAMES,
} from './words';

/** Station groups of the podcast browser; "Orvillo" is left without podcasts. */
export const PODCAST_GROUPS = [
  'Amberra', 'Brevalo', 'Cintaro', 'Dulvesa', 'Evarin', 'Hopsilla', 'Gellaro', 'Jastrell', 'Kolvane',
  'Sonavel', 'Lumbrio', 'Mavrenta', 'Nostrel',
];
/** Publishers that have no group there. */
const UNGROUPED = ['Faroska', 'Ivantor', 'Sonavel Archiwum'];
/**
 * Matches no entry in the category list, so the podcast given this name belongs to none of the
 * listed categories.
 */
export const UNKNOWN_CATEGORY = 'Audiobooks';

export type PodcastCategory = { id: number; name: string; pl: string };

export type Podcast = {
  id: number;
  guid: string;
  title: string;
  description: string;
  image: { thumbnail: string; landscape: string };
  radioStation: string;
  viewCount: number;
  lastItemUpdate: string;
  itunesCategory: string;
  announcer?: string;
  itemCount: number;
  language: string;
};

export type Episode = {
  id: number;
  guid: string;
  title: string;
  url: string;
  podcastId: number;
  podcastTitle: string;
  podcastGuid: string;
  description: string;
  image: string;
  radioStation: string;
  length: number;
  publishDate: string;
  announcer?: string;
};

export type PodcastCatalogue = {
  categories: PodcastCategory[];
  podcasts: Podcast[];
  episodes: Map<number, Episode[]>;
  byGuid: Map<string, Episode>;
};

/**
 * A podcast id, not a position: ids start at 180, so it falls on the podcast at index 61 of the
 * shuffled order, which is given 23 episodes.
 */
export const SPECIAL_PODCAST = 241;

const cap = (s: string) => s.charAt(0).toLocaleUpperCase('pl') + s.slice(1);

/**
 * City and person are drawn even when the template uses neither, so each call takes the same
 * number of draws. Each placeholder is replaced once, at its first occurrence; a repeated one
 * would stay in the text.
 */
function fill(template: string, r: Rng, topic: string): string {
  const city = r.pick(CITIES);
  const person = personName(r.pick(FIRST_NAMES), r.pick(SURNAMES));
  return template
    .replace('{topic}', topic)
    .replace('{Topic}', cap(topic))
    .replace('{person}', person)
    .replace('{Person}', person)
    .replace('{city}', city)
    .replace('{cityLoc}', CITY_LOC[city] ?? city)
    .replace('{cityGen}', CITY_GEN[city] ?? city);
}

export function buildPodcasts(seed: string, media: string, today: DateTime): PodcastCatalogue {
  // Ids follow list order from 10, and the category without podcasts is added last, so it gets 28
  // after the eighteen others.
  const categories: PodcastCategory[] = [...PODCAST_CATEGORIES, EMPTY_CATEGORY].map((c, i) => ({
    id: 10 + i,
    name: c.name,
    pl: c.pl,
  }));
  const entries = PODCAST_CATEGORIES.flatMap((c) => c.titles.map((title) => ({ category: c, title })));
  const order = rng(seed, 'podcast-order').shuffle(entries);
  const podcasts: Podcast[] = [];
  const episodes = new Map<number, Episode[]>();
  const byGuid = new Map<string, Episode>();

  // The first thirteen podcasts take one station group each, so no listed group is left empty.
  // Later ones draw a group, except indexes 28, 51, 74 and 97, which draw an ungrouped publisher.
  order.forEach(({ category, title }, i) => {
    const id = 180 + i;
    const r = rng(seed, 'podcast', title);
    const pguid = guid(seed, 'podcast', id);
    const radioStation =
      i < PODCAST_GROUPS.length ? PODCAST_GROUPS[i]! : i % 23 === 5 ? r.pick(UNGROUPED) : r.pick(PODCAST_GROUPS);
    const hosts = r.int(1, 2);
    const names = Array.from({ length: hosts }, () => personName(r.pick(FIRST_NAMES), r.pick(SURNAMES)));
    // One roll decides the form: below 0.12 the field is missing, below 0.22 empty, below 0.32
    // lower case joined by " i ", otherwise the names with commas.
    const announcerRoll = r.next();
    // Hosts are written by hand upstream: some in lower case, some missing.
    const announcer =
      announcerRoll < 0.12 ? undefined : announcerRoll < 0.22 ? '' : announcerRoll < 0.32 ? names.join(' i ').toLocaleLowerCase('pl') : names.join(', ');
    // Drawn even when a fixed count replaces it below, so the later draws of this podcast keep
    // their places in the sequence.
    let count = r.int(3, 45);
    if (id === SPECIAL_PODCAST) count = 23;
    if (i === 7) count = 25;
    if (i === 11) count = 0;
    // The newest episode is at least a day old, so none is dated today or later. Podcasts with
    // more than 30 episodes were updated within the last six days.
    const ageDays = r.int(1, count > 30 ? 6 : 40);
    const interval = r.pick([1, 2, 7, 7, 7, 14]);
    const numbered = r.chance(0.4);
    const itunesCategory = i === 19 ? UNKNOWN_CATEGORY : category.name;
    const list: Episode[] = [];
    for (let n = 0; n < count; n++) {
      // Counts down while the loop goes back in time: of 23 episodes, the newest is number 23 and
      // comes first in the list.
      const number = count - n;
      const er = rng(seed, 'episode', id, number);
      // With an age of 3 days and an interval of 7, the third episode (n = 2) falls 17 days before
      // today.
      const when = today
        .minus({ days: ageDays + n * interval })
        .set({ hour: er.int(6, 21), minute: er.pick([0, 5, 15, 30, 45]), second: er.pick([0, 12, 30]) });
      const topic = er.pick(category.topics);
      const base = fill(er.pick(EPISODE_PATTERNS), er, topic);
      const egid = guid(seed, 'episode', id, number);
      const piece = pieceFor(seed, egid);
      // Like the archive host, the podcast host publishes some files under a ".file" name.
      const ext = rng(seed, 'episode-file', egid).chance(0.3) ? 'file' : 'mp3';
      // The episode number fills the last three digits, so episode 23 of podcast 241 has id
      // 241023. Counts stay at 45 or less, so ids of two podcasts can't meet.
      const ep: Episode = {
        id: id * 1000 + number,
        guid: egid,
        title: numbered ? `Odc. ${number}. ${base}` : base,
        url: `${media}/pod/${id}/${egid}.${ext}`,
        podcastId: id,
        podcastTitle: title,
        podcastGuid: pguid,
        description: er.chance(0.15) ? '' : fill(er.pick(EPISODE_DESCRIPTIONS), er, topic),
        image: `${media}/img/episodes/${egid}.png`,
        radioStation,
        length: piece.seconds,
        publishDate: isoLocal(when),
      };
      // Without a host the key is left off altogether, which differs from an empty host. This is
      // the last draw from `er`, so skipping it shifts nothing.
      if (announcer !== undefined) ep.announcer = er.chance(0.1) ? '' : announcer;
      list.push(ep);
      byGuid.set(egid, ep);
    }
    episodes.set(id, list);
    // With no episodes, as for the podcast at index 11, lastItemUpdate falls back to a date 400
    // days before today.
    const podcast: Podcast = {
      id,
      guid: pguid,
      title,
      description: `${category.pl}: ${category.topics.slice(0, 3).join(', ')} i wiele więcej. Nowe odcinki ${interval === 1 ? 'codziennie' : interval === 7 ? 'co tydzień' : interval === 14 ? 'co dwa tygodnie' : 'co dwa dni'}.`,
      image: { thumbnail: `${media}/img/podcasts/${id}/thumb.png`, landscape: `${media}/img/podcasts/${id}/landscape.png` },
      radioStation,
      viewCount: Math.round(Math.exp(r.next() * 9 + 3)),
      lastItemUpdate: list[0]?.publishDate ?? isoLocal(today.minus({ days: 400 }).set({ hour: 9 })),
      itunesCategory,
      itemCount: count,
      language: 'pl',
    };
    if (announcer !== undefined) podcast.announcer = announcer;
    podcasts.push(podcast);
  });
  return { categories, podcasts, episodes, byGuid };
}

/**
 * NFC makes an "ó" typed as letter plus accent equal to the single character, so both spellings
 * find the same episodes. Accents still count: "lodz" doesn't find "Łódź".
 */
const normalise = (s: string) => s.normalize('NFC').toLocaleLowerCase('pl');

/** Episodes whose title or description holds the phrase, newest first. */
export function searchEpisodes(cat: PodcastCatalogue, query: string): Episode[] {
  const q = normalise(query.trim());
  if (q === '') return [];
  const hits: Episode[] = [];
  for (const list of cat.episodes.values()) {
    for (const e of list) if (normalise(e.title).includes(q) || normalise(e.description).includes(q)) hits.push(e);
  }
  // Dates are compared as text, so the order holds only while isoLocal writes fixed-width fields
  // from year down to second. Equal dates fall back to the lower id, which keeps results stable.
  return hits.sort((a, b) => (a.publishDate < b.publishDate ? 1 : a.publishDate > b.publishDate ? -1 : a.id - b.id));
}
