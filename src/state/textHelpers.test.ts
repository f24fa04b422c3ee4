/*
 * Pins down the text helpers with tables of inputs and expected outputs. The shortening tests
 * build texts of an exact length, so a limit can be probed at its last fitting character and one
 * beyond. The date cases form one shared table, which goes through a small dispatcher in this
 * process and then, as JSON, through child Node processes started in other time zones. Both routes
 * must give the same answers, which ties the results to Warsaw time and not to the machine.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import {
  momentizeDate,
  scheduleTimeDivision,
  stringReducer,
  stringReducerLong,
  switchToHttps,
  translateFirebaseErrors,
  validateEmail,
} from './textHelpers';

/** A text of exactly n characters with blanks in it, so only the length decides. */
const textOf = (n: number) => 'ab cd efgh '.repeat(Math.ceil(n / 11) + 1).slice(0, n);

describe('stringReducer and stringReducerLong', () => {
  // The widths sit on both sides of every boundary. The helper takes the first row whose upper
  // bound is not below the width, so 330 still gets 15 and 30 characters while 330.5 already gets
  // 30 and 60. Infinity lands in the last row.
  it.each([
    { width: 0, short: 15, long: 30 },
    { width: 330, short: 15, long: 30 },
    { width: 330.5, short: 30, long: 60 },
    { width: 331, short: 30, long: 60 },
    { width: 387, short: 30, long: 60 },
    { width: 388, short: 50, long: 80 },
    { width: 450, short: 50, long: 80 },
    { width: 451, short: 70, long: 100 },
    { width: 550, short: 70, long: 100 },
    { width: 551, short: 110, long: 120 },
    { width: 760, short: 110, long: 120 },
    { width: 761, short: 130, long: 140 },
    { width: Infinity, short: 130, long: 140 },
  ])('width $width keeps $short / $long characters and shortens one more', ({ width, short, long }) => {
    expect(stringReducer(textOf(short), width)).toBe(textOf(short));
    // At width 0 this is a 16-character text against a limit of 15. The first 15 characters are
    // "ab cd efgh ab c", their last blank is at index 13, and the result is "ab cd efgh ab...".
    expect(stringReducer(textOf(short + 1), width)).toMatch(/\.\.\.$/);
    expect(stringReducerLong(textOf(long), width)).toBe(textOf(long));
    expect(stringReducerLong(textOf(long + 1), width)).toMatch(/\.\.\.$/);
  });

  // The text '360' would compare like a number if it reached the width table, so the type check
  // has to come first. These widths skip the table, which is why the short and long variants share
  // one limit here.
  it.each([
    { name: 'missing', width: undefined },
    { name: 'null', width: null },
    { name: 'a numeric text', width: '360' },
    { name: 'NaN', width: NaN },
  ])('a width that is $name gives the limit 23 to both', ({ width }) => {
    for (const reduce of [stringReducer, stringReducerLong]) {
      expect(reduce(textOf(23), width)).toBe(textOf(23));
      expect(reduce(textOf(24), width)).toMatch(/\.\.\.$/);
    }
  });

  // Width 320 means a limit of 15. "Ala ma kota i p" has its last blank at index 13, which leaves
  // "Ala ma kota i". A blank at index 15 is already outside the cut, and one at index 0 leaves
  // nothing before the dots. The eight emoji count as 16 units, one too many.
  it.each([
    { name: 'a 20-character title fits a 360-wide screen', text: 'Muzyczne popołudnie!', width: 360, out: 'Muzyczne popołudnie!' },
    { name: 'cut at the last blank within the limit', text: 'Muzyczne popołudnie!', width: 320, out: 'Muzyczne...' },
    { name: 'several blanks: the last one inside the limit', text: 'Ala ma kota i psa oraz rybki', width: 320, out: 'Ala ma kota i...' },
    { name: 'no blank at all', text: 'Konstantynopolitańczykowianeczka', width: 320, out: '...' },
    { name: 'the first blank just past the limit', text: 'abcdefghijklmno pqr', width: 320, out: '...' },
    { name: 'a blank only at the start', text: ' abcdefghijklmnopq', width: 320, out: '...' },
    { name: 'lengths count 16-bit units', text: '😀😀😀😀😀😀😀😀', width: 320, out: '...' },
  ])('$name', ({ text, width, out }) => {
    expect(stringReducer(text, width)).toBe(out);
  });

  it.each([
    { name: 'missing', text: undefined },
    { name: 'empty', text: '' },
    { name: 'a number', text: 42 },
    { name: 'null', text: null },
  ])('a $name text gives nothing', ({ text }) => {
    // Nothing to show is undefined, not an empty string, and a number is not turned into text.
    expect(stringReducer(text, 360)).toBeUndefined();
    expect(stringReducerLong(text, 360)).toBeUndefined();
  });
});

