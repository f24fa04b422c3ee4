/*
 * Plays episodes and live stations in the app beside a cast receiver page opened in the same
 * browser context, and checks how playback passes between the two. A test starts sound on the
 * phone, connects through the cast menu and then compares three views: the state of the receiver,
 * the last load request it was sent, and the app's own audio element. While the receiver is in
 * charge that element has to stay paused. The catalogue and the load requests are read over HTTP,
 * so expected titles, addresses and queue positions come from data and not from constants. The
 * sandbox is reset before each test.
 */
import { PLACEHOLDER_PICTURE, STATION_ADDRESSES } from '../src/config';
import { test, expect } from './fixtures';
import { CastMenu, glyphOf, lastLoad, Receiver } from './pages/cast';
import { FullPlayer } from './pages/fullplayer';
import { LivePlayer } from './pages/live';
import { PodcastService, Podcasts, type SandboxEpisode, type SandboxPodcast } from './pages/podcasts';
import { SandboxControl } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';
import type { Page, APIRequestContext } from '@playwright/test';

const GROUPS = ['Amberra', 'Brevalo', 'Cintaro', 'Dulvesa', 'Evarin', 'Hopsilla'];

/** A podcast of a station group whose first page has three episodes that their rows tell apart. */
async function podcastWithEpisodes(request: APIRequestContext): Promise<{ podcast: SandboxPodcast; episodes: SandboxEpisode[] }> {
  // Walks the podcasts in the order the service gives them and stops at the first that fits, so
  // pages are fetched one at a time and no further than needed.
  const service = new PodcastService(request);
  for (const podcast of (await service.podcasts()).filter((p) => GROUPS.includes(p.radioStation))) {
    const { items } = await service.page(podcast.id, 1);
    const prefixes = items.map((e) => e.title.slice(0, 15));
    // Each of the first three prefixes must occur once in the whole page, not just among the
    // three: if a fifth title shared its first 15 characters with the second, a row looked up by
    // that start would be ambiguous. A page of two episodes could pass this test too, which is why
    // the length is checked as well.
    const distinct = prefixes.slice(0, 3).every((p) => prefixes.filter((q) => q === p).length === 1);
    if (items.length >= 3 && distinct) return { podcast, episodes: items };
  }
  throw new Error('no podcast with three episodes');
}

/**
 * Returns as soon as the button is pressed, without waiting for sound. Callers follow it with
 * expectAdvancing before they go on.
 */
async function playEpisode(page: Page, podcast: SandboxPodcast, episode: SandboxEpisode) {
  const podcasts = await new Podcasts(page).openPodcast(podcast);
  await podcasts.episodeButton(episode.title).click();
}

