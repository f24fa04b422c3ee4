import {
  isFiniteNumber,
  isOptionalText,
  isRecord,
  isText,
  kindOf,
  missingField,
  parseStored,
  reportRepair,
  type EntryCheck,
} from '../state/storedValues';
import type { StoredEntry } from './listEntries';

/** The queue's members, newest first: member name (the entry's id as text) and entry. */
export type QueueMembers = [string, StoredEntry][];

/**
 * The member names of a JSON object text in the order they are written. `JSON.parse` alone
 * would move names that look like array indices ("42") to the front.
 */
function memberNames(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let i = 0;
  let expectName = false;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (depth === 1 && expectName) names.push(JSON.parse(text.slice(i, j + 1)) as string);
      expectName = false;
      i = j + 1;
      continue;
    }
    if (c === '{' || c === '[') {
      depth += 1;
      expectName = depth === 1 && c === '{';
    } else if (c === '}' || c === ']') {
      depth -= 1;
    } else if (c === ',' && depth === 1) {
      expectName = true;
    }
    i += 1;
  }
  return names;
}

/** A queue member as the queue screen plays and removes it; anything less is dropped. */
export const checkQueueEntry: EntryCheck<StoredEntry> = (entry) => {
  if (!isRecord(entry)) return { drop: `${kindOf(entry)} instead of an entry` };
  const bad = missingField(entry, {
    id: (v) => (isText(v) && v !== '') || isFiniteNumber(v),
    guid: (v) => (isText(v) && v !== '') || isFiniteNumber(v),
    url: (v) => isText(v) && v !== '',
    title: isOptionalText,
  });
  return bad === null ? { ok: entry as StoredEntry } : { drop: `an entry without a proper ${bad}` };
};

/**
 * Reads the stored queue text under `key`. A text that is not a JSON object is an empty queue
 * and members that are not whole entries are dropped (both logged by kind); the next update
 * writes the repaired record back.
 */
export function parseQueue(raw: string, key: string): QueueMembers {
  const parsed = parseStored(key, raw);
  if (parsed === undefined) return [];
  if (!isRecord(parsed)) {
    reportRepair(key, raw, `${kindOf(parsed)} instead of a record`);
    return [];
  }
  const seen = new Set<string>();
  const members: QueueMembers = [];
  const dropped = new Map<string, number>();
  for (const name of memberNames(raw.trim())) {
    if (seen.has(name)) continue;
    seen.add(name);
    const checked = checkQueueEntry(parsed[name]);
    if ('ok' in checked) members.push([name, checked.ok]);
    else dropped.set(checked.drop, (dropped.get(checked.drop) ?? 0) + 1);
  }
  if (dropped.size > 0) reportRepair(key, raw, dropped);
  return members;
}

/** Writes the members in their order, whatever their names look like. */
export function serialiseQueue(members: QueueMembers): string {
  return `{${members.map(([name, entry]) => `${JSON.stringify(name)}:${JSON.stringify(entry)}`).join(',')}}`;
}

/** Adding puts the entry first; an entry already queued keeps its older record and moves first. */
export function withAdded(members: QueueMembers, entry: StoredEntry): QueueMembers {
  const name = String(entry.id);
  const older = members.find(([n]) => n === name);
  return [[name, older ? older[1] : entry], ...members.filter(([n]) => n !== name)];
}

export function withRemoved(members: QueueMembers, id: StoredEntry['id']): QueueMembers {
  const name = String(id);
  return members.filter(([n]) => n !== name);
}
