/*
 * Checks that the sandbox's media really plays and loads in Chromium, without opening the app's
 * own screens. Addresses come from the config or the sandbox's answers, are rewritten to https
 * where needed and handed to a bare media element or image. The setup loads hls.js into a page of
 * the media host, which the playback helper depends on.
 */
import { type Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { ApiBaseUrls, MEDIA_URL, VIDEO_URLS } from '../src/config';
import { test, expect } from './fixtures';

// The addresses the app plays or shows, as Chromium meets them: https rewrites included.
const toHttps = (url: string) => url.replace(/^http:\/\//, 'https://');
/**
 * Keeps host name and path alone. A port such as 8000 and a query such as ?x=1 are dropped, so the
 * request goes to https on its default port, 443.
 */
const hostAndPath = (url: string) => {
  const u = new URL(url);
  return `https://${u.hostname}${u.pathname}`;
};

async function playsInMediaElement(page: Page, kind: 'audio' | 'video', url: string) {
  // The callback runs in the page and cannot see variables of the test, so kind and url are passed
  // as its argument. It also needs the global Hls that the setup has loaded.
  return page.evaluate(
    async ({ kind, url }) => {
      const el = document.createElement(kind);
      // Browsers let muted media start without a user's gesture; with sound, play() could be
      // refused.
      el.muted = true;
      document.body.appendChild(el);
      const w = window as unknown as { Hls: { new (): { loadSource(u: string): void; attachMedia(m: HTMLMediaElement): void }; isSupported(): boolean } };
      // Playlists go through hls.js and other files straight to the element. The address is
      // searched, not just its ending, so a playlist with a query after it is recognised too.
      if (url.includes('.m3u8')) {
        const hls = new w.Hls();
        hls.loadSource(url);
        hls.attachMedia(el);
      } else {
        el.src = url;
      }
      // A source that cannot be played rejects here, which fails the test with the browser's own
      // error.
      await el.play();
      // Live media may not begin at zero, so progress is a difference: from 30.0 to 31.1 counts as
      // 1.1 seconds.
      const start = el.currentTime;
      // Until a second of media has played, or ten seconds have passed without it.
      const until = Date.now() + 10_000;
      while (el.currentTime - start < 1 && Date.now() < until) {
        await new Promise((r) => el.addEventListener('timeupdate', r, { once: true }));
      }
      return {
        advanced: el.currentTime - start,
        width: el instanceof HTMLVideoElement ? el.videoWidth : 0,
      };
    },
    { kind, url },
  );
}

test.describe('sandbox media in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${MEDIA_URL}/`);
    // Has to follow the navigation, since loading a page discards scripts added to the one before.
    await page.addScriptTag({ path: require.resolve('hls.js/dist/hls.min.js') });
  });

  test('a channel stream over https, live video and a recording at port 443 all play', async ({ page, request }) => {
    const channels = (await (await request.get(`${ApiBaseUrls.gateway}/schedules/channels`)).json()) as { stream: string }[];
    const channel = channels[0];
    expect(channel).toBeDefined();
    expect((await playsInMediaElement(page, 'audio', toHttps(channel!.stream))).advanced).toBeGreaterThan(0.5);

    const video = await playsInMediaElement(page, 'video', VIDEO_URLS[4]);
    expect(video.advanced).toBeGreaterThan(0.5);
    // A width above zero shows that a picture was decoded, not sound alone.
    expect(video.width).toBeGreaterThan(0);

    // Yesterday's programmes are all over, so most have recordings whatever the hour.
    const day = DateTime.now().setZone('Europe/Warsaw').minus({ days: 1 }).toFormat('yyyy-MM-dd');
    const body = (await (await request.get(`${ApiBaseUrls.apisonavel}/schedule?Program=1&SelectedDate=${day}`)).json()) as {
      Schedule: { Sounds?: { MediaStreams?: string }[] }[];
    };
    // Programmes without sounds count as empty lists and sounds without a stream are passed over,
    // so this is the first recording of the day.
    const recording = body.Schedule.flatMap((p) => p.Sounds ?? []).find((s) => s.MediaStreams)?.MediaStreams;
    expect(recording).toBeDefined();
    expect((await playsInMediaElement(page, 'audio', hostAndPath(recording!))).advanced).toBeGreaterThan(0.5);
  });

  test('pictures and an article page load', async ({ page, request }) => {
    const news = (await (await request.get(`${ApiBaseUrls.gateway}/articles/?type=kategorieall`)).json()) as {
      mobileApiListCategory: { messages: { widePictureUrl: string; articleUrl: string; title: string }[] }[];
    };
    const article = news.mobileApiListCategory[0]?.messages[0];
    expect(article).toBeDefined();
    const loaded = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // Rejects when the picture cannot be fetched or decoded, so a broken image fails here.
      await img.decode();
      return img.naturalWidth;
    }, toHttps(article!.widePictureUrl));
    expect(loaded).toBeGreaterThan(0);

    await page.goto(toHttps(article!.articleUrl));
    await expect(page.getByText(article!.title).first()).toBeVisible();
  });
});
