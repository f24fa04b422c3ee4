/*
 * Walks through the podcasts section as a listener would, once by pointer and once by keyboard,
 * checking both what the page shows and what the audio element and media session report. The
 * expected podcasts and episodes are fetched from the service itself, so no titles are fixed here.
 * Each step relies on the one before: the podcast played in the first test is the one later sought
 * among the recent ones and the favourites. Accessibility scans run once the content they cover is
 * visible.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { PodcastService, Podcasts } from './pages/podcasts';
import { SandboxControl } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';

/**
 * Used for membership and for one header at a time, so the order of the names is not checked.
 */
const GROUPS = ['Amberra', 'Brevalo', 'Cintaro', 'Dulvesa', 'Evarin', 'Hopsilla', 'Gellaro', 'Jastrell', 'Kolvane', 'Sonavel', 'Lumbrio', 'Mavrenta', 'Nostrel', 'Orvillo'];

/** Serious or critical WCAG failures on what the page shows now. */
async function serious(page: Page) {
  // Colour contrast is left out, so contrast failures do not appear in the result.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze();
  // Each failure becomes one line with the rule's id and at most two of its nodes, so a comparison
  // with an empty list prints something readable. A rule broken on five nodes shows the first two.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 2).join(' | ')}`);
}

test.describe('podcasts', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('browse by station, page through a podcast, play and pause episodes, keep it as favourite and recent', async ({
    page,
    request,
  }) => {
    const service = new PodcastService(request);
    const all = await service.podcasts();
    const shell = new Shell(page);
    const podcasts = new Podcasts(page);
    const sound = new Sound(page);
    await shell.open();

    await shell.tab('Podcasty').click();
    await expect(podcasts.heading).toBeVisible();
    // Sorts a copy, because sort works in place and the search for a podcast below goes through
    // the list in the service's order.
    const popular = [...all].sort((a, b) => b.viewCount - a.viewCount)[0]!;
    await expect(podcasts.featured('Popularne', popular.title)).toBeVisible();
    for (const group of GROUPS) await expect(podcasts.sectionHeader(group)).toBeVisible();
    expect(await serious(page)).toEqual([]);

    // A podcast of a station group with at least two pages of episodes.
    let chosen: (typeof all)[number] | undefined;
    // Asks for one podcast at a time and stops at the first that fits, to keep the number of
    // requests low. Twelve items still fit on one page; a thirteenth opens the second.
    for (const p of all.filter((x) => GROUPS.includes(x.radioStation))) {
      if ((await service.page(p.id, 1)).itemCount > 12) {
        chosen = p;
        break;
      }
    }
    // Fails with a readable message when the catalogue has no such podcast, before the non-null
    // assertion below relies on it.
    expect(chosen, 'a grouped podcast with two pages').toBeDefined();
    const podcast = chosen!;
    const second = (await service.page(podcast.id, 2)).items;
    // Both episodes come from page 2, where an episode's place on the page differs from its place
    // in the podcast, so playing by the wrong index would show up.
    const [first, other] = [second[0]!, second[1]!];

    // The tile is looked for under its station, so the group's header is pressed first.
    await podcasts.sectionHeader(podcast.radioStation).click();
    await podcasts.tile(podcast.radioStation, podcast.title).click();
    await expect(podcasts.podcastPage.getByText('Playlista', { exact: true })).toBeVisible();
    await expect(podcasts.pageNumber(1)).toHaveAttribute('aria-current', 'true');
    await podcasts.pageNumber(2).click();
    await expect(podcasts.episode(first.title)).toBeVisible();
    await expect(podcasts.pageNumber(2)).toHaveAttribute('aria-current', 'true');
    expect(await serious(page)).toEqual([]);

    await podcasts.episodeButton(first.title).click();
    await sound.expectAdvancing();
    await expect.poll(async () => (await sound.session()).title).toBe(first.title);
    // The button is named after what the next press does, so the pause name means this episode is
    // playing.
    await expect(podcasts.episodeButton(first.title)).toHaveAccessibleName('Zatrzymaj');

    // Another episode of the same page: the queue stays, the player moves on.
    await podcasts.episodeButton(other.title).click();
    await expect.poll(async () => (await sound.session()).title).toBe(other.title);
    // Only the path is compared, so a different scheme or host in the player's address does not
    // matter.
    await expect.poll(async () => (await sound.element())?.src).toContain(new URL(other.url).pathname);
    await sound.expectAdvancing();
    await expect(podcasts.episodeButton(other.title)).toHaveAccessibleName('Zatrzymaj');
    // Starting the second episode must also turn the first one's button back.
    await expect(podcasts.episodeButton(first.title)).toHaveAccessibleName('Odtwórz');

    // The same episode again: paused.
    await podcasts.episodeButton(other.title).click();
    await sound.expectPaused();
    await expect(podcasts.episodeButton(other.title)).toHaveAccessibleName('Odtwórz');

    await podcasts.heart.click();
    await expect(page.getByText('Dodano do ulubionych')).toBeVisible();

    await podcasts.back.click();
    // Nothing here marks the podcast as recent by hand: having opened and played it must be
    // enough.
    await expect(podcasts.featured('Ostatnio słuchane', podcast.title)).toBeVisible();

    await podcasts.topTab('Ulubione').click();
    await expect(podcasts.favourites.getByRole('link', { name: podcast.title, exact: true })).toBeVisible();
  });

  test('an episode plays from the keyboard: Enter starts it once, Space pauses it', async ({ page, request }) => {
    const service = new PodcastService(request);
    const podcast = (await service.podcasts()).find((p) => GROUPS.includes(p.radioStation))!;
    const episode = (await service.page(podcast.id, 1)).items[0]!;
    const podcasts = new Podcasts(page);
    const sound = new Sound(page);
    await new Shell(page).open();
    await podcasts.openPodcast(podcast);

    // The first row: titles of one podcast may start alike.
    const play = podcasts.podcastPage.getByTestId('podcast.episode').first().getByRole('button', { name: /^(Odtwórz|Zatrzymaj)$/ });
    await play.focus();
    await expect(play).toBeFocused();
    await page.keyboard.press('Enter');
    // A key that reached the control twice would have paused it again.
    await sound.expectAdvancing();
    // Ties the first row on the page to the first item the service returned.
    await expect.poll(async () => (await sound.session()).title).toBe(episode.title);
    await expect(play).toHaveAccessibleName('Zatrzymaj');
    // Focus must stay on the button through the change of state, or the Space below would go
    // elsewhere.
    await expect(play).toBeFocused();

    await page.keyboard.press('Space');
    await sound.expectPaused();
    await expect(play).toHaveAccessibleName('Odtwórz');
  });
});