// Cases that must hold whatever the machine's zone; they also run in child processes below.
type DateCase = { name: string; fn: 'scheduleTimeDivision' | 'momentizeDate'; args: (string | number | null)[]; out: string | number };

/**
 * The table travels to the child as JSON, so arguments and results must survive that trip;
 * undefined would arrive as null, which is why the call without an argument has its own test.
 * Expected instants are built with Date.UTC to keep the machine's zone out of them. In 2024 Warsaw
 * goes from UTC+1 to UTC+2 on 31 March at 01:00 UTC, so 00:30 and 01:30 UTC read 01:30 and 03:30.
 * On 27 October the clock goes back, and the same two UTC times both read 02:30.
 */
const DATE_CASES: DateCase[] = [
  { name: 'winter afternoon', fn: 'scheduleTimeDivision', args: [Date.UTC(2024, 0, 15, 13, 5), Date.UTC(2024, 0, 15, 14, 0)], out: '14:05 - 15:00' },
  { name: 'summer afternoon', fn: 'scheduleTimeDivision', args: [Date.UTC(2024, 6, 1, 13, 5), Date.UTC(2024, 6, 1, 14, 0)], out: '15:05 - 16:00' },
  { name: 'across midnight', fn: 'scheduleTimeDivision', args: [Date.UTC(2024, 0, 15, 22, 30), Date.UTC(2024, 0, 16, 0, 0)], out: '23:30 - 01:00' },
  { name: 'midnight itself', fn: 'scheduleTimeDivision', args: [Date.UTC(2024, 0, 15, 23, 0), Date.UTC(2024, 0, 15, 23, 9)], out: '00:00 - 00:09' },
  { name: 'across the spring change', fn: 'scheduleTimeDivision', args: [Date.UTC(2024, 2, 31, 0, 30), Date.UTC(2024, 2, 31, 1, 30)], out: '01:30 - 03:30' },
  { name: 'across the autumn change', fn: 'scheduleTimeDivision', args: [Date.UTC(2024, 9, 27, 0, 30), Date.UTC(2024, 9, 27, 1, 30)], out: '02:30 - 02:30' },
  { name: 'text without offset, winter', fn: 'momentizeDate', args: ['2024-01-15T12:00:00'], out: Date.UTC(2024, 0, 15, 11, 0) },
  { name: 'text without offset, just after the spring change', fn: 'momentizeDate', args: ['2024-03-31T03:30:00'], out: Date.UTC(2024, 2, 31, 1, 30) },
  { name: 'text without offset, summer', fn: 'momentizeDate', args: ['2024-07-01T00:15'], out: Date.UTC(2024, 5, 30, 22, 15) },
  { name: 'text with offset', fn: 'momentizeDate', args: ['2024-07-01T12:00:00+00:00'], out: Date.UTC(2024, 6, 1, 12, 0) },
  { name: 'text in UTC with milliseconds', fn: 'momentizeDate', args: ['2024-07-01T12:00:00.250Z'], out: Date.UTC(2024, 6, 1, 12, 0, 0, 250) },
  { name: 'a bare day is its Warsaw midnight', fn: 'momentizeDate', args: ['2024-07-01'], out: Date.UTC(2024, 5, 30, 22, 0) },
  { name: 'milliseconds pass through', fn: 'momentizeDate', args: [1700000000123], out: 1700000000123 },
  { name: 'unreadable text', fn: 'momentizeDate', args: ['wczoraj o piątej'], out: 0 },
  { name: 'impossible date', fn: 'momentizeDate', args: ['2024-13-45T10:00'], out: 0 },
  { name: 'empty text', fn: 'momentizeDate', args: [''], out: 0 },
  { name: 'null', fn: 'momentizeDate', args: [null], out: 0 },
];

