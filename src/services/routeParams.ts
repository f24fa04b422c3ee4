// Route parameters can come from an address typed or shared by anyone: lists, empty texts or any
// text at all. Screens read them through these, never as they stand.

/** A text parameter, or null. */
export function textParam(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A whole number from 0 up, given as a number or as its digits, or null. */
export function idParam(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** A record handed over by the screen that opened this one (an address carries only its key). */
export function recordParam<T extends object>(value: unknown, required: Partial<Record<keyof T, 'string' | 'number'>>): T | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  for (const [field, kind] of Object.entries(required)) {
    if (typeof record[field] !== kind) return null;
  }
  return value as T;
}
