/*
 * Checks the pure functions behind the daily schedule: recording addresses and tracks, the
 * programme on air, the strip of days and the scroll offsets. Expected days and hours are given as
 * Warsaw wall-clock strings, so the results do not depend on the time zone of the machine running
 * the tests. The same programme builder feeds the track cases and the on-air cases, and the
 * current moment is passed in as an argument, so no timers need faking.
 */
import { DateTime } from 'luxon';
import type { ScheduleItem } from '../services/types';
import {
  activeProgrammeIndex,
  dayStrip,
  dayStripOffset,
  httpsHostAndPath,
  recordingTracks,
  scheduleRowOffset,
  startsLater,
} from './scheduleModel';

/**
 * The strings carry no offset, so luxon reads them as Warsaw time: 2025-06-10T00:30:00 is 22:30
 * UTC on 9 June.
 */
const warsaw = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Warsaw' }).toJSDate();
/**
 * Whole seconds since the epoch, the unit of `_seconds`; the model multiplies by 1000 before
 * comparing with a Date.
 */
const secs = (iso: string) => Math.floor(warsaw(iso).getTime() / 1000);

/**
 * Lasts one hour unless `extra` says otherwise; `extra` is spread last, so its fields replace the
 * defaults.
 */
const programme = (Id: number | string, startIso: string, extra: Partial<ScheduleItem> = {}): ScheduleItem => ({
  Id,
  AntenaId: 3,
  Title: `Audycja ${Id}`,
  Description: 'Opis',
  Photo: 'https://img.example/p.png',
  StartHour: { _seconds: secs(startIso) },
  StopHour: { _seconds: secs(startIso) + 3600 },
  ...extra,
});

describe('recording addresses', () => {
  it.each([
    { name: 'plain https', input: 'https://media.example/rec/a.mp3', url: 'https://media.example/rec/a.mp3' },
    { name: 'http becomes https', input: 'http://media.example/rec/a.mp3', url: 'https://media.example/rec/a.mp3' },
    { name: 'a port is dropped', input: 'http://media.example:8080/rec/a.mp3', url: 'https://media.example/rec/a.mp3' },
    { name: 'a query is dropped', input: 'https://media.example/rec/a.mp3?token=x&y=1', url: 'https://media.example/rec/a.mp3' },
    { name: 'port, query and fragment', input: 'http://127.0.0.1:7076/a.mp3?x=1#t=5', url: 'https://127.0.0.1/a.mp3' },
    { name: 'credentials are dropped', input: 'http://user:pw@media.example/a.mp3', url: 'https://media.example/a.mp3' },
    { name: 'scheme-relative', input: '//media.example/a.mp3', url: 'https://media.example/a.mp3' },
    { name: 'no path', input: 'https://media.example?x=1', url: 'https://media.example' },
  ])('$name', ({ input, url }) => {
    expect(httpsHostAndPath(input)).toBe(url);
  });
});

describe('recordingTracks', () => {
  it('builds one Track per non-empty recording, all with the programme id', () => {
    // Five entries but two usable addresses: the empty string, the null and the missing field are
    // filtered out, and the order of the rest is kept.
    const item = programme(123, '2022-04-15T07:20:00', {
      Sounds: [{ MediaStreams: 'http://media.example:81/r/1.mp3?s=1' }, { MediaStreams: '' }, { MediaStreams: null }, {}, { MediaStreams: 'https://media.example/r/2.mp3' }],
    });
    const start = item.StartHour._seconds;
    const tracks = recordingTracks(item);
    expect(tracks.map((t) => t.url)).toEqual(['https://media.example/r/1.mp3', 'https://media.example/r/2.mp3']);
    // 07:20 in Warsaw on that day is 1650000000 seconds, so the guid is "1231650000000" and the id
    // is the same digits as a number, still small enough to be exact. `from` and `to` are in
    // milliseconds, unlike the item's seconds.
    expect(tracks[0]).toEqual({
      id: Number(`123${start}`),
      guid: `123${start}`,
      url: 'https://media.example/r/1.mp3',
      title: 'Audycja 123',
      artist: 'Audycja 123',
      from: start * 1000,
      to: (start + 3600) * 1000,
      header: 'Ramówka',
      isStream: false,
      artwork: 'https://img.example/p.png',
      image: 'https://img.example/p.png',
      audioType: 'antena_schedule',
    });
    // The id comes from the programme and its start, not from the address, so recordings of one
    // programme can be told apart only by `url`.
    expect(tracks[1]?.id).toBe(tracks[0]?.id);
  });

  it.each([
    { name: 'no Sounds', Sounds: undefined },
    { name: 'null Sounds', Sounds: null },
    { name: 'only empty entries', Sounds: [{ MediaStreams: '' }] },
  ])('has none with $name', ({ Sounds }) => {
    expect(recordingTracks(programme(1, '2022-04-15T07:20:00', { Sounds }))).toEqual([]);
  });
});

