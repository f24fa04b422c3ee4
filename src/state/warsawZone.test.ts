/*
 * Compares the zone that reads Temporal with luxon's own IANAZone, with a polyfill passed in as
 * the Temporal. Luxon's zone serves as the reference for offsets, parsing and formatting. A name
 * the polyfill does not know, or no Temporal at all, must lead to luxon's zone.
 */
import { Temporal } from '@js-temporal/polyfill';
import { DateTime, IANAZone } from 'luxon';
import { TemporalZone, namedZone, type TemporalOffsets } from './warsawZone';

const temporal = Temporal as unknown as TemporalOffsets;
const hour = 3600_000;

describe('the Warsaw zone read through Temporal', () => {
  const zone = namedZone('Europe/Warsaw', temporal);
  const luxons = IANAZone.create('Europe/Warsaw');

  it('is used where the platform has Temporal, and luxon’s own zone where it has not', () => {
    expect(zone).toBeInstanceOf(TemporalZone);
    expect(namedZone('Europe/Warsaw', undefined)).toBeInstanceOf(IANAZone);
    expect(namedZone('Nie/Strefa', temporal)).toBeInstanceOf(IANAZone);
  });

  it('gives luxon’s offsets hour by hour across both changes of a year, and around older rules', () => {
    const starts = [Date.UTC(2024, 2, 30), Date.UTC(2024, 9, 26), Date.UTC(1995, 8, 23), Date.UTC(1977, 3, 2)];
    for (const start of starts) {
      // Each start covers 144 half-hour steps. The instant is part of the compared pair, so a
      // failure shows where the offsets part.
      for (let t = start; t < start + 72 * hour; t += hour / 2) expect([t, zone.offset(t)]).toEqual([t, luxons.offset(t)]);
    }
  });

  it('formats and reads wall-clock times as luxon’s zone does, gaps and repeated hours included', () => {
    // On 31 March 02:30 does not exist, and on 27 October it comes twice; both zones must settle
    // on the same instant.
    const wall = ['2024-03-31T02:30:00', '2024-10-27T02:30:00', '2024-07-01T00:15:00', '2025-01-01T00:00:00'];
    for (const text of wall) {
      expect(DateTime.fromISO(text, { zone }).toMillis()).toBe(DateTime.fromISO(text, { zone: luxons }).toMillis());
    }
    const at = DateTime.fromMillis(Date.UTC(2024, 6, 1, 10), { zone });
    expect([at.toISO(), at.toFormat('ZZ'), at.toFormat('Z'), at.toFormat('ZZZ'), at.toFormat('ZZZZ')]).toEqual([
      '2024-07-01T12:00:00.000+02:00',
      '+02:00',
      '+2',
      '+0200',
      DateTime.fromMillis(Date.UTC(2024, 6, 1, 10), { zone: luxons }).toFormat('ZZZZ'),
    ]);
    expect(zone.equals(luxons) && luxons.equals(zone)).toBe(true);
  });
});
