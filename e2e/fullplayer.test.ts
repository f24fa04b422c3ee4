/*
 * Drives the full-screen player through two journeys, one with a live station and one with a
 * recording from yesterday's schedule. Both reset the sandbox, start the sound from the ordinary
 * screens and only then expand the player. What the player displays is checked against the audio
 * element itself, so a ring or clock that moves without the sound would fail.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { test, expect } from './fixtures';
import { FullPlayer } from './pages/fullplayer';
import { LivePlayer, Schedule } from './pages/live';
import { SandboxControl } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';

/**
 * The zone decides which day is yesterday: at 23:30 UTC it is already the next day in Warsaw.
 */
const nowWarsaw = () => DateTime.now().setZone('Europe/Warsaw');

/**
 * Gives NaN when the element is missing or its length is not yet known; any comparison with NaN is
 * false, so the check on the duration then fails.
 */
const mediaDuration = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-player="queue"]')?.duration ?? NaN);

test.describe('full-screen player', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('a live station: titles, a closed ring, dimmed skips, play and pause, and the way back', async ({ page }) => {
    const shell = new Shell(page);
    const sound = new Sound(page);
    const full = new FullPlayer(page);
    await shell.open();
    await expect(shell.miniPlayerTitle).toContainText('Amberra');
    await shell.miniPlayerPlay.click();
    await sound.expectAdvancing();

    await shell.expand.click();
    await full.expectOpen();
    await expect(full.header).toHaveText('ANTENY');
    await expect(full.titles).toContainText('Sonavel');
    await expect(full.titles).toContainText('Amberra');
    await expect(full.time).toHaveText('');
    await expect(full.streamRing).toBeVisible();
    // A count of zero means the seek ring is absent altogether, not just hidden.
    await expect(full.seekRing).toHaveCount(0);
    await expect(full.skip('poprzedni utwór')).toBeDisabled();
    await expect(full.skip('następny utwór')).toBeDisabled();

    // The button is named after what a press will do, so it reads 'Zatrzymaj' while the sound
    // plays.
    await expect(full.play).toHaveAccessibleName('Zatrzymaj');
    await full.play.click();
    await sound.expectPaused();
    await expect(full.play).toHaveAccessibleName('Odtwórz');
    await full.play.click();
    await sound.expectAdvancing();

    await full.collapse.click();
    await expect(full.screen).toBeHidden();
    await expect(shell.expand).toBeVisible();
  });

  test('a recording: the time and arc grow, and dragging the ring seeks', async ({ page, request }) => {
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const schedule = new Schedule(page);
    const sound = new Sound(page);
    const full = new FullPlayer(page);
    await shell.open();
    await live.topTab('Ramówka').click();
    const yesterday = await sandbox.daySchedule(1, nowWarsaw().minus({ days: 1 }));
    await schedule.day(6).click();
    // Day 6 has to be the date fetched above, as the row index is taken from that list. Waiting
    // for the count keeps the click off rows of the day shown before.
    await expect(schedule.rows).toHaveCount(yesterday.length);
    const recorded = yesterday.findIndex((p) => (p.Sounds ?? []).some((s) => s.MediaStreams));
    // Stops here when nothing was recorded, before an index of -1 reaches nth.
    expect(recorded).toBeGreaterThanOrEqual(0);
    await schedule.rows.nth(recorded).getByRole('button', { name: 'Odtwórz' }).click();
    await sound.expectAdvancing();

    await shell.expand.click();
    await full.expectOpen();
    await expect(full.header).toHaveText('RAMÓWKA');
    await expect(full.titles).toContainText(yesterday[recorded]!.Title);
    await expect(full.seekRing).toBeVisible();
    await expect(full.skip('następny utwór')).toBeDisabled();

    // Both grow while it plays: the elapsed seconds, and the arc (a falling dash offset).
    await expect.poll(() => full.elapsed(), { timeout: 15_000 }).toBeGreaterThan(0);
    const firstSecond = await full.elapsed();
    const firstOffset = await full.arcOffset();
    await expect.poll(() => full.elapsed(), { timeout: 15_000 }).toBeGreaterThan(firstSecond);
    await expect.poll(() => full.arcOffset(), { timeout: 15_000 }).toBeLessThan(firstOffset);

    const duration = await mediaDuration(page);
    // Long enough for the windows below to tell positions apart: at 60 s, half is 25 to 45 s.
    expect(duration).toBeGreaterThan(60);
    // Round the right-hand side to the bottom: half the entry.
    await full.dragTo(-Math.PI / 2);
    await expect
      .poll(async () => (await sound.element())?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(duration / 2 - 5);
    // The upper margin is wider because playback goes on after the drag: for 600 s the window is
    // 295 to 315.
    expect((await sound.element())?.time ?? 0).toBeLessThan(duration / 2 + 15);
    await expect.poll(() => full.elapsed(), { timeout: 15_000 }).toBeGreaterThan(duration / 2 - 5);

    // Paused, a drag still seeks, and the ring stays where it was let go.
    await full.play.click();
    await sound.expectPaused();
    await full.dragTo(0);
    // Angle 0 is the right-hand side, a quarter of the way clockwise from the top. Paused, the
    // margin can be tight: 148 to 152 for 600 s.
    await expect.poll(async () => (await sound.element())?.time ?? 0).toBeLessThan(duration / 4 + 2);
    expect((await sound.element())?.time ?? 0).toBeGreaterThan(duration / 4 - 2);
    await expect.poll(() => full.elapsed()).toBeLessThan(duration / 4 + 2);
    const { radius } = await full.ring();
    // The offset is the undrawn part of the circle: three quarters of 2πr is 1.5πr, about 471 for
    // a radius of 100, with 10 allowed either way.
    const quarter = 1.5 * Math.PI * radius;
    // A fixed wait, because a poll would pass at once and miss a ring that springs back later.
    await page.waitForTimeout(1500);
    expect(Math.abs((await full.arcOffset()) - quarter)).toBeLessThan(radius * 0.1);
    expect((await sound.element())?.paused).toBe(true);

    // Scans while the player is still open. Each violation is cut to its rule and at most two
    // elements, which keeps a failure readable.
    const violations = (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze())
      .violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 2).join(' | ')}`);
    expect(violations).toEqual([]);

    await full.collapse.click();
    await expect(full.screen).toBeHidden();
  });
});
