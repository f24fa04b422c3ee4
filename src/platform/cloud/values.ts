import { isServerTime, SERVER_TIME } from './types';

// Field values on the wire to the sandbox documents service: JSON, with timestamps and the
// server-time marker spelled as tagged objects so they survive the trip both ways.

type Tagged = { __time: number } | { __serverTime: true };

export function encodeValue(value: unknown): unknown {
  if (value instanceof Date) return { __time: value.getTime() } satisfies Tagged;
  if (isServerTime(value)) return { __serverTime: true } satisfies Tagged;
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeValue(v)]));
  }
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    if (keys.length === 1 && keys[0] === '__time' && typeof record.__time === 'number') return new Date(record.__time);
    if (keys.length === 1 && keys[0] === '__serverTime' && record.__serverTime === true) return SERVER_TIME;
    return Object.fromEntries(keys.map((k) => [k, decodeValue(record[k])]));
  }
  return value;
}

/** Ascending order of field values; documents without the field come first, as in the store. */
export function compareValues(a: unknown, b: unknown): number {
  const key = (value: unknown): number | string | null =>
    value instanceof Date ? value.getTime() : typeof value === 'number' || typeof value === 'string' ? value : null;
  const x = key(a);
  const y = key(b);
  if (x === y) return 0;
  if (x === null) return -1;
  if (y === null) return 1;
  if (typeof x !== typeof y) return typeof x === 'number' ? -1 : 1;
  return x < y ? -1 : 1;
}
