// Day schedules: each station repeats a weekday, a Saturday and a Sunday grid of its shows,
// laid on the Warsaw calendar, so the feed, the schedules and the archive all agree.
import type { DateTime } from 'luxon';
import { hash, rng } from '../rng';
import { STATIONS, type StationInfo } from '../stations';
import { dayKey, dayStart, isoWithOffset, warsaw } from '../time';
import { FIRST_NAMES, personName, SHOWS, SURNAMES, type DayPart } from './words';

export type Show = {
  id: number | string;
  /** The id as a number (archive look-ups). */
  num: number;
  station: StationInfo;
  title: string;
  description: string;
  host: string;
  photo: string;
  part: DayPart;
};

/** One programme as the schedule services send it. */
export type ScheduleRecord = {
  Id: number | string;
  AntenaId: number;
  Title: string;
  Description: string;
  Photo: string;
  StartHour: string;
  StopHour: string;
  Leaders: string;
  Sounds?: { MediaStreams: string }[];
};

export type Airing = { show: Show; start: DateTime; stop: DateTime };

export const SCHEDULE_DAYS_AROUND = 7;

type SlotKind = 'weekday' | 'saturday' | 'sunday';
type Slot = { show: number; minute: number };

export type ScheduleContext = { seed: string; media: string };

export class Schedules {
  private shows = new Map<number, Show[]>();
  private grids = new Map<string, Slot[]>();
  private days = new Map<string, Airing[]>();

  constructor(private readonly ctx: ScheduleContext) {}

  showsOf(station: StationInfo): Show[] {
    const cached = this.shows.get(station.appId);
    if (cached) return cached;
    const pool = SHOWS[station.slug] ?? [];
    const shows = pool.map(([title, about, part], i): Show => {
      const r = rng(this.ctx.seed, 'show', station.slug, i);
      const host = personName(r.pick(FIRST_NAMES), r.pick(SURNAMES));
      const num = station.appId * 100 + i + 1;
      // Gellaro's own schedule service numbers its shows with texts.
      const id = station.appId === 10 ? String(num) : num;
      const path = `/img/shows/${station.slug}/${num}.png`;
      const hostPart = this.ctx.media.replace(/^https?:/, '');
      // Pictures come both protocol-relative and absolute; one show has none.
      const photo = i === pool.length - 1 && station.appId === 3 ? '' : r.chance(0.5) ? `${hostPart}${path}` : `https:${hostPart}${path}`;
      return { id, num, station, title, description: `${about} Prowadzi ${host}.`, host, photo, part };
    });
    this.shows.set(station.appId, shows);
    return shows;
  }

  private grid(station: StationInfo, kind: SlotKind): Slot[] {
    const k = `${station.appId}:${kind}`;
    const cached = this.grids.get(k);
    if (cached) return cached;
    const r = rng(this.ctx.seed, 'grid', station.slug, kind);
    const shows = this.showsOf(station);
    const slots: Slot[] = [];
    let minute = 0;
    let last = -1;
    while (minute < 1440) {
      const part: DayPart = minute < 300 || minute >= 1380 ? 'n' : minute < 600 ? 'm' : minute < 1080 ? 'd' : 'e';
      const length = part === 'n' ? r.pick([60, 120, 180]) : r.pick([30, 60, 60, 90, 120, 120, 180]);
      // A show of this part of the day, not the one just before.
      const fitting = shows.map((s, i) => (s.part === part && i !== last ? i : -1)).filter((i) => i >= 0);
      const any = shows.map((_, i) => i).filter((i) => i !== last);
      const show = r.pick(fitting.length > 0 ? fitting : any);
      slots.push({ show, minute });
      last = show;
      minute += length;
    }
    this.grids.set(k, slots);
    return slots;
  }

