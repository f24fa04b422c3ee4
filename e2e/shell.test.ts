/*
 * Tests the frame around the sections: the mini player, the lock-screen controls and the tab bar.
 * Playback is checked from several sides at once, namely the button's name, the media session, the
 * audio element and the stream requests the page makes. Helpers that listen or capture are set up
 * before the app opens, and requests are counted from a time noted just before each action.
 */
import { test, expect } from './fixtures';
import { SECTIONS, Shell, Sound } from './pages/shell';
import { StreamRequests } from './pages/live';

test.describe('the shell and the mini player', () => {
  test('on a first start the mini player shows station 1, no time range and the play glyph, silent', async ({ page }) => {
    const shell = new Shell(page);
    const sound = new Sound(page);
    await shell.open();
    await expect(shell.miniPlayerTitle).toHaveText('Amberra');
    // A time range would put this separator into the title, so its absence shows there is none.
    await expect(shell.miniPlayerTitle).not.toContainText(' - ');
    await expect(shell.miniPlayerPlay).toHaveAccessibleName('Odtwórz');
    // The start entry is in the player, waiting: the lock screen shows it paused and nothing sounds.
    await expect.poll(() => sound.session()).toEqual({ title: 'Amberra', artist: 'Sonavel', state: 'paused' });
    // No audio element at all counts as silent, the same as a paused one.
    expect((await sound.element())?.paused ?? true).toBe(true);
  });

  test('the play button starts the live stream and pauses it again', async ({ page }) => {
    // Has to come before the app opens, so that the handlers the app registers are caught.
    await Sound.captureMediaSessionActions(page);
    const shell = new Shell(page);
    const sound = new Sound(page);
    const streams = new StreamRequests(page);
    await shell.open();
    // Noted before the press, so requests made while the app was opening are left out. The list
    // must then hold one request, for the station shown.
    const pressed = Date.now();
    await shell.miniPlayerPlay.click();
    await sound.expectAdvancing();
    expect(streams.slugsSince(pressed)).toEqual(['amberra']);
    await expect.poll(() => sound.session()).toEqual({ title: 'Amberra', artist: 'Sonavel', state: 'playing' });
    await expect(shell.miniPlayerPlay).toHaveAccessibleName('Zatrzymaj');

    await shell.miniPlayerPlay.click();
    await sound.expectPaused();
    await expect.poll(async () => (await sound.session()).state).toBe('paused');
    await expect(shell.miniPlayerPlay).toHaveAccessibleName('Odtwórz');
  });

  test('lock-screen pause, play, next and previous act on the queue', async ({ page }) => {
    await Sound.captureMediaSessionActions(page);
    const shell = new Shell(page);
    const sound = new Sound(page);
    const streams = new StreamRequests(page);
    await shell.open();
    // Waits until the start entry is in the player, so the first lock-screen press has something
    // to act on.
    await expect(shell.miniPlayerTitle).toHaveText('Amberra');

    await sound.press('play');
    await sound.expectAdvancing();
    await sound.press('pause');
    await sound.expectPaused();
    await sound.press('play');
    await sound.expectAdvancing();

    // Put a second station after the start entry through the live grid, then skip between them.
    await page.getByRole('button', { name: /^Cintaro\. Po kliknięciu/ }).click();
    // Set anew before each step, so a stream requested earlier cannot satisfy a later check.
    let since = Date.now();
    await page.getByTestId('nowonair.play').click();
    await expect.poll(() => streams.slugsSince(since)).toContain('cintaro');
    await sound.expectAdvancing();

    since = Date.now();
    await sound.press('previoustrack');
    // An exact list, stricter than the check above: going back must request the first station once
    // and nothing else.
    await expect.poll(() => streams.slugsSince(since)).toEqual(['amberra']);
    await expect(shell.miniPlayerTitle).toHaveText('Amberra');
    await sound.expectAdvancing();

    since = Date.now();
    await sound.press('nexttrack');
    // Going forward again finds the second station, so stepping back has not dropped it from the
    // queue.
    await expect.poll(() => streams.slugsSince(since)).toEqual(['cintaro']);
    await sound.press('stop');
    await sound.expectPaused();
  });

  test('every section is reachable and the full player hides the bar', async ({ page }) => {
    const shell = new Shell(page);
    await shell.open();
    // Each round also checks the sections that are not open, so two tabs marked as current at once
    // would fail.
    for (const name of SECTIONS) {
      await shell.tab(name).click();
      await expect(shell.tab(name)).toHaveAttribute('aria-current', 'true');
      await expect(shell.tab(name)).toHaveAccessibleName(name);
      await expect(shell.tab(name)).toHaveAccessibleDescription('Zmień zakładkę');
      await expect(shell.tab(name)).toContainText(name);
      await expect(shell.tab(name).locator('svg')).toHaveCount(1);
      for (const other of SECTIONS.filter((s) => s !== name)) {
        await expect(shell.tab(other)).not.toHaveAttribute('aria-current', 'true');
      }
    }
    await shell.expand.click();
    await expect(page.getByTestId('player.full')).toBeVisible();
    await expect(shell.tab('Anteny')).toBeHidden();
    // The full player must cover the mini player as well as the tabs, and both come back once it
    // is closed.
    await expect(shell.miniPlayerPlay).toBeHidden();
    await page.getByRole('button', { name: 'kliknij' }).click();
    await expect(shell.tab('Anteny')).toBeVisible();
    await expect(shell.miniPlayerPlay).toBeVisible();
  });
});
