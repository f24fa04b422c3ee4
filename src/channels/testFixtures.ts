/*
 * Builds channel and song records for tests, and a content client that runs on a fake network.
 * `fakeNetwork` hands the real `createContentApi` a fetch that answers from the given lists, so
 * the client's own request code runs too. The returned `asked` array and the failure counters are
 * shared with that fetch: tests read the first and raise the second through `failNext`.
 */
import { ApiBaseUrls } from '../config';
import { createContentApi } from '../services/contentApi';
import type { Channel, Song } from '../services/types';
import type { ChannelRequests } from './channelRequests';

export function channel(id: number, over: Partial<Channel> = {}): Channel {
  return {
    id,
    gsid: `ch-${id}`,
    title: `Kanał ${id}`,
    category: 'Rock',
    image: `https://img.example/c${id}.png`,
    smallImage: `https://img.example/s${id}.png`,
    stream: `http://media.example/ch${id}/playlist.m3u8`,
    streamMms: `http://media.example/ch${id}/Manifest`,
    ...over,
  };
}

export function song(id: number, scheduleTime: string): Song {
  return { Id: id, ScheduleTime: scheduleTime, Title: `Utwór ${id}`, Artist: `Wykonawca ${id}` };
}

type Route = 'channels' | 'playlist';

/** The content client on a fake network; a route can be made to fail for its next requests. */
export function fakeNetwork(answers: { channels?: Channel[]; playlist?: Song[] }) {
  const asked: string[] = [];
  const failures: Record<Route, number> = { channels: 0, playlist: 0 };
  const fetchImpl = (async (input: string | URL | Request) => {
    const url = String(input);
    // Recorded before the route is matched, so unknown and failing requests are listed too.
    asked.push(url);
    const name: Route | undefined = url.includes('/schedules/channels')
      ? 'channels'
      : url.includes('/schedules/playlists')
        ? 'playlist'
        : undefined;
    if (!name) return new Response('{}', { status: 404 });
    // Each failing request uses up one count: after `failNext('playlist', 2)` two playlist
    // requests get a 500 and the third gets the songs. Channel requests keep their own count.
    if (failures[name] > 0) {
      failures[name] -= 1;
      return new Response('{"error":"failing"}', { status: 500 });
    }
    const body = name === 'channels' ? (answers.channels ?? []) : { Songs: answers.playlist ?? [] };
    return new Response(JSON.stringify(body), { status: 200 });
  }) as typeof fetch;
  const api: ChannelRequests = createContentApi({ bases: ApiBaseUrls, apiKey: 'test', fetch: fetchImpl });
  return {
    api,
    asked,
    failNext(route: Route, times = 1) {
      failures[route] += times;
    },
  };
}