/**
 * The casts narrow the loose argument list to what each helper takes. The child script skips this
 * function and looks the helper up by `fn`, so that field must match the exported name exactly.
 */
const run = (c: DateCase): unknown =>
  c.fn === 'scheduleTimeDivision'
    ? scheduleTimeDivision(c.args[0] as number, c.args[1] as number)
    : momentizeDate(c.args[0] as string | number | null);

describe('dates in Warsaw time', () => {
  it.each(DATE_CASES)('$fn: $name', (c) => {
    expect(run(c)).toBe(c.out);
  });

  it('momentizeDate with nothing is the current time', () => {
    // The exact value cannot be known, so it is held between two clock readings. Leaving the
    // argument out means now, while the table above expects 0 for null.
    const before = Date.now();
    const now = momentizeDate();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  // Jest cannot change the process zone, so the same cases run in a child Node with TZ set.
  it.each(['America/New_York', 'Asia/Tokyo', 'Australia/Adelaide'])('gives the same answers on a machine in %s', (zone) => {
    // The script is passed on the command line and has no file of its own to resolve a relative
    // import against, hence the absolute path.
    const helpers = path.join(__dirname, 'textHelpers.ts');
    // JSON.stringify turns the path into a valid string literal, backslashes included. The
    // fallback from `ns.default` to `ns` finds the helpers whether the loader offers them on a
    // default export or as named ones. With -e there is no script path in argv, so the cases are
    // at index 1.
    const script = `
      import * as ns from ${JSON.stringify(helpers)};
      const h = ns.default ?? ns;
      const cases = JSON.parse(process.argv[1]);
      const offset = new Date(2024, 0, 15).getTimezoneOffset();
      console.log(JSON.stringify({ offset, out: cases.map((c) => h[c.fn](...c.args)) }));`;
    // No shell is involved, so the script and the JSON need no quoting. A child that exits with an
    // error makes this call throw and fails the test. TZ comes after the spread so that it
    // overrides an inherited value.
    const stdout = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(DATE_CASES)],
      { cwd: path.join(__dirname, '..', '..'), env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    );
    // getTimezoneOffset counts minutes from local time to UTC, so Warsaw would give -60 in
    // January. New York gives 300, Tokyo -540 and Adelaide, in its summer, -630. Without this
    // check a child that ignored TZ on a Warsaw machine would pass unnoticed.
    const { offset, out } = JSON.parse(stdout) as { offset: number; out: unknown[] };
    // The child really runs in another zone than Warsaw's winter UTC+1.
    expect(offset).not.toBe(-60);
    expect(out).toEqual(DATE_CASES.map((c) => c.out));
  });
});

describe('switchToHttps', () => {
  it.each([
    { name: 'plain http', input: 'http://media.example.pl/a.jpg', out: 'https://media.example.pl/a.jpg' },
    { name: 'only the leading scheme', input: 'http://a.pl/?next=http://b.pl', out: 'https://a.pl/?next=http://b.pl' },
    { name: 'already https', input: 'https://a.pl/x', out: 'https://a.pl/x' },
    { name: 'relative', input: '/img/a.png', out: '/img/a.png' },
    { name: 'protocol-relative', input: '//cdn.pl/a.png', out: '//cdn.pl/a.png' },
    { name: 'http later in the text', input: 'see http://a.pl', out: 'see http://a.pl' },
    { name: 'empty', input: '', out: '' },
  ])('$name', ({ input, out }) => {
    expect(switchToHttps(input)).toBe(out);
  });
});

describe('validateEmail', () => {
  // The local part is either plain or quoted, and blanks are fine inside the quotes. For a
  // bracketed address the pattern counts one to three digits per group and does not look at their
  // value, so 999 is accepted.
  it.each([
    'jan.kowalski@example.com',
    '"jan kowalski"@[192.168.0.1]',
    '"x"@[999.1.1.1]',
    'a@b.co',
    'user+tag@sub.domain.pl',
    'a-b_c@my-host.example.org',
    'zażółć@example.pl',
    'JAN@EXAMPLE.COM',
  ])('accepts %s', (email) => {
    expect(validateEmail(email)).toBe(true);
  });

  // The pattern is anchored at both ends without the multiline flag, so even a trailing line break
  // is refused. Inside quotes the dot does not match a line break and needs at least one
  // character, which rules out the empty quotes. The number 42 is stopped by the type check before
  // the pattern runs.
  it.each([
    { name: 'two full stops in a row', email: 'jan..kowalski@example.com' },
    { name: 'a domain without a full stop', email: 'jan@localhost' },
    { name: 'a one-letter final label', email: 'jan@example.c' },
    { name: 'a digit in the final label', email: 'jan@example.c0m' },
    { name: 'a leading full stop', email: '.jan@example.com' },
    { name: 'a trailing full stop in the local part', email: 'jan.@example.com' },
    { name: 'a blank outside quotes', email: 'jan kowalski@example.com' },
    { name: 'a tab in the local part', email: 'jan\tk@example.com' },
    { name: 'two @', email: 'jan@@example.com' },
    { name: 'text before', email: ' jan@example.com' },
    { name: 'a line break after', email: 'jan@example.com\n' },
    { name: 'a line break inside quotes', email: '"a\nb"@example.com' },
    { name: 'empty quotes', email: '""@example.com' },
    { name: 'three address groups', email: 'jan@[1.2.3]' },
    { name: 'a four-digit address group', email: 'jan@[1234.1.1.1]' },
    { name: 'an underscore in the domain', email: 'jan@exam_ple.com' },
    { name: 'a non-ASCII domain', email: 'jan@przykład.pl' },
    { name: 'no local part', email: '@example.com' },
    { name: 'empty', email: '' },
    { name: 'not a text', email: 42 },
  ])('rejects $name', ({ email }) => {
    expect(validateEmail(email)).toBe(false);
  });
});

describe('translateFirebaseErrors', () => {
  // The texts are compared exactly, so rewording a message means changing it here too. The last
  // three rows expect the fallback: a code without a message, a name that a plain object would
  // find on its prototype but a Map does not, and no code.
  it.each([
    ['auth/user-not-found', 'Użytkownik o podanym adresie nie istnieje'],
    ['auth/wrong-password', 'Niepoprawne hasło'],
    ['auth/user-disabled', 'Użytkownik został zablokowany przez administratora'],
    ['auth/invalid-email', 'Niepoprawny adres e-mail'],
    [
      'auth/account-exists-with-different-credential',
      'Konto o podanym adresie zostało utworzone przy pomocy innego dostawcy. Zaloguj się korzystając z usługi tego dostawcy.',
    ],
    ['auth/cancelled-popup-request', 'Próba logowania anulowana'],
    ['auth/operation-not-allowed', 'Konto nieaktywne'],
    ['auth/operation-not-supported-in-this-environment', 'Nie można wykonać operacji. Upewnij się,że używasz protokołu http lub https'],
    ['auth/popup-blocked', 'Okno zablokowane przez przeglądarkę'],
    ['auth/popup-closed-by-user', 'Okno zamknięte przez użytkownika przed ukończeniem operacji'],
    ['auth/unauthorized-domain', 'Używasz nieautoryzowanej domeny'],
    ['auth/network-request-failed', 'Błąd sieci'],
    ['auth/weak-password', 'Hasło powinno składać się z conajmniej 6 znaków'],
    ['auth/email-already-in-use', 'Podany adres email jest już w użyciu'],
    ['auth/too-many-requests', 'Coś poszło nie tak. Spróbuj ponownie.'],
    ['toString', 'Coś poszło nie tak. Spróbuj ponownie.'],
    [undefined, 'Coś poszło nie tak. Spróbuj ponownie.'],
  ])('%s', (code, message) => {
    expect(translateFirebaseErrors(code)).toBe(message);
  });
});
