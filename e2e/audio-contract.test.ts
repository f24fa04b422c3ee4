/*
 * Runs the web audio player in a real browser against streams made up in the test. esbuild bundles
 * the contract page once, and `openContractPage` answers every request to `ORIGIN` from memory, so
 * it has to come first in each test. The tests then drive the player through `window.contract` and
 * read its state, queue and media session back. Module variables link the two sides: `epoch` sets
 * how far the broadcast has come, `held` stops the segments, and the counters and times record
 * what the player asked for.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { contractCases } from '../test/audio-contract/cases';
import { livePlaylist, segment } from './audio-contract/liveStream';
import { toneWav } from './audio-contract/tone';
import { test, expect } from './fixtures';

/**
 * No server listens here; the route handler answers for the whole origin.
 */
const ORIGIN = 'http://contract.test';
const root = join(__dirname, '..');
let bundle = '';
let picture: Buffer;
const tone = toneWav(2);
/**
 * The live playlists are computed from this start, a minute back so that there is already a
 * broadcast to join. Making it earlier moves the live edge forward at once. `openContractPage`
 * does not restore it, so a shift lasts into later tests of the same worker.
 */
let epoch = Date.now() - 60_000;
/** The segments asked for, each with the newest one the playlist offered at that moment. */
let segmentRequests: { asked: number; newest: number }[] = [];
/** While set, segment requests wait for it: the stream sends no data. */
let held: { promise: Promise<void>; release: () => void } | null = null;
/**
 * Counts requests for `playlist.m3u8` only, not those for the long playlist.
 */
let playlistRequests = 0;
/**
 * Takes the resolver out of the promise so that `releaseSegments` can call it later. The executor
 * runs at once, so `release` is already the real one when it is stored.
 */
const holdSegments = () => {
  let release = () => {};
  const promise = new Promise<void>((r) => (release = r));
  held = { promise, release };
};
/**
 * Lets the waiting requests go and clears the hold, so later ones are not delayed. Does nothing
 * when no hold is set.
 */
const releaseSegments = () => {
  held?.release();
  held = null;
};
/**
 * Lets a test wait until the player has fetched the long playlist after a given moment.
 */
let longPlaylistServedAt = 0;
/**
 * Reads the number from the last line of the current playlist: a line with `seg-42` gives 42, and
 * one without a segment gives `NaN`.
 */
const newestSegment = () => {
  const lines = livePlaylist(epoch).trim().split('\n');
  return Number(/seg-(\d+)/.exec(lines[lines.length - 1] ?? '')?.[1]);
};