describe('activeProgrammeIndex', () => {
  // Listed by ascending start, which the lookup relies on: it keeps the last entry in list order
  // that has started. Stop hours are not read, so the gap from 07:00 to 10:00 still belongs to the
  // first programme.
  const day = [
    programme(1, '2025-06-10T06:00:00'),
    programme(2, '2025-06-10T10:00:00'),
    programme(3, '2025-06-10T11:00:00'),
    programme(4, '2025-06-10T13:00:00'),
  ];
  // `selected` counts only by its Warsaw day, so 00:15 and 10:30 on the same day give the same
  // answer. The start must be strictly before `now`: at 11:00 sharp the 11:00 programme does not
  // count yet and index 1 stays.
  it.each([
    { name: 'at 10:30 the 10:00 programme', now: '2025-06-10T10:30:00', selected: '2025-06-10T10:30:00', index: 1 },
    { name: 'exactly at 11:00 the 11:00 one has not started', now: '2025-06-10T11:00:00', selected: '2025-06-10T11:00:00', index: 1 },
    { name: 'only the first has started', now: '2025-06-10T07:00:00', selected: '2025-06-10T07:00:00', index: 0 },
    { name: 'before the first programme: the first', now: '2025-06-10T05:00:00', selected: '2025-06-10T05:00:00', index: 0 },
    { name: 'after the last one: the last', now: '2025-06-10T23:00:00', selected: '2025-06-10T23:00:00', index: 3 },
    { name: 'today picked at another hour', now: '2025-06-10T10:30:00', selected: '2025-06-10T00:15:00', index: 1 },
    { name: 'a past day', now: '2025-06-11T10:30:00', selected: '2025-06-10T10:30:00', index: null },
    { name: 'a future day', now: '2025-06-09T10:30:00', selected: '2025-06-10T10:30:00', index: null },
    { name: 'just after midnight in Warsaw (still the previous UTC day)', now: '2025-06-10T00:30:00', selected: '2025-06-10T00:30:00', index: 0 },
  ])('$name', ({ now, selected, index }) => {
    expect(activeProgrammeIndex(day, warsaw(selected), warsaw(now))).toBe(index);
  });

  it('an empty list has no programme on air', () => {
    // The empty list is answered before the days are compared, so the real clock does no harm
    // here.
    expect(activeProgrammeIndex([], new Date(), new Date())).toBeNull();
  });

  it('the bell belongs to programmes that start later than now', () => {
    const now = warsaw('2025-06-10T10:30:00');
    expect(day.map((p) => startsLater(p, now))).toEqual([false, false, true, true]);
  });
});

describe('dayStrip', () => {
  it('covers a week either side of today with Warsaw day numbers and Polish weekdays', () => {
    const strip = dayStrip(warsaw('2025-11-05T14:00:00'));
    expect(strip).toHaveLength(15);
    expect(strip[7]).toMatchObject({ position: 7, dayNumber: '05-11', dayStr: 'środa' });
    expect(strip[0]).toMatchObject({ dayNumber: '29-10', dayStr: 'środa' });
    expect(strip[14]).toMatchObject({ dayNumber: '12-11', dayStr: 'środa' });
    // Positions 4 to 10 run from Sunday 2 to Saturday 8 November. Luxon numbers Sunday 7, and 7 %
    // 7 = 0 picks the first name in the weekday list.
    expect(strip.slice(4, 11).map((d) => d.dayStr)).toEqual([
      'niedziela',
      'poniedziałek',
      'wtorek',
      'środa',
      'czwartek',
      'piątek',
      'sobota',
    ]);
  });

  it('counts days in Warsaw and keeps the time of day across the October clock change', () => {
    // 00:30 on 31 October in Warsaw is still 30 October in UTC.
    const strip = dayStrip(warsaw('2025-10-31T00:30:00'));
    expect(strip[7]).toMatchObject({ dayNumber: '31-10', dayStr: 'piątek' });
    const at = (i: number) => DateTime.fromJSDate(strip[i]?.date ?? new Date(0), { zone: 'Europe/Warsaw' });
    // Clocks went back on 26 October, between these two dates. Adding calendar days keeps 00:30,
    // whereas going back 7 × 24 hours would land on 01:30.
    expect(at(0).toFormat('dd-MM HH:mm')).toBe('24-10 00:30');
    expect(at(14).toFormat('dd-MM HH:mm')).toBe('07-11 00:30');
  });
});

describe('scroll offsets', () => {
  // The cell's centre is put at mid-screen: 110 × 7 - 200 + 55 = 625. The result is not clamped,
  // so the first cell gives a negative offset.
  it.each([
    { position: 7, width: 400, offset: 625 },
    { position: 0, width: 400, offset: -145 },
    { position: 14, width: 360, offset: 1415 },
  ])('day strip: position $position on a $width wide screen → $offset', ({ position, width, offset }) => {
    expect(dayStripOffset(position, width)).toBe(offset);
  });

  // Row 0 would come to -10 and is raised to 0; the other two rows fit a row height of 40, as 40 ×
  // 5 - 10 = 190.
  it.each([
    { index: 0, offset: 0 },
    { index: 1, offset: 30 },
    { index: 5, offset: 190 },
  ])('schedule row $index → $offset', ({ index, offset }) => {
    expect(scheduleRowOffset(index)).toBe(offset);
  });
});
