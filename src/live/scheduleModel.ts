import { DateTime } from 'luxon';
import { SCHEDULE_ITEM_HEIGHT } from '../app/layout';
import type { Track } from '../playback/track';
import type { DailySchedule, ScheduleItem } from '../services/types';
import { WARSAW } from '../state/warsawZone';


/** The digits of `Id` followed by those of the start: one id for all recordings of a programme. */
export function recordingGuid(item: Pick<ScheduleItem, 'Id' | 'StartHour'>): string {
  return `${item.Id}${item.StartHour._seconds}`;
}

/** The digits as one number; a programme whose `Id` is not digits keeps the text (a number would be NaN). */
export function recordingId(item: Pick<ScheduleItem, 'Id' | 'StartHour'>): number | string {
  const guid = recordingGuid(item);
  return /^\d+$/.test(guid) ? Number(guid) : guid;
}

/** "https://" + host + path of an address; scheme, credentials, port, query and fragment go. */
export function httpsHostAndPath(address: string): string {
  const noScheme = address.trim().replace(/^[a-z][a-z0-9+.-]*:(?=\/\/)/i, '').replace(/^\/\//, '');
  const end = noScheme.search(/[/?#]/);
  const authority = end === -1 ? noScheme : noScheme.slice(0, end);
  const rest = end === -1 ? '' : noScheme.slice(end);
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.split(':')[0];
  const path = rest.startsWith('/') ? rest.split(/[?#]/)[0] : '';
  return `https://${host}${path}`;
}

/** One playable Track per recording of the programme, in list order. */
export function recordingTracks(item: ScheduleItem): Track[] {
  const guid = recordingGuid(item);
  const id = recordingId(item);
  return (item.Sounds ?? [])
    .map((s) => s?.MediaStreams)
    .filter((m): m is string => typeof m === 'string' && m !== '')
    .map((address) => ({
      id,
      guid,
      url: httpsHostAndPath(address),
      title: item.Title,
      artist: item.Title,
      from: item.StartHour._seconds * 1000,
      to: item.StopHour._seconds * 1000,
      header: 'Ramówka',
      isStream: false,
      artwork: item.Photo,
      image: item.Photo,
      audioType: 'antena_schedule',
    }));
}

/** The Warsaw calendar day of a moment, as "yyyy-MM-dd". */
export const warsawDay = (d: Date | number | DateTime) =>
  (DateTime.isDateTime(d) ? d : typeof d === 'number' ? DateTime.fromMillis(d) : DateTime.fromJSDate(d)).setZone(WARSAW).toISODate();

/**
 * The index of the programme on air, or null. Only today's list has one: the last programme
 * that has started, or the first when none has started yet.
 */
export function activeProgrammeIndex(programs: ScheduleItem[], selectedDate: Date, now: Date): number | null {
  if (programs.length === 0 || warsawDay(selectedDate) !== warsawDay(now)) return null;
  let active = 0;
  programs.forEach((p, i) => {
    if (p.StartHour._seconds * 1000 < now.getTime()) active = i;
  });
  return active;
}

/** The programme on air now by the schedule of `day`, if that day is today and one is on. */
export function onAir(schedule: DailySchedule, day: Date = new Date(), now: Date = new Date()): ScheduleItem | undefined {
  const index = activeProgrammeIndex(schedule.programs, day, now);
  return index === null ? undefined : schedule.programs[index];
}

/** Whether the programme starts later than `now` (it can still get a reminder). */
export function startsLater(item: Pick<ScheduleItem, 'StartHour'>, now: Date): boolean {
  return item.StartHour._seconds * 1000 > now.getTime();
}

const WEEKDAYS = ['niedziela', 'poniedziałek', 'wtorek', 'środa', 'czwartek', 'piątek', 'sobota'] as const;

export type DayStripEntry = {
  /** 0 to 14; 7 is today. */
  position: number;
  /** "DD-MM". */
  dayNumber: string;
  dayStr: (typeof WEEKDAYS)[number];
  /** `now` moved by whole days, same Warsaw time of day. */
  date: Date;
};

export const DAY_STRIP_TODAY = 7;
export const DAY_CELL_WIDTH = 110;

/** Fifteen days around today, by the Warsaw calendar. */
export function dayStrip(now: Date): DayStripEntry[] {
  const today = DateTime.fromJSDate(now, { zone: WARSAW });
  return Array.from({ length: 15 }, (_, position) => {
    const day = today.plus({ days: position - DAY_STRIP_TODAY });
    return {
      position,
      dayNumber: day.toFormat('dd-MM'),
      dayStr: WEEKDAYS[day.weekday % 7] ?? 'niedziela',
      date: day.toJSDate(),
    };
  });
}

/** Horizontal offset that centres the cell at `position`. */
export function dayStripOffset(position: number, screenWidth: number): number {
  return DAY_CELL_WIDTH * position - screenWidth / 2 + DAY_CELL_WIDTH / 2;
}

/** Vertical offset that puts row `index` 10 below the top of the list. */
export function scheduleRowOffset(index: number): number {
  return Math.max(0, SCHEDULE_ITEM_HEIGHT * index - 10);
}
