// Start-up and playback-start timings of the web build on a phone-sized viewport, plus bundle sizes.
// Run `npm run build:web` first; the sandbox and the static server are started here.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const js = 'dist/_expo/static/js/web';

for (const f of readdirSync(js).filter((n) => n.endsWith('.js'))) {
  const body = readFileSync(`${js}/${f}`);
  console.log(`bundle ${f.split('-')[0]}: ${(statSync(`${js}/${f}`).size / 1024).toFixed(0)} KiB, gzip ${(gzipSync(body).length / 1024).toFixed(0)} KiB`);
}

const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts'], { stdio: 'ignore', detached: true }),
  spawn('node', ['scripts/serve-dist.mjs'], { stdio: 'ignore', detached: true }),
];
const stop = () => children.forEach((c) => { try { process.kill(-c.pid, 'SIGTERM'); } catch { /* gone */ } });

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try { if ((await fetch(url)).ok) return; } catch { /* not yet */ }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  await waitFor('http://127.0.0.1:7071/__sandbox/health');
  await waitFor('http://127.0.0.1:7100/');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] });
  const startUp = [];
  const onAir = [];
  const playStart = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 839 }, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto('http://127.0.0.1:7100/');
    await page.getByTestId('miniplayer.title').getByText('Amberra').waitFor();
    startUp.push(Date.now() - t0);
    await page.getByTestId('nowonair.programme').waitFor();
    onAir.push(Date.now() - t0);
    const t1 = Date.now();
    await page.getByTestId('miniplayer.play').click();
    await page.waitForFunction(() => {
      const el = document.querySelector('audio[data-player="queue"]');
      return el instanceof HTMLAudioElement && !el.paused && el.currentTime > 0;
    });
    playStart.push(Date.now() - t1);
    await context.close();
  }
  await browser.close();
  console.log(`start-up to the mini player (median of ${RUNS}): ${median(startUp)} ms`);
  console.log(`start-up to the programme on air: ${median(onAir)} ms`);
  console.log(`play press to sound: ${median(playStart)} ms`);
} finally {
  stop();
}
