import { logError } from './log';

/**
 * Reading what the phone keeps. Stored text may be anything (an older build, a full disk, a
 * hand-edited profile), so every value is checked before it is used: a list keeps only its good
 * entries, unreadable text counts as an empty list, and what was dropped is logged by kind and
 * count, never by quoting the stored text (it may hold the listener's data).
 */

/** One entry as it may be used, or why it was dropped. */
export type Checked<T> = { ok: T } | { drop: string };

export type EntryCheck<T> = (entry: unknown) => Checked<T>;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a value is, in words for the log, without showing it. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  const kinds: Partial<Record<string, string>> = { object: 'a record', string: 'a text', number: 'a number', boolean: 'a boolean' };
  return kinds[typeof value] ?? typeof value;
}

// Each bad value is reported once, not on every read of it (every schedule row reads the reminders).
const reported = new Map<string, { raw: string; what: string }>();

/** Logs that the value under `key` was repaired: the kinds of what was dropped, with counts. */
export function reportRepair(key: string, raw: string, dropped: Map<string, number> | string): void {
  const what =
    typeof dropped === 'string'
      ? dropped
      : [...dropped].map(([kind, n]) => `${n} × ${kind}`).join(', ');
  const last = reported.get(key);
  if (last?.raw === raw && last.what === what) return;
  reported.set(key, { raw, what });
  logError(`stored "${key}" repaired`, `dropped ${what}`);
}

/** Parses stored JSON; `undefined` (and a log line) when the text is not JSON. */
export function parseStored(key: string, raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    reportRepair(key, raw, raw.trim() === '' ? 'an empty text' : 'a text that is not JSON');
    return undefined;
  }
}

/** The good entries of a stored list; an unreadable text or a value that is not a list gives []. */
export function decodeStoredList<T>(key: string, raw: string, check: EntryCheck<T>): T[] {
  const value = parseStored(key, raw);
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    reportRepair(key, raw, `${kindOf(value)} instead of a list`);
    return [];
  }
  const kept: T[] = [];
  const dropped = new Map<string, number>();
  for (const entry of value) {
    const checked = check(entry);
    if ('ok' in checked) kept.push(checked.ok);
    else dropped.set(checked.drop, (dropped.get(checked.drop) ?? 0) + 1);
  }
  if (dropped.size > 0) reportRepair(key, raw, dropped);
  return kept;
}

/** One stored value checked like a list entry; `undefined` when it is unreadable or dropped. */
export function decodeStoredValue<T>(key: string, raw: string, check: EntryCheck<T>): T | undefined {
  const value = parseStored(key, raw);
  if (value === undefined) return undefined;
  const checked = check(value);
  if ('ok' in checked) return checked.ok;
  reportRepair(key, raw, checked.drop);
  return undefined;
}

/** A podcast or channel id: a number or a non-empty text. */
export const checkId: EntryCheck<number | string> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? { ok: value }
    : { drop: `${kindOf(value)} instead of an id` };

/** Fields that must be there with their type; the check names the first one that is not. */
export function missingField(record: Record<string, unknown>, fields: Record<string, (v: unknown) => boolean>): string | null {
  for (const [name, ok] of Object.entries(fields)) if (!ok(record[name])) return name;
  return null;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isInteger = (v: unknown): v is number => Number.isInteger(v);
export const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isSeconds = (v: unknown): v is { _seconds: number } => isRecord(v) && isFiniteNumber(v._seconds);
export const isOptionalText = (v: unknown): v is string | null | undefined => v === undefined || v === null || isText(v);
