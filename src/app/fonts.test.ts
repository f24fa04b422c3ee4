import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

// fontkit decodes 'ascii' names, which the TextDecoder of Expo's test set-up does not know.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the decoder is in place
const fontkit = require('fontkit') as { create(data: Buffer): { hasGlyphForCodePoint(codePoint: number): boolean } };

/**
 * Two levels up from src/app, where the public folder lies.
 */
const root = join(__dirname, '..', '..');
const POLISH = 'ĄąĆćĘęŁłŃńÓóŚśŹźŻż';
const LATIN = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const PUNCTUATION = '.,:;!?-–—„”"\'()/%&+…|';

describe.each(['Montserrat-Regular', 'Montserrat-SemiBold'])('the web font %s', (family) => {
  const font = fontkit.create(readFileSync(join(root, 'public', 'fonts', `${family}.woff2`)));

  it.each([
    ['Polish letter', POLISH],
    ['Latin letter or digit', LATIN],
    ['punctuation mark', PUNCTUATION],
  ])('has a glyph for every %s', (_kind, letters) => {
    // Collecting the missing characters, instead of asserting one by one, lets a failure list them
    // all.
    const missing = [...letters].filter((c) => !font.hasGlyphForCodePoint(c.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  it('is declared by the page under the family the texts ask for, and preloaded', () => {
    const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    // Captures the text between the braces of each rule; it relies on no rule holding a nested
    // closing brace.
    const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!);
    const face = faces.find((f) => f.includes(`font-family: '${family}'`));
    expect(face).toContain(`url('/fonts/${family}.woff2')`);
    expect(face).toMatch(/font-display:\s*swap/);
    expect(html).toContain(`<link rel="preload" href="/fonts/${family}.woff2" as="font"`);
  });
});
