/*
 * Launches its own Chromium with certificate checking on and shows that pictures, channel streams
 * and recordings load over https once the sandbox's key is trusted. The trust details are fetched
 * from a running sandbox first, turned into command line flags and passed to launch, since flags
 * can be given only when a browser starts. One test uses the app with those flags, one sets a
 * browser with them against a browser without, and the last starts a second sandbox as another
 * user on ports of its own.
 */
import { chromium, devices, expect, test, type Browser, type Page } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { ApiBaseUrls, MEDIA_URL } from '../src/config';
import { sandboxTrust, trustFlags } from '../scripts/browser.mjs';
import { chromiumPath } from '../scripts/chromium.mjs';
import { Channels, sandboxChannels } from './pages/channels';
import { SandboxControl } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';

// A browser as `npm start` opens it: certificate errors count, and only the sandbox's kept key
// is trusted. The other journeys ignore certificate errors; this one shows they need not.
const CONTROLS = new URL(ApiBaseUrls.gateway).origin;
const HOST = new URL(MEDIA_URL).hostname;

/**
 * The returned problems array stays live: the listeners go on adding to it, so a test reads it at
 * its end.
 */
async function launch(flags: string[]): Promise<{ browser: Browser; page: Page; problems: string[] }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...flags, '--autoplay-policy=no-user-gesture-required', '--no-first-run', '--disable-quic'],
  });
  // Certificate errors are switched on outright, because a context that ignored them would accept
  // any certificate and the tests would pass without the key flag doing anything.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    ignoreHTTPSErrors: false,
    baseURL: 'http://127.0.0.1:7100',
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
  });
  const page = await context.newPage();
  const problems: string[] = [];
  // Attached before the first navigation, so errors from the app's start are caught too.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return { browser, page, problems };
}

/** Every https picture of the page: how many, and which of them failed to load. */
const httpsPictures = (page: Page) =>
  page.evaluate(() => {
    const imgs = Array.from(document.images).filter((i) => i.src.startsWith('https://'));
    // A picture still loading also has a width of 0; complete tells a failed one from one that is
    // merely late.
    return { count: imgs.length, broken: imgs.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src) };
  });

const loadPicture = (page: Page, src: string) =>
  page.evaluate(async (s) => {
    const img = new Image();
    img.src = s;
    // decode rejects when the picture cannot be loaded. Turning that into 0 lets the callers
    // compare a width in both cases.
    try {
      await img.decode();
      return img.naturalWidth;
    } catch {
      return 0;
    }
  }, src);

