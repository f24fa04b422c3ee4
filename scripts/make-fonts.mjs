// Makes the web build's fonts: woff2 subsets of the packaged Montserrat TTFs with the Latin and
// Polish letters and the punctuation the app's texts use. Run after changing the letters:
// `node scripts/make-fonts.mjs` (writes public/fonts/, served by the web export as /fonts/).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packaged = join(root, 'node_modules', '@expo-google-fonts', 'montserrat');

export const FONTS = [
  { family: 'Montserrat-Regular', ttf: '400Regular/Montserrat_400Regular.ttf' },
  { family: 'Montserrat-SemiBold', ttf: '600SemiBold/Montserrat_600SemiBold.ttf' },
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/** Basic Latin, Latin-1 (names and loan words), the Polish letters and typographic punctuation. */
export const LETTERS = [
  range(0x20, 0x7e),
  range(0xa0, 0xff),
  'ĄąĆćĘęŁłŃńÓóŚśŹźŻż',
  '–—‘’‚“”„†•…‰‹›€№™−←↑→↓↔',
].join('');

mkdirSync(join(root, 'public', 'fonts'), { recursive: true });
for (const { family, ttf } of FONTS) {
  const out = await subsetFont(readFileSync(join(packaged, ttf)), LETTERS, { targetFormat: 'woff2' });
  writeFileSync(join(root, 'public', 'fonts', `${family}.woff2`), out);
  console.log(`${family}.woff2: ${(out.length / 1024).toFixed(1)} KiB`);
}