test.describe('cast', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('moves a playing episode to the receiver with its whole queue, follows it there and leaves the phone stopped', async ({
    page,
    context,
    request,
  }) => {
    const { podcast, episodes } = await podcastWithEpisodes(request);
    // The helper has already checked that there are three, which is what makes the cast hold.
    // Starting from the second gives a start index of 1, which cannot be mistaken for a default of
    // 0, and leaves the third for the skip.
    const [, second, third] = episodes as [SandboxEpisode, SandboxEpisode, SandboxEpisode];
    const receiver = await Receiver.open(context);
    const shell = new Shell(page);
    const sound = new Sound(page);
    const menu = new CastMenu(page);
    await shell.open();
    await playEpisode(page, podcast, second);
    await sound.expectAdvancing();

    await menu.connect('Salon');
    // The phone's own element stops; the receiver plays the same episode from the same queue position.
    await sound.expectPaused();
    await receiver.expectPlaying(second.url);
    const request1 = await lastLoad(request, 'salon');
    expect(request1?.autoplay).toBe(true);
    expect(request1?.queueData?.startIndex).toBe(1);
    expect(request1?.queueData?.items.map((i) => i.mediaInfo.contentUrl)).toEqual(episodes.map((e) => e.url));
    // The ids are queue positions written as text, '0', '1', '2' and so on, not the episodes' own
    // ids.
    expect(request1?.queueData?.items.map((i) => i.mediaInfo.id)).toEqual(episodes.map((_, i) => String(i)));
    expect(request1?.queueData?.items.every((i) => i.mediaInfo.contentType === 'audio/mpeg')).toBe(true);
    await expect.poll(() => glyphOf(shell.miniPlayerPlay)).toBe('pause');

    // Pause from the mini player goes to the receiver, and the glyph follows it.
    await shell.miniPlayerPlay.click();
    await expect.poll(() => receiver.state()).toBe('PAUSED');
    expect((await receiver.audio())?.paused).toBe(true);
    await expect.poll(() => glyphOf(shell.miniPlayerPlay)).toBe('play');
    expect((await sound.element())?.paused).toBe(true);

    // Next in the full player loads the queue again from the next entry.
    const full = new FullPlayer(page);
    await shell.expand.click();
    await full.expectOpen();
    await full.skip('następny utwór').click();
    await receiver.expectPlaying(third.url);
    expect((await lastLoad(request, 'salon'))?.queueData?.startIndex).toBe(2);
    await expect.poll(() => glyphOf(full.play)).toBe('pause');
    expect((await sound.element())?.paused).toBe(true);

    // Disconnecting from the full player's button stops the receiver and leaves the phone stopped.
    await menu.disconnect('Salon', full.screen);
    await expect.poll(() => receiver.state()).toBe('IDLE');
    await expect.poll(() => glyphOf(full.play)).toBe('play');
    // A phone that wrongly resumed would need a moment to do so; checking at once could pass
    // before the sound came back.
    await page.waitForTimeout(1000);
    expect((await sound.element())?.paused).toBe(true);
    // Until the listener plays again, on the phone.
    await full.play.click();
    await sound.expectAdvancing();
    // Compares the path alone, so a different scheme or host in the element's address does not
    // matter. It is the third episode: the skip made on the receiver carried over to the phone's
    // queue.
    expect((await sound.element())?.src).toContain(new URL(third.url).pathname);
    expect(receiver.errors).toEqual([]);
  });

  test('connecting while paused leaves the receiver loaded and paused', async ({ page, context, request }) => {
    const { podcast, episodes } = await podcastWithEpisodes(request);
    const first = episodes[0]!;
    const receiver = await Receiver.open(context, 'kuchnia', 'Kuchnia');
    const shell = new Shell(page);
    const sound = new Sound(page);
    await shell.open();
    await playEpisode(page, podcast, first);
    await sound.expectAdvancing();
    await shell.miniPlayerPlay.click();
    await sound.expectPaused();

    await new CastMenu(page).connect('Kuchnia');
    await expect.poll(() => receiver.state()).toBe('PAUSED');
    const loaded = await lastLoad(request, 'kuchnia');
    // The paused state travels in the load request as autoplay false; the first episode gives
    // index 0.
    expect(loaded).toMatchObject({ autoplay: false, queueData: { startIndex: 0 } });
    const audio = await receiver.audio();
    // A src on a paused element shows that the receiver holds the episode ready and is not merely
    // idle.
    expect(audio).toMatchObject({ paused: true, src: first.url });
    await expect.poll(() => glyphOf(shell.miniPlayerPlay)).toBe('play');

    // Play from the mini player now starts the receiver, not the phone.
    await shell.miniPlayerPlay.click();
    await receiver.expectPlaying(first.url);
    expect((await sound.element())?.paused).toBe(true);
    expect(receiver.errors).toEqual([]);
  });

  test('sends live stations by their Smooth Streaming address, Gellaro with an empty one, with the placeholder picture', async ({
    page,
    context,
    request,
  }) => {
    const receiver = await Receiver.open(context);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const sound = new Sound(page);
    await shell.open();
    await live.pick('Amberra');
    await live.play.click();
    await sound.expectAdvancing();

    await new CastMenu(page).connect('Salon');
    await sound.expectPaused();
    await expect.poll(() => receiver.state()).toBe('PLAYING');
    await expect.poll(() => glyphOf(shell.miniPlayerPlay)).toBe('pause');
    await expect(receiver.note).toContainText('symulowane');
    const amberra = await lastLoad(request, 'salon');
    // The position is read from the request instead of being assumed, because the step to the
    // neighbouring station below is measured from it: a start of 0 makes Gellaro 1.
    const start = amberra!.queueData!.startIndex!;
    expect(amberra?.queueData?.items[start]?.mediaInfo).toMatchObject({ contentUrl: STATION_ADDRESSES[1]!.mss, contentType: 'video/mp4' });
    // The start entry carries only the app's own bundled picture, which a receiver cannot fetch.
    expect(amberra?.queueData?.items[0]?.mediaInfo).toMatchObject({
      contentUrl: STATION_ADDRESSES[1]!.mss,
      metadata: { title: 'Amberra', images: [{ url: PLACEHOLDER_PICTURE }] },
    });

    // Casting ends: the phone stays stopped and shows play; connecting again holds the stream, paused.
    const menu = new CastMenu(page);
    await menu.disconnect('Salon');
    await expect.poll(() => receiver.state()).toBe('IDLE');
    await expect.poll(() => glyphOf(shell.miniPlayerPlay)).toBe('play');
    expect((await sound.element())?.paused).toBe(true);
    // The phone was stopped when this second connection began, so the load must say autoplay false
    // even though the station was playing during the first one.
    await menu.connect('Salon');
    await expect.poll(() => receiver.state()).toBe('PAUSED');
    expect((await lastLoad(request, 'salon'))?.autoplay).toBe(false);

    await live.pick('Gellaro');
    await live.play.click();
    // The load follows the tap after a delay, and until then the last request is still Amberra's,
    // so the index is polled.
    await expect.poll(async () => (await lastLoad(request, 'salon'))?.queueData?.startIndex).toBe(start + 1);
    const gellaro = (await lastLoad(request, 'salon'))!.queueData!.items[start + 1]!.mediaInfo;
    expect(gellaro).toMatchObject({ contentUrl: '', contentType: 'video/mp4' });
    await expect(receiver.problem).toContainText('pusty adres');
    await expect.poll(() => receiver.state()).toBe('IDLE');
    // A load the receiver turns down must not send the sound back to the phone.
    expect((await sound.element())?.paused).toBe(true);
    expect(receiver.errors).toEqual([]);
  });
});
