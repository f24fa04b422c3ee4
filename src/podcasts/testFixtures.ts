/*
 * Builds sample records and runs the real content client on an in-memory fetch. A request is first
 * recorded, then matched to a route by its path, and then either uses up a planned failure or gets
 * the route's answer. The recorded addresses and failure counters belong to one fakeNetwork call,
 * so two networks do not affect each other.
 */
import { ApiBaseUrls } from '../config';
import { createContentApi } from '../services/contentApi';
import type { Episode, Podcast, PodcastCategory } from '../services/types';
import type { PodcastRequests } from './podcastRequests';

/**
 * The overrides are spread last, so they win over the defaults. viewCount equals the id, so
 * sorting by views puts the highest id first.
 */
export function podcast(id: number, over: Partial<Podcast> = {}): Podcast {
  return {
    id,
    guid: `pod-${id}`,
    title: `Podcast ${id}`,
    image: { thumbnail: `https://img.example/t${id}.png`, landscape: `https://img.example/l${id}.png` },
    radioStation: 'Amberra',
    viewCount: id,
    lastItemUpdate: '2024-01-01T10:00:00',
    itunesCategory: 'music',
    ...over,
  };
}

export function episode(podcastId: number, n: number, over: Partial<Episode> = {}): Episode {
  return {
    guid: `ep-${podcastId}-${n}`,
    title: `Odcinek ${n}`,
    url: `https://media.example/pod/${podcastId}/${n}.mp3`,
    podcastId,
    podcastTitle: `Podcast ${podcastId}`,
    podcastGuid: `pod-${podcastId}`,
    description: `Opis odcinka ${n}`,
    image: `https://img.example/e${n}.png`,
    radioStation: 'Amberra',
    length: 125,
    publishDate: '2021-03-05T14:30:00',
    ...over,
  };
}

export const categories: PodcastCategory[] = [
  { name: 'music', pl: 'Muzyka' },
  { name: 'history', pl: 'Historia' },
];

type Answer = { status: number; body: unknown };

/**
 * The content client on a fake network: answers by path, a route can be made to fail for its next
 * requests, and every asked address is recorded.
 */
export function fakeNetwork(answers: {
  podcasts?: Podcast[];
  categories?: PodcastCategory[];
  page?: (podcastId: number, page: number, pageSize: number) => Answer;
  search?: (query: string, page: number, pageSize: number) => Answer;
}) {
  const asked: string[] = [];
  const failures: Record<'podcasts' | 'categories' | 'page' | 'search', number> = { podcasts: 0, categories: 0, page: 0, search: 0 };
  const failStatus: Record<keyof typeof failures, number> = { podcasts: 500, categories: 500, page: 500, search: 500 };
  // The answer is a function so that a planned failure can skip it: the test's page and search
  // callbacks run only when their answer is really sent.
  const route = (url: string): { name: keyof typeof failures; answer: () => Answer } | undefined => {
    const u = new URL(url);
    if (u.pathname.endsWith('/podcasts/categories/'))
      return { name: 'categories', answer: () => ({ status: 200, body: { items: answers.categories ?? categories } }) };
    if (u.pathname.endsWith('/podcasts/'))
      return { name: 'podcasts', answer: () => ({ status: 200, body: { items: answers.podcasts ?? [] } }) };
    const single = /\/podcasts\/(\d+)$/.exec(u.pathname);
    if (single) {
      // A parameter missing from the address arrives as 0, since Number(null) is 0. The tuple type
      // lets the values be spread into the callback.
      const args = [Number(single[1]), Number(u.searchParams.get('page')), Number(u.searchParams.get('pageSize'))] as const;
      return { name: 'page', answer: () => answers.page?.(...args) ?? { status: 404, body: {} } };
    }
    if (u.pathname.endsWith('/Search')) {
      const args = [u.searchParams.get('query') ?? '', Number(u.searchParams.get('page')), Number(u.searchParams.get('pageSize'))] as const;
      return { name: 'search', answer: () => answers.search?.(...args) ?? { status: 404, body: {} } };
    }
    return undefined;
  };
  const fetchImpl = (async (input: string | URL | Request) => {
    const url = String(input);
    asked.push(url);
    const r = route(url);
    let answer: Answer = { status: 404, body: { error: 'unknown' } };
    // Each failing request uses up one planned failure, so after failNext('page', 2) the third
    // page request is answered normally.
    if (r && failures[r.name] > 0) {
      failures[r.name] -= 1;
      // Code 0 rejects the fetch itself, as a lost connection does, so the client gets no Response
      // to read a status from.
      if (failStatus[r.name] === 0) throw new TypeError('Failed to fetch');
      answer = { status: failStatus[r.name], body: { error: 'failing' } };
    } else if (r) answer = r.answer();
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
  const api: PodcastRequests = createContentApi({ bases: ApiBaseUrls, apiKey: 'test', fetch: fetchImpl });
  return {
    api,
    asked,
    /** The next `times` requests of the route fail with `code` (500 unless given; 0: no answer at all). */
    failNext(name: keyof typeof failures, times = 1, code = 500) {
      // Replaces what is left of an earlier plan instead of adding to it; times 0 ends the
      // failures.
      failures[name] = times;
      failStatus[name] = code;
    },
  };
}
