/*
 * Tests the live video tab: when its picture loads, how video and radio take turns, and what full
 * screen or leaving the tab does to playback. The inline and full-screen pictures are separate
 * video elements, read with `element()` and `element('full')`. The overlay's buttons are disabled
 * until a tap shows them, so `showControls()` has to come before each press.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { LivePlayer } from './pages/live';
import { SandboxControl } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';
import { LiveVideo } from './pages/video';

/** Serious or critical WCAG failures a screen reader would meet (contrast is checked elsewhere). */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
}

test.describe('live video', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('the studio picture waits on its first frame; radio and video pause each other; full screen continues and closes to portrait', async ({
    page,
    request,
  }) => {
    // Must come before the page opens, or the portrait lock made at start would be missed.
    await LiveVideo.recordOrientation(page);
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const sound = new Sound(page);
    const video = new LiveVideo(page);
    await shell.open();
    // The app locks itself to portrait at start.
    await expect.poll(() => video.orientationCalls()).toEqual(['lock:portrait']);

    await live.pick('Dulvesa');
    await live.play.click();
    await sound.expectAdvancing();

    await live.topTab('Video').click();
    await video.expectStoppedOnFirstPicture();
    const box = await video.picture().boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(box?.width).toBeCloseTo(width, 0);
    // The picture is 16:9, so a width of 412 gives a height of 231.75; zero digits of precision
    // allow a difference below half a pixel.
    expect(box?.height).toBeCloseTo((width * 9) / 16, 0);
    expect((await video.element())?.objectFit).toBe('cover');
    await expect(video.liveBadge).toBeVisible();
    // Showing the video does not stop the radio by itself.
    expect((await sound.element())?.paused).toBe(false);

    await sandbox.pushProgramme({ station: 4, title: 'Studio Dulvesa na żywo' });
    await expect(video.programme).toContainText('Studio Dulvesa na żywo');
    // Inner text is the text as drawn, with any CSS upper-casing applied, which is why the name is
    // expected in capitals.
    await expect(video.programme).toContainText('DULVESA', { useInnerText: true });

    // The overlay does nothing until a tap on the picture shows it, and hides again after 3 s.
    await expect(video.playButton()).toBeDisabled();
    await expect(video.openFullScreen).toBeDisabled();
    await video.showControls();
    await expect(video.playButton()).toHaveAccessibleName('Odtwórz wideo');
    expect(await seriousViolations(page)).toEqual([]);
    // Waits for the overlay to hide by itself; 6 s leaves room beyond its 3 s.
    await expect(video.playButton()).toBeDisabled({ timeout: 6_000 });

    await video.showControls();
    await video.playButton().click();
    await video.expectPlaying();
    await sound.expectPaused();

    // The other direction: starting the radio must pause the video that has just paused it.
    await shell.miniPlayerPlay.click();
    await sound.expectAdvancing();
    await video.expectPaused();

    await video.showControls();
    await video.playButton().click();
    await video.expectPlaying();
    await sound.expectPaused();

    await video.showControls();
    await video.openFullScreen.click();
    await expect(video.fullScreen).toBeVisible();
    await video.expectPlaying('full');
    expect((await video.element('full'))?.objectFit).toBe('contain');
    // Full screen plays in its own element, so the inline one has to stop or the sound would be
    // doubled.
    expect((await video.element())?.paused).toBe(true);
    expect(await video.orientationCalls()).toEqual(['lock:portrait', 'unlock']);

    await video.showControls('full');
    await expect(video.closeFullScreen).toHaveAccessibleName('Zamknij widok pełnoekranowy');
    expect(await seriousViolations(page)).toEqual([]);
    await video.closeFullScreen.click();
    await expect(video.fullScreen).toHaveCount(0);
    await video.expectPaused();
    expect((await video.picture().boundingBox())?.height).toBeCloseTo((width * 9) / 16, 0);
    // The recorded calls pile up over the whole test, so the full list also proves that no extra
    // lock or unlock happened.
    await expect.poll(() => video.orientationCalls()).toEqual(['lock:portrait', 'unlock', 'lock:portrait']);
  });

  test('another video station loads its own picture; leaving the tab pauses; a station without video says so', async ({ page }) => {
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const video = new LiveVideo(page);
    const requests: string[] = [];
    page.on('request', (r) => {
      // Takes the station from the path: `/video/evarin/` followed by a file name gives `evarin`.
      // Other requests are ignored.
      const slug = /\/video\/([^/]+)\//.exec(r.url())?.[1];
      if (slug) requests.push(slug);
    });
    // A set keeps the order of first appearance, so the comparison below checks both which
    // stations were loaded and in what order.
    const requested = () => [...new Set(requests)];
    await shell.open();

    await live.pick('Evarin');
    await live.topTab('Video').click();
    await video.expectStoppedOnFirstPicture();
    await expect(video.programme).toContainText('EVARIN', { useInnerText: true });
    // Waiting on its first picture, the video loads nothing more (the live playlist would be
    // read again within one 4.8 s segment).
    const whileWaiting = requests.length;
    // Longer than one 4.8 s segment, so a playlist still being followed would have been read again
    // by now.
    await page.waitForTimeout(7_000);
    expect(requests.length).toBe(whileWaiting);
    await video.showControls();
    await video.playButton().click();
    await video.expectPlaying();
    expect(requests.length).toBeGreaterThan(whileWaiting);

    // Leaving the section pauses it, and coming back does not resume it.
    await shell.tab('Podcasty').click();
    await video.expectPaused();
    await shell.tab('Anteny').click();
    await expect(video.picture()).toBeVisible();
    expect((await video.element())?.paused).toBe(true);

    await video.showControls();
    await video.playButton().click();
    await video.expectPlaying();
    // Switching the top tab is the second way to leave the video, and must pause it just as
    // leaving the section did.
    await live.topTab('Player').click();
    await video.expectPaused();
    await live.pick('Dulvesa');
    await live.topTab('Video').click();
    await video.expectStoppedOnFirstPicture();
    expect(requested()).toEqual(['evarin', 'dulvesa']);
    await expect(video.programme).toContainText('DULVESA', { useInnerText: true });

    await live.topTab('Player').click();
    await live.pick('Amberra');
    await live.topTab('Video').click();
    await expect(page.getByText('Wybrana przez Ciebie antena nie prowadzi relacji wideo.')).toBeVisible();
    // Without a relay there is no video element at all, not merely a paused one.
    expect(await video.element()).toBeNull();
  });
});
