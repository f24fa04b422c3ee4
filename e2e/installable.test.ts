/*
 * Drives the built web app in a browser and checks what makes it installable: a linked manifest
 * with honest icons, scripts that load in the intended order, and a start without a network. The
 * tests compare two views of the same server, the raw HTML, JSON and PNG bytes fetched over HTTP
 * and what the browser itself loaded, seen through response events and the Performance and Cache
 * APIs. Each test opens the app through Shell on its own page. The offline test depends on its
 * order: worker active, then cache filled, then network off, then reload.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { Podcasts } from './pages/podcasts';
import { Shell } from './pages/shell';

/**
 * Every field is optional because the JSON is only cast to this type, not checked. The assertions
 * have to prove that a field is there.
 */
type Manifest = {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  orientation?: string;
  lang?: string;
  theme_color?: string;
  icons?: { src: string; sizes: string; type: string; purpose?: string }[];
};

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

/**
 * `ready` resolves as soon as a registration has an active worker, which may still be
 * "activating", so the state is returned for the caller to poll until "activated".
 */
const workerActive = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);

test.describe('the installable web app', () => {
  test('the manifest is linked and valid, with icons of the sizes it names', async ({ page, request }) => {
    await new Shell(page).open();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const answer = await request.get(href!);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await answer.json()) as Manifest;
    // toMatchObject ignores fields not listed here, so the manifest may gain others without
    // failing this line.
    expect(manifest).toMatchObject({ short_name: 'Sonavel', start_url: '/', display: 'standalone', orientation: 'portrait', lang: 'pl', theme_color: '#24212a' });
    expect(manifest.name).toContain('Sonavel');
    // A manifest without icons fails here, since undefined is no number. The `?? []` in the loop
    // therefore never hides a missing list.
    expect(manifest.icons?.length).toBeGreaterThanOrEqual(2);
    for (const icon of manifest.icons ?? []) {
      const file = await request.get(icon.src);
      expect(file.headers()['content-type']).toBe('image/png');
      const { width, height } = pngSize(await file.body());
      // An icon declared as "512x512" must carry 512 and 512 in its header. An entry naming
      // several sizes at once would fail.
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    expect(manifest.icons?.some((i) => i.sizes === '512x512' && i.purpose === 'maskable')).toBe(true);
  });

  test('the scripts of the first screen carry the compile hint, and the chunks fetched later do not', async ({ page }) => {
    // Maps a script's address to its source. The listener has to be attached before the app opens,
    // or the scripts of the first screen would be missed.
    const scripts = new Map<string, string>();
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script' && r.url().includes('/_expo/static/js/web/')) scripts.set(r.url(), await r.text());
    });
    const shell = new Shell(page);
    await shell.open();
    const html = await (await page.request.get('/')).text();
    // The src values are made absolute so that they compare equal to the response addresses kept
    // in the map.
    const start = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1]!, page.url()).href);
    expect(start.length).toBeGreaterThan(0);
    // A later chunk: the schedule's, fetched on its tab.
    await page.getByRole('tab', { name: 'Ramówka' }).click();
    // Proves that the click brought in at least one script the HTML does not name; without one,
    // the loop below would test half of the rule.
    await expect.poll(() => [...scripts.keys()].filter((u) => !start.includes(u)).length).toBeGreaterThan(0);
    // The hint must be present exactly when the script is named in the HTML. Pairing the flag with
    // the address makes a failure show which script broke the rule.
    for (const [url, code] of scripts) expect([url, code.startsWith('//# allFunctionsCalledOnLoad\n')]).toEqual([url, start.includes(url)]);
  });

  test('what later screens share is fetched after the first paint, and a later tab opens with it', async ({ page }) => {
    const shell = new Shell(page);
    await shell.open();
    const html = await (await page.request.get('/')).text();
    const shared = html.match(/<meta name="sonavel-shared-chunk" content="([^"]+)">/)?.[1];
    expect(shared, 'the shared chunk is named in the page').toMatch(/^\/_expo\/static\/js\/web\/__common-\w+\.js$/);
    expect(html).not.toContain(`src="${shared}"`);
    const timing = () =>
      page.evaluate((url) => {
        // Resource entries are named by absolute address, hence the resolving. While either entry
        // is missing the result is null, and the poll goes on waiting.
        const entry = performance.getEntriesByName(new URL(url, location.href).href)[0];
        const paint = performance.getEntriesByName('first-paint')[0];
        return entry && paint ? entry.startTime >= paint.startTime : null;
      }, shared!);
    await expect.poll(timing).toBe(true);
    await shell.tab('Podcasty').click();
    await expect(new Podcasts(page).heading).toBeVisible();
  });

  test('the service worker takes charge on the first visit and the app starts again without a network', async ({ page, context, consoleErrors }) => {
    const shell = new Shell(page);
    await shell.open();
    await expect.poll(() => workerActive(page)).toBe('activated');
    // Everything the first start loaded is kept before the network goes, including the chunks its
    // idle work fetched (the version read, which comes after the first screen).
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // Opening a cache that does not exist creates an empty one, so an early poll gives false
          // instead of throwing.
          const cached = new Set((await (await caches.open('sonavel-shell-v1')).keys()).map((k) => k.url));
          const loaded = performance.getEntriesByType('resource').map((e) => e.name);
          const scripts = loaded.filter((u) => /\/_expo\/static\/js\/web\/.+\.js$/.test(u));
          // The version read shows that the idle work has run. The length check is needed because
          // `every` is true for an empty list, which would let the network go before any script
          // was seen.
          return (
            loaded.some((u) => u.includes('/mobile_app_version/')) &&
            scripts.length > 0 &&
            scripts.every((u) => cached.has(u)) &&
            cached.has(new URL('/fonts/Montserrat-Regular.woff2', location.href).href)
          );
        }),
      )
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(shell.tab('Anteny')).toBeVisible();
    await expect(shell.tab('Panel')).toBeVisible();
    // The app, not the browser's error page, tells the listener what is wrong.
    await expect(page.getByText('Brak połączenia z internetem')).toBeVisible();
    await expect(page.getByText('Włącz komórkową transmisję danych lub połącz się z Wi-Fi.')).toBeVisible();
    // Content requests fail while offline; the browser logs them, the app does not break.
    await context.setOffline(false);
    // A fresh start online ends the offline page's retries, whose failures the browser also logs.
    await page.reload();
    await expect(shell.tab('Anteny')).toBeVisible();
    const offlineOnly = /ERR_INTERNET_DISCONNECTED|Failed to load resource|net::ERR_|Failed to fetch/;
    const unexpected = consoleErrors.filter((e) => !offlineOnly.test(e));
    expect(unexpected).toEqual([]);
    // Empties the fixture's own array in place, so the expected offline messages are gone for
    // whoever reads it next.
    consoleErrors.length = 0;
  });
});
