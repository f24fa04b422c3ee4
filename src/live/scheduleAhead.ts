import type { DateTime } from 'luxon';
import { Image } from 'react-native';
import { streams } from '../playback/stations';
import { API_KEY, ApiBaseUrls } from '../config';
import { fetchWhole } from '../platform/wholeFetch';
import { createContentApi, getDailySchedule } from '../services/contentApi';
import { status, type DailySchedule } from '../services/types';
import { logError } from '../state/log';
import { getUserAntena, peekUserAntena } from '../state/storage';
import { programmePicture } from './liveStation';
import { onAir, warsawDay } from './scheduleModel';

export type ScheduleLoader = typeof getDailySchedule;

type Ahead = { stationId: number; day: string | null; answer: Promise<DailySchedule | null>; settled?: DailySchedule | null };

/**
 * One day schedule asked for ahead of its screen, handed over once (a failure too, as that load's
 * own would be) to the first load of the same station and Warsaw day. Anything else is loaded afresh.
 */
export function createScheduleAhead(
  load: ScheduleLoader,
  onAnswer: (schedule: DailySchedule) => void = () => {},
  loadAhead: ScheduleLoader = load,
) {
  let ahead: Ahead | null = null;
  const matches = (kept: Ahead | null, stationId: number, date: Date | number | DateTime): kept is Ahead =>
    !!kept && kept.stationId === stationId && kept.day === warsawDay(date);

  const loader: ScheduleLoader = async (stationId, date, setter) => {
    const kept = ahead;
    if (matches(kept, stationId, date)) {
      ahead = null;
      const schedule = await kept.answer;
      if (schedule) {
        setter(schedule);
        return;
      }
    }
    await load(stationId, date, setter);
  };

  return {
    ask(stationId: number, now: Date = new Date()) {
      let last: DailySchedule | null = null;
      const kept: Ahead = { stationId, day: warsawDay(now), answer: Promise.resolve(null) };
      kept.answer = loadAhead(stationId, now, (s) => {
        last = s;
      }).then(
        () => {
          kept.settled = last;
          try {
            if (last?.status === status.RESOLVE) onAnswer(last);
          } catch (e) {
            // The answer is still handed over.
            logError('start schedule', e);
          }
          return last;
        },
        () => null,
      );
      ahead = kept;
    },
    /** The answer asked for ahead, if it is already in and not yet handed over; a first render can draw it. */
    peek(stationId: number, date: Date | number | DateTime): DailySchedule | undefined {
      const kept = ahead;
      return matches(kept, stationId, date) && kept.settled?.status === status.RESOLVE ? kept.settled : undefined;
    },
    loader,
  };
}

// The header's picture is fetched as soon as the answer is in, not once the header has drawn.
// The request made ahead gets its answer whole (see fetchWhole), so it is read before the first render.
const aheadApi = createContentApi({ bases: ApiBaseUrls, apiKey: API_KEY, fetch: fetchWhole });
const startSchedule = createScheduleAhead(
  getDailySchedule,
  (schedule) => {
    const picture = programmePicture(onAir(schedule)?.Photo);
    if (typeof picture === 'object' && 'uri' in picture && picture.uri) {
      Image.prefetch(picture.uri).catch(() => {});
    }
  },
  aheadApi.getDailySchedule,
);

/** The header's loader: the first screen's schedule comes from the request made at start. */
export const startScheduleLoader = startSchedule.loader;

/** What the header's first render can draw of that request's answer. */
export const peekStartSchedule = startSchedule.peek;

/**
 * Asks for today's schedule of the station the app opens on before the first render, so that the
 * header's programme need not wait for the whole first screen to be drawn.
 */
export function askStartSchedule(): void {
  // Read at once where storage allows, so the request leaves while the app's code is still loading.
  const now = peekUserAntena();
  if (now !== undefined) {
    if (streams[now]) startSchedule.ask(now);
    return;
  }
  getUserAntena()
    .then((id) => {
      if (streams[id]) startSchedule.ask(id);
    })
    .catch((e: unknown) => logError('start schedule', e));
}
