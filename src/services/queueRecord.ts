import type { StoredEntry } from './listEntries';

/** The queue's members, newest first: member name (the entry's id as text) and entry. */
export type QueueMembers = [string, StoredEntry][];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

/**
 * Reads the stored queue text. Throws when it is not a JSON object, so callers can leave a
 * damaged record untouched. Members whose value is not a record are skipped.
 */
export function parseQueue(raw: string): QueueMembers {
  const parsed: unknown = JSON.parse(raw);
  if (!isRecord(parsed)) throw new Error('the stored queue is not an object');
  const seen = new Set<string>();
  const members: QueueMembers = [];
  for (const name of memberNames(raw.trim())) {
    const value = parsed[name];
    if (seen.has(name) || !isRecord(value)) continue;
    seen.add(name);
    members.push([name, value as StoredEntry]);
  }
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
