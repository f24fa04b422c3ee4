/*
 * Goes through the channel screens as a listener would and compares them with the catalogue and
 * song feed that the sandbox serves. The first test is one long path in which later steps need
 * earlier ones: the favourite and the recently played tile exist because the channel was opened,
 * played and marked before. The second damages one catalogue answer and moves the page's clock
 * forward to reach the retry.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { Channels, pushSong, sandboxChannels, songOnAir } from './pages/channels';
import { SandboxControl } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';

/** Serious or critical WCAG failures on what the page shows now. */
async function serious(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze();
  // Reduces each violation to its rule and at most two places, so a failed comparison with an
  // empty list prints something readable.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 2).join(' | ')}`);
}

test.describe('channels', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('categories, a channel with its songs from the feed, playing it, and keeping it as a favourite', async ({ page, request }) => {
    const list = await sandboxChannels(request);
    // Reversed, so the channel chosen below comes from the category listed last: A, B, C becomes
    // C, B, A and C is used.
    const categories = [...new Set(list.map((c) => c.category))].reverse();
    const shell = new Shell(page);
    const channels = new Channels(page);
    const sound = new Sound(page);
    await shell.open();

    await shell.tab('Kanały').click();
    await expect(channels.heading('KANAŁY')).toBeVisible();
    await expect(channels.featured).toHaveAccessibleName(/^Polecane: /);
    for (const name of categories) await expect(channels.category(name)).toBeVisible();
    expect(await serious(page)).toEqual([]);

    const chosen = list.find((c) => c.category === categories[0])!;
    await channels.category(chosen.category).click();
    await channels.tile(chosen.title).click();
    await expect(channels.screen).toBeVisible();
    await expect(channels.screen).toContainText('Ramówka:');
    await expect(channels.screen).toContainText(chosen.category.toLocaleUpperCase('pl-PL'));
    // The feed's current song, with the playlist entries either side of it when it is there.
    const onAir = await songOnAir(request, chosen.gsid);
    await expect(channels.screen).toContainText(onAir.Title);

    // Before playback the pushed song is expected as the single plain row; the active row is
    // looked for once the channel plays.
    await pushSong(request, { gsid: chosen.gsid, id: 'e2e-1', title: 'Piosenka z testu', artist: 'Zespół Testowy' });
    await expect(channels.row('plain')).toHaveCount(1);
    await expect(channels.row('plain')).toContainText('Piosenka z testu');
    await expect(channels.row('plain')).toContainText('ZESPÓŁ TESTOWY');

    // hls.js feeds the element from a blob, so the stream shows in what the page asks for.
    const streamAsked = page.waitForRequest(chosen.stream.replace(/^http:\/\//, 'https://'));
    // The request wait is set up before the click, since the playlist may be asked for at once.
    await channels.play.click();
    await streamAsked;
    await sound.expectAdvancing();
    await expect.poll(async () => (await sound.session()).title).toBe(chosen.title);
    await expect(channels.row('active')).toContainText('TERAZ GRAMY');
    await expect(channels.screen.getByText('LIVE', { exact: true })).toBeVisible();
    expect(await serious(page)).toEqual([]);

    await channels.heart.click();
    await expect(page.getByText('Dodano do ulubionych')).toBeVisible();
    await channels.back.click();
    await channels.topTab('Ulubione').click();
    await expect(channels.favouriteTile(chosen.title)).toBeVisible();
    await channels.topTab('Wszystkie').click();
    // The featured tile began as a recommendation; having played the channel turns it into the
    // last one heard.
    await expect(channels.featured).toHaveAccessibleName(`Ostatnio słuchane: ${chosen.title}`);
  });

  test('a failed catalogue shows the error view and the catalogue after the 15 s retry', async ({ page, request }) => {
    const sandbox = new SandboxControl(request);
    // A count of 1 damages the first answer alone, so the retry receives a good catalogue.
    await sandbox.fault({ pattern: '/schedules/channels', kind: 'malformed', count: 1 });
    // Installed before the app opens, so that the retry timer is created on the controlled clock
    // and the jump below can fire it.
    await page.clock.install();
    const shell = new Shell(page);
    const channels = new Channels(page);
    await shell.open();
    await shell.tab('Kanały').click();
    await expect(channels.error).toBeVisible();
    await page.clock.runFor(15_000);
    await expect(channels.featured).toBeVisible();
    await expect(channels.error).toBeHidden();
  });
});