test.describe('the sandbox certificate, trusted by its key', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('programme pictures load and a channel stream plays', async ({ request }) => {
    const trust = await sandboxTrust(CONTROLS);
    const { browser, page, problems } = await launch(trustFlags(trust, HOST));
    try {
      const shell = new Shell(page);
      await shell.open();
      await page.getByRole('tab', { name: 'Ramówka' }).click();
      // Waits for pictures to appear first: a page with none would have no broken ones either, and
      // the next check would prove nothing.
      await expect.poll(async () => (await httpsPictures(page)).count, { timeout: 20_000 }).toBeGreaterThan(0);
      await expect.poll(async () => (await httpsPictures(page)).broken).toEqual([]);
      // An empty broken list also fits pictures that are all still loading, so at least one must
      // have arrived with a real width.
      await expect
        .poll(() => page.evaluate(() => Array.from(document.images).filter((i) => i.src.startsWith('https://') && i.naturalWidth > 0).length))
        .toBeGreaterThan(0);

      const [channel] = await sandboxChannels(request);
      const channels = new Channels(page);
      const sound = new Sound(page);
      await page.goto(`/kanaly/kanal/${channel!.gsid}`);
      // The player feeds the media element from a blob; the stream itself comes over https.
      const overTls = page.waitForResponse((r) => r.url().startsWith(`https://${HOST}`) && r.url().includes(`/channels/${channel!.gsid}/`) && r.ok());
      // The response wait above is registered before this click, as a fast answer would otherwise
      // slip past it.
      await channels.play.click();
      await overTls;
      await sound.expectAdvancing();
      expect(problems).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test('without the key flag the same picture is refused', async () => {
    const picture = `https://${HOST}:${new URL(MEDIA_URL).port}/img/placeholder.png`;
    const plain = await launch([]);
    const trusted = await launch(trustFlags(await sandboxTrust(CONTROLS), HOST));
    try {
      // Both browsers open the app first, so the picture is asked for from the same page and the
      // flags are the one difference.
      await plain.page.goto('/');
      await trusted.page.goto('/');
      expect(await loadPicture(plain.page, picture)).toBe(0);
      expect(await loadPicture(trusted.page, picture)).toBeGreaterThan(0);
    } finally {
      await plain.browser.close();
      await trusted.browser.close();
    }
  });

  // As a listener without root runs it: port 443 is closed to the sandbox.
  test('a sandbox run by an ordinary user: recordings reach the port it bound', async ({ request }) => {
    // getuid does not exist on Windows, hence the optional call; the version call shows whether
    // setpriv is installed.
    const asRoot = process.getuid?.() === 0 && spawnSync('setpriv', ['--version']).status === 0;
    test.skip(!asRoot, 'needs root to start the sandbox as the user "nobody"');
    // A checkout in a private folder (mktemp's, a home folder) is out of that user's reach.
    const asNobody = ['--reuid=nobody', '--regid=nogroup', '--clear-groups'];
    // Runs the read test as that user, which also covers parent folders that user may not enter.
    const reachable = spawnSync('setpriv', [...asNobody, 'test', '-r', join(process.cwd(), 'sandbox/src/main.ts')]).status === 0;
    test.skip(!reachable, 'the user "nobody" cannot read this checkout');
    const dataDir = mkdtempSync(join(tmpdir(), 'sonavel-nobody-'));
    // mkdtemp creates the folder for its owner alone, here root, so the sandbox running as nobody
    // could not write to it.
    chmodSync(dataDir, 0o777);
    const BASE = 7271;
    // Detached makes the child the leader of its own process group, which the negative pid in the
    // finally block relies on.
    const sandbox = spawn(
      'setpriv',
      [...asNobody, join(process.cwd(), 'node_modules/.bin/tsx'), 'sandbox/src/main.ts'],
      { detached: true, stdio: 'ignore', env: { ...process.env, SANDBOX_PORT_BASE: String(BASE), SANDBOX_DATA_DIR: dataDir, SANDBOX_PREWARM: '0' } },
    );
    let launched: Browser | null = null;
    try {
      const controls = `http://${HOST}:${BASE}`;
      // The request throws until the port is open; the catch turns that into false and the poll
      // goes on for up to 30 seconds.
      await expect.poll(async () => (await request.get(`${controls}/__sandbox/health`).catch(() => null))?.ok() ?? false, { timeout: 30_000 }).toBe(true);
      const trust = await sandboxTrust(controls);
      // With a base of 7271 the recordings are expected on 7276.
      expect(trust.recordings).toEqual({ port: BASE + 5, standard: false });

      // All of yesterday's programmes are over, counted in Warsaw time and not in the machine's
      // own zone.
      const day = DateTime.now().setZone('Europe/Warsaw').minus({ days: 1 }).toFormat('yyyy-MM-dd');
      const body = (await (await request.get(`http://${HOST}:${BASE + 2}/api/schedule?Program=1&SelectedDate=${day}`)).json()) as {
        Schedule: { Sounds?: { MediaStreams?: string }[] }[];
      };
      const sound = body.Schedule.flatMap((p) => p.Sounds ?? []).find((s) => s.MediaStreams)?.MediaStreams;
      expect(sound).toBeDefined();
      // The address the app plays: https, the host and the path, no port.
      const address = `https://${new URL(sound!).hostname}${new URL(sound!).pathname}`;

      const { browser, page } = await launch(trustFlags(trust, HOST));
      // Kept outside the try block so that the browser is closed even when the playback below
      // throws.
      launched = browser;
      await page.goto('/');
      const advanced = await page.evaluate(async (url) => {
        const audio = new Audio(url);
        audio.muted = true;
        await audio.play();
        const start = audio.currentTime;
        // Until it has played half a second, or ten seconds have passed without it.
        const end = Date.now() + 10_000;
        while (audio.currentTime - start <= 0.5 && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
        return audio.currentTime - start;
      }, address);
      expect(advanced).toBeGreaterThan(0.5);
    } finally {
      await launched?.close();
      // A negative pid signals the whole group, so the processes started under setpriv end as
      // well.
      if (sandbox.pid) process.kill(-sandbox.pid, 'SIGTERM');
    }
  });
});
