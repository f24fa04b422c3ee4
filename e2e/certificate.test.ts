import { chromium, devices, expect, test, type Browser, type Page } from '@playwright/test';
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

async function launch(flags: string[]): Promise<{ browser: Browser; page: Page; problems: string[] }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...flags, '--autoplay-policy=no-user-gesture-required', '--no-first-run', '--disable-quic'],
  });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    ignoreHTTPSErrors: false,
    baseURL: 'http://127.0.0.1:7100',
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
  });
  const page = await context.newPage();
  const problems: string[] = [];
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
    return { count: imgs.length, broken: imgs.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src) };
  });

const loadPicture = (page: Page, src: string) =>
  page.evaluate(async (s) => {
    const img = new Image();
    img.src = s;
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
      await expect.poll(async () => (await httpsPictures(page)).count, { timeout: 20_000 }).toBeGreaterThan(0);
      await expect.poll(async () => (await httpsPictures(page)).broken).toEqual([]);
      await expect
        .poll(() => page.evaluate(() => Array.from(document.images).filter((i) => i.src.startsWith('https://') && i.naturalWidth > 0).length))
        .toBeGreaterThan(0);

      const [channel] = await sandboxChannels(request);
      const channels = new Channels(page);
      const sound = new Sound(page);
      await page.goto(`/kanaly/kanal/${channel!.gsid}`);
      // The player feeds the media element from a blob; the stream itself comes over https.
      const overTls = page.waitForResponse((r) => r.url().startsWith(`https://${HOST}`) && r.url().includes(`/channels/${channel!.gsid}/`) && r.ok());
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
      await plain.page.goto('/');
      await trusted.page.goto('/');
      expect(await loadPicture(plain.page, picture)).toBe(0);
      expect(await loadPicture(trusted.page, picture)).toBeGreaterThan(0);
    } finally {
      await plain.browser.close();
      await trusted.browser.close();
    }
  });
});