test.beforeAll(async () => {
  // With `.web.ts` first in the list, an import without an extension resolves to the web variant
  // where there is one. The IIFE format suits a plain script tag, and `process.env.NODE_ENV` is
  // replaced because a browser has no `process`. Nothing is written to disk.
  const out = await build({
    entryPoints: [join(__dirname, 'audio-contract/page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    resolveExtensions: ['.web.ts', '.ts', '.tsx', '.mjs', '.js'],
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  bundle = out.outputFiles[0]?.text ?? '';
  picture = await readFile(join(root, 'src/assets/placeholder.png'));
});

/** A file answer that honours a byte range, so the media element can seek in it. */
function ranged(range: string | undefined, body: Buffer, contentType: string): { status: number; contentType: string; headers: Record<string, string>; body: Buffer } {
  // Understands a single range with a start. No header, a suffix range such as `bytes=-500` or a
  // list of ranges gets the whole body with status 200.
  const m = /^bytes=(\d+)-(\d*)$/.exec(range ?? '');
  if (!m) return { status: 200, contentType, headers: { 'Accept-Ranges': 'bytes' }, body };
  const start = Number(m[1]);
  // The end is inclusive and limited to the last byte. For a body of 1000 bytes, `bytes=200-`
  // gives 200 to 999, and `bytes=0-5000` gives 0 to 999. `subarray` excludes its end, hence the
  // `end + 1` below.
  const end = m[2] ? Math.min(Number(m[2]), body.length - 1) : body.length - 1;
  return {
    status: 206,
    contentType,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  };
}

async function openContractPage(page: Page) {
  segmentRequests = [];
  playlistRequests = 0;
  // A test that failed during a hold would otherwise leave the segments of the next one blocked.
  releaseSegments();
  await page.route(`${ORIGIN}/**`, async (route) => {
    // Only the path is matched, so a query string makes no difference.
    const { pathname } = new URL(route.request().url());
    const seg = /^\/live\/seg-(\d+)\.mp3$/.exec(pathname);
    if (pathname === '/') {
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body><script src="/bundle.js"></script></body></html>' });
    } else if (pathname === '/bundle.js') {
      await route.fulfill({ contentType: 'text/javascript', body: bundle });
    } else if (pathname === '/live/playlist.m3u8') {
      playlistRequests += 1;
      await route.fulfill({ contentType: 'application/vnd.apple.mpegurl', body: livePlaylist(epoch) });
    } else if (pathname === '/live/long.m3u8') {
      longPlaylistServedAt = Date.now();
      // A window of a minute: far enough behind the live edge and still inside it.
      await route.fulfill({ contentType: 'application/vnd.apple.mpegurl', body: livePlaylist(epoch, Date.now(), 30) });
    } else if (pathname === '/live/gone.m3u8') {
      // Not a playlist (a 404 would put a line in the console).
      await route.fulfill({ contentType: 'application/vnd.apple.mpegurl', body: 'gone\n' });
    } else if (seg) {
      // Noted before any hold is waited for, so `newest` describes the moment of the request and
      // not that of the answer.
      segmentRequests.push({ asked: Number(seg[1]), newest: newestSegment() });
      // The hold is looked at once per request. Segments already being answered still arrive, so
      // playback goes on until the buffer runs out.
      if (held) await held.promise;
      await route.fulfill({ contentType: 'audio/mpeg', body: segment(Number(seg[1])) });
    } else if (pathname === '/tone.wav') {
      await route.fulfill(ranged(route.request().headers()['range'], tone, 'audio/wav'));
    } else if (pathname === '/broken.wav') {
      // Served, but not a sound the browser can decode.
      await route.fulfill({ contentType: 'audio/wav', body: 'AAAAAAAAAAAAAAAA' });
    } else if (pathname === '/art.png') {
      await route.fulfill({ contentType: 'image/png', body: picture });
    } else {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(`${ORIGIN}/`);
  // The bundle sets `window.contract` when it runs, and calls made earlier would fail.
  await page.waitForFunction(() => window.contract !== undefined);
}

test.describe('the audio player contract on the web player', () => {
  test('runs every shared case in Chromium', async ({ page }) => {
    // All cases run one after another in this single test, so it needs far more time than an
    // ordinary one.
    test.setTimeout(180_000);
    await openContractPage(page);
    // Compares the names in the bundle with the list imported here, so no case can be left out or
    // run in another order unnoticed.
    expect(await page.evaluate(() => window.contract.names)).toEqual(contractCases.map((c) => c.name));
    for (const { name, expected } of contractCases) {
      await test.step(name, async () => {
        // A soft expectation records a failing case and lets the rest run. The name is passed as
        // an argument because the function is executed in the page and cannot see this scope.
        expect.soft(await page.evaluate((n) => window.contract.runCase(n), name), name).toEqual(expected);
      });
    }
  });
});

test.describe('the web player in the browser', () => {
  // Both entries play the same stream but give their artwork in different forms, one as an object
  // with `uri` and the other as a plain string.
  const stations = [
    { id: 'Amberra', title: 'Amberra', artist: 'Sonavel', url: `${ORIGIN}/live/playlist.m3u8`, type: 'hls' as const, isStream: true, artwork: { uri: '/art.png' } },
    { id: 'Brevalo', title: 'Brevalo', artist: 'Sonavel', url: `${ORIGIN}/live/playlist.m3u8`, type: 'hls' as const, isStream: true, artwork: '/art.png' },
  ];
  // Gives -1 while there is no player element, so a poll can wait for it instead of throwing.
  const mediaTime = (page: Page) => page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-player]')?.currentTime ?? -1);

  test('a live stream plays at the live edge, its time advances and the Media Session follows it', async ({ page }) => {
    await openContractPage(page);
    await page.evaluate(async (tracks) => {
      await window.contract.app.ready();
      await window.contract.app.add(tracks);
    }, stations);

    // Adding the queue is enough to fill the session with its first entry, before anything plays.
    // The relative artwork path has to come out as an absolute address.
    expect(await page.evaluate(() => window.contract.session())).toEqual({
      title: 'Amberra',
      artist: 'Sonavel',
      artwork: [`${ORIGIN}/art.png`],
      playbackState: 'paused',
      actions: ['nexttrack', 'pause', 'play', 'previoustrack', 'stop'],
    });

    await page.evaluate(() => window.contract.app.play());
    await expect.poll(() => page.evaluate(() => window.contract.app.state()), { timeout: 20_000 }).toBe('playing');
    // Joined near the live edge (hls.js keeps three segments back), not at the start of the window.
    const first = segmentRequests[0];
    // Counts how many segments behind the newest one playback began: asking for 38 while 40 is the
    // newest gives 2 and passes. If nothing was requested the value is undefined and the check
    // fails.
    expect(first && first.newest - first.asked).toBeLessThanOrEqual(3);
    const start = await mediaTime(page);
    // The state alone could say "playing" while nothing moves, so the element's own time has to
    // advance by more than a second.
    await expect.poll(() => mediaTime(page)).toBeGreaterThan(start + 1);
    // A live stream has no end, and the player reports that as a duration of 0.
    expect((await page.evaluate(() => window.contract.app.progress())).duration).toBe(0);
    expect((await page.evaluate(() => window.contract.session())).playbackState).toBe('playing');

    await page.evaluate(() => window.contract.app.updateMetadata(0, 'Poranek w Amberrze'));
    // The lock screen keeps what the update did not name.
    expect(await page.evaluate(() => window.contract.session())).toMatchObject({
      title: 'Poranek w Amberrze',
      artist: 'Sonavel',
      artwork: [`${ORIGIN}/art.png`],
    });
  });

  test('a live entry resumed far behind the live edge jumps back to it', async ({ page }) => {
    await openContractPage(page);
    const state = () => page.evaluate(() => window.contract.app.state());
    /** How far the element plays behind the newest audio the playlist offers, in seconds. */
    const lag = async () => (Date.now() - epoch) / 1000 - (await mediaTime(page));
    await page.evaluate(async (track) => {
      await window.contract.app.ready();
      await window.contract.app.add([track]);
      await window.contract.app.play();
    }, { id: 'Amberra', url: `${ORIGIN}/live/long.m3u8`, type: 'hls' as const, isStream: true });
    await expect.poll(state, { timeout: 20_000 }).toBe('playing');
    // The lag at joining is the baseline, because a player never sits exactly at the newest audio.
    // With 6 s here, the lag has to exceed 21 s after the shift and be below 11 s after resuming.
    const joined = await lag();

    await page.evaluate(() => window.contract.app.pause());
    // While it waits paused, the broadcast moves on by 20 s.
    epoch -= 20_000;
    // The shift alone adds 20 s, which clears the 15 s asked for; time spent paused adds to it.
    await expect.poll(lag, { timeout: 10_000 }).toBeGreaterThan(joined + 15);
    const shifted = Date.now();
    // The player has to fetch a playlist made after the shift before it resumes, or it would not
    // yet know the new live edge.
    await expect.poll(() => longPlaylistServedAt, { timeout: 10_000 }).toBeGreaterThan(shifted);

    await page.evaluate(() => window.contract.app.play());
    await expect.poll(state, { timeout: 20_000 }).toBe('playing');
    expect(await lag()).toBeLessThan(joined + 5);
  });

  test('Media Session actions reach the playback service and act on the queue', async ({ page }) => {
    await openContractPage(page);
    await page.evaluate(async (tracks) => {
      await window.contract.app.ready();
      await window.contract.app.add(tracks);
      await window.contract.app.play();
    }, stations);
    const state = () => page.evaluate(() => window.contract.app.state());
    const session = () => page.evaluate(() => window.contract.session());
    await expect.poll(state, { timeout: 20_000 }).toBe('playing');

    await page.evaluate(() => window.contract.press('pause'));
    await expect.poll(state).toBe('paused');
    expect((await session()).playbackState).toBe('paused');
    // Looks at the element as well, since the reported state could change without the sound
    // stopping.
    expect(await page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-player]')?.paused)).toBe(true);

    await page.evaluate(() => window.contract.press('play'));
    await expect.poll(state, { timeout: 20_000 }).toBe('playing');

    await page.evaluate(() => window.contract.press('nexttrack'));
    // Skipping is asynchronous, so the index is polled for; the title of the session is read once
    // it has changed.
    await expect.poll(() => page.evaluate(() => window.contract.app.index())).toBe(1);
    expect((await session()).title).toBe('Brevalo');
    await expect.poll(state, { timeout: 20_000 }).toBe('playing');

    await page.evaluate(() => window.contract.press('previoustrack'));
    await expect.poll(() => page.evaluate(() => window.contract.app.index())).toBe(0);
    expect((await session()).title).toBe('Amberra');

    await page.evaluate(() => window.contract.press('stop'));
    await expect.poll(state).toBe('stopped');
    // The first `changed 0` comes from filling the queue, the other two from the skips. Pausing,
    // resuming and stopping add no event.
    expect(await page.evaluate(() => window.contract.app.events())).toEqual(['changed 0', 'changed 1', 'changed 0']);
  });
});

test.describe('a live stream that stalls', () => {
  test('rejoins its live edge by itself, and gives up with the error state after its time without data', async ({ page }) => {
    test.setTimeout(120_000);
    await openContractPage(page);
    const state = () => page.evaluate(() => window.contract.stall.state());
    await page.evaluate(() => window.contract.stall.start(2000));
    await expect.poll(state, { timeout: 20_000 }).toBe('playing');

    holdSegments();
    // The player first uses up what it has buffered, so leaving the playing state can take a
    // while.
    await expect.poll(state, { timeout: 30_000 }).not.toBe('playing');
    // Taken only after the stall has shown, so requests made while the stream still played are not
    // counted.
    const before = playlistRequests;
    // The rejoin loads the stream again: a fresh playlist, from the live edge.
    await expect.poll(() => playlistRequests, { timeout: 20_000 }).toBeGreaterThan(before);
    // Released before the player gives up, so the requests waiting at that point are answered and
    // playback can recover.
    releaseSegments();
    await expect.poll(state, { timeout: 20_000 }).toBe('playing');

    holdSegments();
    // This hold lasts until the player gives up. The longer timeout covers the remaining buffer,
    // the rejoin attempts and the time allowed without data.
    await expect.poll(state, { timeout: 60_000 }).toBe('error');
    // Route handlers are still waiting on the hold; releasing it lets them finish before the test
    // ends.
    releaseSegments();
    await page.evaluate(() => window.contract.stall.stop());
  });
});
