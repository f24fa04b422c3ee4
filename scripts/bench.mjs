// Start-up and playback-start of the web build side by side with a blank Expo app and bare players.
// Builds dist/ (unless BENCH_SKIP_BUILD=1) and the blank app, starts the sandbox and the static
// servers, runs app and baseline interleaved (order flipped every round) and prints medians and
// the median of the paired ratios. BENCH_RUNS sets the rounds (default 9).
import { spawn, execFileSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';
import { buildBaseline } from './bench/baseline.mjs';
import { startBareServer } from './bench/bare.mjs';
import { bundleReport } from './bench/bundle.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const APP = 'http://127.0.0.1:7100';
const BARE_PORT = 7098;
const BARE = `http://127.0.0.1:${BARE_PORT}`;
const VIEWPORT = { width: 412, height: 915 }; // Pixel 7
const SETTLE_MS = 1500;

// BENCH_APP_DIST measures another export (an older build, say) instead of building this one.
if (process.env.BENCH_SKIP_BUILD !== '1' && !process.env.BENCH_APP_DIST) {
  execFileSync('npm', ['run', 'build:web', '--', '--source-maps'], { stdio: ['ignore', 'ignore', 'inherit'] });
}
// A copy, so a rebuild during the run does not change what is measured.
const appDist = join(tmpdir(), `sonavel-bench-app-${process.pid}`);
cpSync(process.env.BENCH_APP_DIST ?? 'dist', appDist, { recursive: true });
const baselineDist = buildBaseline();

const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts'], { stdio: 'ignore', detached: true }),
  spawn('node', ['scripts/serve-dist.mjs'], { stdio: 'ignore', detached: true, env: { ...process.env, DIST_DIR: appDist } }),
];
const hlsJs = 'node_modules/hls.js/dist/hls.min.js';
const bare = await startBareServer({ port: BARE_PORT, baselineDist, hlsJs });
const stop = () => {
  children.forEach((c) => {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* gone */
    }
  });
  bare.close();
  rmSync(appDist, { recursive: true, force: true });
};

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Page-side probes: paints, long tasks, the press and the first `playing`, and readiness. */
function probes(ready) {
  const b = { fcp: null, lcp: null, lcpAt: 0, long: [], usable: null, press: null, playing: null, ready };
  window.__bench = b;
  const watch = (type, fn) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true });
    } catch {
      /* not supported */
    }
  };
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  });
  watch('largest-contentful-paint', (e) => {
    b.lcp = e.startTime;
    b.lcpAt = performance.now();
  });
  watch('longtask', (e) => b.long.push([e.startTime, e.duration]));
  document.addEventListener('pointerdown', (e) => (b.press ??= e.timeStamp), true);
  document.addEventListener('playing', (e) => (b.playing ??= e.timeStamp), true);
  // Laid out, on screen and the topmost thing at its centre: a tap would reach it.
  const hit = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom > innerHeight || r.right > innerWidth) return false;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && el.contains(top);
  };
  const check = () => {
    const els = [...document.querySelectorAll(b.ready.selector)];
    return els.length >= b.ready.count && els.every(hit);
  };
  const tick = () => {
    if (check()) b.usable = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const READY = {
  app: { selector: '[data-testid^="antena.cell."]', count: 10 },
  baseline: { selector: '[data-testid="baseline.text"]', count: 1 },
};

async function open(browser, url, ready, cpu) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const scripts = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r);
  });
  await page.addInitScript(probes, ready);
  await page.goto(url);
  return { context, page, cdp, scripts };
}

/** Start-up of one page: time to usable, paints, blocking time and the script it fetched. */
async function startUp(browser, url, ready, cpu) {
  const { context, page, scripts } = await open(browser, url, ready, cpu);
  try {
    await page.waitForFunction(() => window.__bench.usable !== null, null, { timeout: 30_000, polling: 100 });
    // Settled: no new largest paint for a while.
    await page.waitForFunction(
      (ms) => performance.now() - Math.max(window.__bench.usable, window.__bench.lcpAt) > ms,
      SETTLE_MS,
      { timeout: 30_000, polling: 100 },
    );
    const b = await page.evaluate(() => window.__bench);
    const until = b.usable + SETTLE_MS;
    const blocking = b.long.filter(([s]) => s < until).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    // Scripts asked for before the first screen was usable; chunks fetched later are not start-up.
    const early = new Set(
      await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' && e.startTime < t).map((e) => e.name), b.usable),
    );
    let gzip = 0;
    for (const r of scripts.filter((s) => early.has(s.url()))) {
      gzip += gzipSync(await r.body()).length;
      if (url.startsWith(APP)) startScripts.add(new URL(r.url()).pathname);
    }
    return { usable: b.usable, fcp: b.fcp, lcp: b.lcp, blocking, gzip: gzip / 1024 };
  } finally {
    await context.close();
  }
}

/** Press → first `playing` event, both read from event time stamps in the page. */
async function pressToPlaying(page, press) {
  await page.evaluate(() => {
    window.__bench.press = null;
    window.__bench.playing = null;
  });
  await press();
  await page.waitForFunction(() => window.__bench.playing !== null, null, { timeout: 30_000, polling: 50 });
  return page.evaluate(() => window.__bench.playing - window.__bench.press);
}


