import { DateTime } from 'luxon';
import { WARSAW } from './warsawZone';


type Limits = { short: number; long: number };

// First matching row wins; widths are density-independent points.
const WIDTH_LIMITS: readonly { upTo: number; limits: Limits }[] = [
  { upTo: 330, limits: { short: 15, long: 30 } },
  { upTo: 387, limits: { short: 30, long: 60 } },
  { upTo: 450, limits: { short: 50, long: 80 } },
  { upTo: 550, limits: { short: 70, long: 100 } },
  { upTo: 760, limits: { short: 110, long: 120 } },
  { upTo: Infinity, limits: { short: 130, long: 140 } },
];

const UNKNOWN_WIDTH_LIMIT = 23;

function limitFor(width: unknown, kind: keyof Limits): number {
  if (typeof width !== 'number' || Number.isNaN(width)) return UNKNOWN_WIDTH_LIMIT;
  const row = WIDTH_LIMITS.find((r) => width <= r.upTo);
  return row ? row.limits[kind] : UNKNOWN_WIDTH_LIMIT;
}

function shorten(text: unknown, limit: number): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  if (text.length <= limit) return text;
  const head = text.slice(0, limit);
  const lastBlank = head.lastIndexOf(' ');
  return lastBlank === -1 ? '...' : `${head.slice(0, lastBlank)}...`;
}

/** A title shortened to fit a box of the given width. */
export function stringReducer(text: unknown, width: unknown): string | undefined {
  return shorten(text, limitFor(width, 'short'));
}

/** Like `stringReducer`, for places with room for two lines. */
export function stringReducerLong(text: unknown, width: unknown): string | undefined {
  return shorten(text, limitFor(width, 'long'));
}

const two = (n: number) => String(n).padStart(2, '0');
// Read from the fields: luxon's formatter asks Intl about the language first, which the first
// screen would wait for.
const warsawClock = (ms: number) => {
  const at = DateTime.fromMillis(ms, { zone: WARSAW });
  return at.isValid ? `${two(at.hour)}:${two(at.minute)}` : 'Invalid DateTime';
};

/** "HH:mm - HH:mm" in Warsaw time, whatever the phone's zone. */
export function scheduleTimeDivision(start: number, end: number): string {
  return `${warsawClock(start)} - ${warsawClock(end)}`;
}

function parseText(text: string): DateTime {
  const opts = { zone: WARSAW };
  const candidates = [DateTime.fromISO, DateTime.fromSQL, DateTime.fromRFC2822, DateTime.fromHTTP];
  for (const parse of candidates) {
    const parsed = parse(text.trim(), opts);
    if (parsed.isValid) return parsed;
  }
  return DateTime.invalid('unreadable');
}

/**
 * Milliseconds since the epoch. A text without an offset is read as Warsaw time;
 * an unreadable value gives 0 so callers can sort and compare without checks.
 */
export function momentizeDate(value?: string | number | Date | null): number {
  if (value === undefined) return Date.now();
  let ms: number;
  if (typeof value === 'number') ms = value;
  else if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'string') ms = parseText(value).toMillis();
  else ms = NaN;
  return Number.isFinite(ms) ? Math.round(ms) : 0;
}

/** Forces a plain-http address to https; everything else passes through. */
export function switchToHttps(address: string): string {
  if (typeof address !== 'string') return address;
  return address.startsWith('http://') ? `https://${address.slice('http://'.length)}` : address;
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

const FIREBASE_MESSAGES: ReadonlyMap<string, string> = new Map(Object.entries({
  'auth/user-not-found': 'Użytkownik o podanym adresie nie istnieje',
  'auth/wrong-password': 'Niepoprawne hasło',
  'auth/user-disabled': 'Użytkownik został zablokowany przez administratora',
  'auth/invalid-email': 'Niepoprawny adres e-mail',
  'auth/account-exists-with-different-credential':
    'Konto o podanym adresie zostało utworzone przy pomocy innego dostawcy. Zaloguj się korzystając z usługi tego dostawcy.',
  'auth/cancelled-popup-request': 'Próba logowania anulowana',
  'auth/operation-not-allowed': 'Konto nieaktywne',
  'auth/operation-not-supported-in-this-environment':
    'Nie można wykonać operacji. Upewnij się,że używasz protokołu http lub https',
  'auth/popup-blocked': 'Okno zablokowane przez przeglądarkę',
  'auth/popup-closed-by-user': 'Okno zamknięte przez użytkownika przed ukończeniem operacji',
  'auth/unauthorized-domain': 'Używasz nieautoryzowanej domeny',
  'auth/network-request-failed': 'Błąd sieci',
  'auth/weak-password': 'Hasło powinno składać się z conajmniej 6 znaków',
  'auth/email-already-in-use': 'Podany adres email jest już w użyciu',
}));

const FALLBACK_MESSAGE = 'Coś poszło nie tak. Spróbuj ponownie.';

export function translateFirebaseErrors(code: unknown): string {
  return (typeof code === 'string' && FIREBASE_MESSAGES.get(code)) || FALLBACK_MESSAGE;
}
