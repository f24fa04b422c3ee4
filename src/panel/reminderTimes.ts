import { DateTime } from 'luxon';
import { WARSAW } from '../state/warsawZone';


/** Start time and date of a stored reminder in Warsaw time, as every other time of the app. */
export function reminderStart(seconds: unknown): { time: string; date: string } {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return { time: '', date: '' };
  const at = DateTime.fromMillis(seconds * 1000, { zone: WARSAW });
  return { time: at.toFormat('HH:mm'), date: at.toFormat('dd.MM.yyyy') };
}