  /** The programmes of a Warsaw day, back to back from midnight to midnight. */
  airings(station: StationInfo, day: DateTime): Airing[] {
    const start = day.startOf('day');
    const key = `${station.appId}:${start.toMillis()}`;
    const cached = this.days.get(key);
    if (cached) return cached.slice();
    const next = start.plus({ days: 1 });
    const kind: SlotKind = start.weekday === 6 ? 'saturday' : start.weekday === 7 ? 'sunday' : 'weekday';
    const shows = this.showsOf(station);
    const slots = this.grid(station, kind);
    const out: Airing[] = [];
    slots.forEach((slot, i) => {
      const from = start.set({ hour: Math.floor(slot.minute / 60), minute: slot.minute % 60 });
      const nextSlot = slots[i + 1];
      const to = nextSlot ? start.set({ hour: Math.floor(nextSlot.minute / 60), minute: nextSlot.minute % 60 }) : next;
      // A clock change can swallow a short slot.
      if (to.toMillis() > from.toMillis()) out.push({ show: shows[slot.show]!, start: from, stop: to });
    });
    if (this.days.size > 3000) this.days.clear();
    this.days.set(key, out);
    return out.slice();
  }

  /** The programme on air at a moment. */
  onAir(station: StationInfo, ms: number): Airing {
    const list = this.airings(station, dayStart(ms));
    return list.find((a) => a.start.toMillis() <= ms && ms < a.stop.toMillis()) ?? list[list.length - 1]!;
  }

  /** Recording addresses of a finished programme; none for some. */
  recordings(a: Airing): { MediaStreams: string }[] | undefined {
    const startSec = Math.floor(a.start.toSeconds());
    const r = rng(this.ctx.seed, 'rec', a.show.station.slug, startSec);
    const roll = r.next();
    if (roll < 0.08) return undefined;
    if (roll < 0.14) return [];
    const base = `${this.ctx.media}/rec/${a.show.station.slug}/${a.start.toFormat('yyyyMMdd')}/${a.show.num}-${startSec}`;
    const variant = r.next();
    // Some recordings carry a port or a token, which the player drops.
    const withPort = (u: string) => u.replace(/^(https?:\/\/[^/:]+)(:\d+)?/, '$1:8443');
    const first = variant < 0.1 ? withPort(`${base}.mp3`) : variant < 0.2 ? `${base}.mp3?token=${r.hex(16)}` : `${base}.mp3`;
    const parts = [{ MediaStreams: first }];
    if (r.chance(0.15)) parts.push({ MediaStreams: `${base}-2.mp3` });
    if (r.chance(0.05)) parts.push({ MediaStreams: '' });
    return parts;
  }

  record(a: Airing, nowMs: number): ScheduleRecord {
    const rec: ScheduleRecord = {
      Id: a.show.id,
      AntenaId: a.show.station.serviceId,
      Title: a.show.title,
      Description: a.show.description,
      Photo: a.show.photo,
      StartHour: isoWithOffset(a.start),
      StopHour: isoWithOffset(a.stop),
      Leaders: a.show.host,
    };
    if (a.stop.toMillis() <= nowMs) {
      const sounds = this.recordings(a);
      if (sounds) rec.Sounds = sounds;
    } else if (hash(`${a.show.num}${a.start.toMillis()}`) % 3 === 0) {
      rec.Sounds = [];
    }
    return rec;
  }

  /** The day's list as the services answer it; empty outside the fifteen days around today. */
  day(station: StationInfo, day: DateTime, nowMs: number): ScheduleRecord[] {
    const today = dayStart(nowMs);
    const offset = Math.round(day.startOf('day').diff(today, 'days').days);
    if (Math.abs(offset) > SCHEDULE_DAYS_AROUND) return [];
    return this.airings(station, day).map((a) => this.record(a, nowMs));
  }

  /** Every finished airing of a show over the last weeks, newest first. */
  pastAirings(show: Show, nowMs: number, days = 70): Airing[] {
    const out: Airing[] = [];
    let d = dayStart(nowMs);
    for (let i = 0; i < days; i++) {
      for (const a of this.airings(show.station, d).reverse()) {
        if (a.show.num === show.num && a.stop.toMillis() <= nowMs) out.push(a);
      }
      d = d.minus({ days: 1 });
    }
    return out;
  }

  showByNum(num: number): Show | undefined {
    for (const s of STATIONS) {
      const found = this.showsOf(s).find((sh) => sh.num === num);
      if (found) return found;
    }
    return undefined;
  }
}

export const secondsOf = (d: DateTime): number => Math.floor(d.toSeconds());
export { dayKey, warsaw };