async function appLive(browser) {
  const { context, page } = await open(browser, `${APP}/`, READY.app, 1);
  page.on('request', (r) => {
    if (!found.hls && r.url().includes('.m3u8')) found.hls = r.url();
  });
  try {
    await page.waitForFunction(() => window.__bench.usable !== null, null, { timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    return await pressToPlaying(page, () => page.getByTestId('miniplayer.play').click());
  } finally {
    await context.close();
  }
}

async function appEpisode(browser) {
  const { context, page } = await open(browser, `${APP}/`, READY.app, 1);
  page.on('request', (r) => {
    if (!found.episode && r.resourceType() === 'media') found.episode = r.url();
  });
  try {
    await page.waitForFunction(() => window.__bench.usable !== null, null, { timeout: 30_000 });
    await page.getByTestId('tab.Podcasty').click();
    await page.getByRole('link', { name: /^Popularne: / }).click();
    const button = page.getByTestId('podcast.episode').first().getByRole('button', { name: 'Odtwórz' });
    await button.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    return await pressToPlaying(page, () => button.click());
  } finally {
    await context.close();
  }
}

async function barePlay(browser, kind, src) {
  const { context, page } = await open(browser, `${BARE}/bare/${kind}.html?src=${encodeURIComponent(src)}`, { selector: '#play', count: 1 }, 1);
  try {
    await page.waitForFunction(() => window.__bench.usable !== null, null, { timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    return await pressToPlaying(page, () => page.locator('#play').click());
  } finally {
    await context.close();
  }
}

/** Runs a and b `RUNS` times, flipping which goes first each round. */
async function paired(a, b) {
  const pairs = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      const x = await a();
      pairs.push([x, await b()]);
    } else {
      const y = await b();
      pairs.push([await a(), y]);
    }
  }
  return pairs;
}

const found = { hls: null, episode: null };
const startScripts = new Set();
const rows = [];
function row(figure, goal, pairs, pick, unit) {
  const app = pairs.map(([a]) => pick(a));
  const base = pairs.map(([, b]) => pick(b));
  const ratio = median(pairs.map(([a, b]) => pick(a) / pick(b)));
  rows.push({ figure, app: median(app), base: median(base), ratio, goal, n: pairs.length, unit });
}

const fmt = (v, unit) => (unit === 'KiB' ? `${v.toFixed(0)} KiB` : v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(0)} ms`);

try {
  await waitFor('http://127.0.0.1:7071/__sandbox/health');
  await waitFor(`${APP}/`);
  await waitFor(`${BARE}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] });
  try {
    // Warm the sandbox's media and learn the streams the bare pages play.
    await appLive(browser);
    await appEpisode(browser);
    if (!found.hls || !found.episode) throw new Error(`streams not seen: ${JSON.stringify(found)}`);

    const slow = await paired(
      () => startUp(browser, `${APP}/`, READY.app, 4),
      () => startUp(browser, `${BARE}/`, READY.baseline, 4),
    );
    row('first screen usable, CPU 4x', 1.5, slow, (r) => r.usable);
    row('first contentful paint, CPU 4x', 1.5, slow, (r) => r.fcp);
    row('largest contentful paint, CPU 4x', 2.0, slow, (r) => r.lcp);
    const fast = await paired(
      () => startUp(browser, `${APP}/`, READY.app, 1),
      () => startUp(browser, `${BARE}/`, READY.baseline, 1),
    );
    // DevTools' CPU slowing holds back the main thread only, not V8's background compiling, so the
    // same figure unslowed is printed too, without a goal of its own.
    row('first screen usable, CPU 1x (for reference)', null, fast, (r) => r.usable);
    row('total blocking (long tasks over 50 ms), CPU 1x', 2.5, fast, (r) => Math.max(r.blocking, 1));
    row('JavaScript at start, gzip', 1.6, fast, (r) => r.gzip, 'KiB');
    const episode = await paired(() => appEpisode(browser), () => barePlay(browser, 'audio', found.episode));
    row('episode: press -> playing (bare <audio> + play())', 1.3, episode, (r) => r);
    const live = await paired(() => appLive(browser), () => barePlay(browser, 'hls', found.hls));
    row('live: press -> playing (bare hls.js, defaults)', 0.7, live, (r) => r);
  } finally {
    await browser.close();
  }
  console.log(`\nmedians of ${RUNS} interleaved runs; ratio = median of paired app/baseline ratios`);
  console.log('| figure | app | baseline | ratio | goal | n |');
  console.log('|---|---|---|---|---|---|');
  for (const r of rows) {
    const goal = r.goal === null ? '-' : `<= ${r.goal}x (${r.ratio <= r.goal ? 'met' : 'NOT met'})`;
    console.log(`| ${r.figure} | ${fmt(r.app, r.unit)} | ${fmt(r.base, r.unit)} | ${r.ratio.toFixed(2)}x | ${goal} | ${r.n} |`);
  }
  const lcp = rows.find((r) => r.figure.startsWith('largest'));
  if (lcp) console.log(`largest contentful paint, absolute: ${fmt(lcp.app)} (goal <= 2.5 s: ${lcp.app <= 2500 ? 'met' : 'NOT met'})`);
  console.log('\nstart bundle:');
  console.log(bundleReport(appDist, [...startScripts]));
} finally {
  stop();
}
