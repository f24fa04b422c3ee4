// Renders the SVG sources in assets-src/ to the PNG pictures in src/assets/ (same relative paths);
// those under assets-src/public/ go to public/, which the web build serves as they are.
// Run after changing a source: `node scripts/draw-assets.mjs [name-filter]`. Uses Debian's Chromium.
import { readFileSync, readdirSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets-src');
const target = join(root, 'src', 'assets');
const publicSources = join(sources, 'public');
const fonts = join(root, 'node_modules', '@expo-google-fonts', 'montserrat');

function svgFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

// The wordmarks use Montserrat, the app's own family; it is embedded so the result does not
// depend on the fonts installed on the machine.
function fontFaces() {
  return [
    [400, '400Regular/Montserrat_400Regular.ttf'],
    [600, '600SemiBold/Montserrat_600SemiBold.ttf'],
    [700, '700Bold/Montserrat_700Bold.ttf'],
  ]
    .map(([weight, file]) => {
      const data = readFileSync(join(fonts, file)).toString('base64');
      return `@font-face{font-family:Montserrat;font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
    })
    .join('\n');
}

const filter = process.argv[2];
const files = svgFiles(sources).filter((f) => !filter || f.includes(filter));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  const faces = fontFaces();
  for (const file of files) {
    const svg = readFileSync(file, 'utf8');
    const size = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
    if (!size) throw new Error(`${file}: the <svg> element needs width and height`);
    const [width, height] = [Number(size[1]), Number(size[2])];
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><style>${faces}\nhtml,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    await page.evaluate(async () => {
      await document.fonts.load('700 20px Montserrat');
      await document.fonts.ready;
    });
    const inPublic = !relative(publicSources, file).startsWith('..');
    const out = (inPublic ? join(root, 'public', relative(publicSources, file)) : join(target, relative(sources, file))).replace(/\.svg$/, '.png');
    mkdirSync(dirname(out), { recursive: true });
    await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
    console.log(`${relative(root, out)} ${width}x${height} ${statSync(out).size} B`);
  }
} finally {
  await browser.close();
}
