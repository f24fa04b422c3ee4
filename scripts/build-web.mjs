// The web export (dist/), lean and quick to start: Expo's graph optimisation drops unused exports,
// and the scripts the page loads at start carry V8's compile hint, so their functions are compiled
// while the file streams in, off the main thread, rather than one by one as each module first runs.
// Extra arguments go to `expo export` (the benchmark adds --source-maps).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DIST = 'dist';
const HINT = '//# allFunctionsCalledOnLoad\n';

const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', DIST, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
});
if (r.status !== 0) process.exit(r.status ?? 1);

// The chunk Metro makes of what later chunks share is not needed for the first screen: it leaves
// the start scripts and is named in a meta tag, so the app fetches it with the first later chunk.
const SHARED = /<script[^>]*\ssrc="(\/_expo\/static\/js\/web\/__common-[^"]+\.js)"[^>]*><\/script>/;
let html = readFileSync(join(DIST, 'index.html'), 'utf8');
const shared = html.match(SHARED);
if (shared) {
  html = html.replace(SHARED, '').replace('</head>', `<meta name="sonavel-shared-chunk" content="${shared[1]}">\n</head>`);
  writeFileSync(join(DIST, 'index.html'), html);
  console.log(`${shared[1]} fetched with the first later chunk`);
}

// Only the start scripts: the later chunks would compile code that may never run.
const start = [...html.matchAll(/<script[^>]*\ssrc="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
if (start.length === 0) throw new Error('no start script found in dist/index.html');
for (const src of start) {
  const file = join(DIST, src);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) continue;
  writeFileSync(file, HINT + code);
  // The hint is one more line at the top: the source map's lines move down by one.
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    const lines = (HINT + code).split('\n').length;
    if (map.mappings.split(';').length > lines) throw new Error(`${src}: its source map has more lines than the script`);
    writeFileSync(mapFile, JSON.stringify(map));
  }
  console.log(`compile hint added to ${src}`);
}
