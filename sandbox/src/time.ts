import { DateTime } from 'luxon';

export const ZONE = 'Europe/Warsaw';

export type Clock = () => number;

export const warsaw = (ms: number): DateTime => DateTime.fromMillis(ms, { zone: ZONE });

/** Midnight (Warsaw) of the day that holds the moment. */
export const dayStart = (ms: number): DateTime => warsaw(ms).startOf('day');

/** "YYYY-MM-DD" of a Warsaw day; null for anything else. */
export function parseDay(text: unknown): DateTime | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const d = DateTime.fromISO(text, { zone: ZONE });
  return d.isValid ? d.startOf('day') : null;
}

export const dayKey = (d: DateTime): string => d.toFormat('yyyy-MM-dd');

/** Date-time text with the Warsaw offset, as the schedule services write it. */
export const isoWithOffset = (d: DateTime): string => d.toISO({ suppressMilliseconds: true }) ?? '';

/** Local date-time text without offset ("2024-05-06T14:30:00"). */
export const isoLocal = (d: DateTime): string => d.toFormat("yyyy-MM-dd'T'HH:mm:ss");
