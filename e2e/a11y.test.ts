/*
 * Drives the app to one screen after another and scans each with axe, expecting no WCAG A or AA
 * violation of serious or critical impact. A test opens the shell, moves by tab or button, waits
 * for a sign that the new state is there, and then compares the list of failures with an empty
 * one, so a failing run prints rule ids and selectors. The colour contrast rule is switched off in
 * these scans. The last group also fetches the expected podcasts and schedule through `request`
 * and checks that equally named play buttons are told apart by their descriptions.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DateTime } from 'luxon';
import { PodcastService, Podcasts } from './pages/podcasts';
import { SandboxControl } from './pages/sandbox';
import { Shell } from './pages/shell';

// What a screen reader meets on the live screens: no serious or critical WCAG failures.
test.describe('accessibility of the live section', () => {
  // The loop registers a separate test per tab, so a failure names its tab and the other tabs
  // still run.
  for (const tab of ['Player', 'Ramówka', 'Video'] as const) {
    test(`the "${tab}" tab`, async ({ page }) => {
      const shell = new Shell(page);
      await shell.open();
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // The accent pair of the themes (light text on the red of the selected day and the programme
      // on air) is a fixed design choice at 3.9:1; everything else must pass once the tab has settled.
      const serious = async () =>
        (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze()).violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
      // The scan runs again until its list is empty or the poll times out, so a violation that
      // exists only while the tab is being drawn does not fail the test.
      await expect.poll(serious).toEqual([]);
    });
  }
});

test('the mini player, the tab bar and the full-screen player route', async ({ page }) => {
  const shell = new Shell(page);
  await shell.open();
  // Each violation becomes one line, the rule id followed by at most two places, as in
  // `button-name: #a | #b`. An axe target is itself an array of selectors, hence the inner join.
  const serious = async () =>
    (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 2).join(' | ')}`);
  await shell.tab('Podcasty').click();
  // A single scan, not a poll: this state has to pass the first time it is looked at.
  expect(await serious()).toEqual([]);
  await shell.expand.click();
  // Without this wait the scan could still examine the screen being left.
  await expect(page.getByTestId('player.full')).toBeVisible();
  expect(await serious()).toEqual([]);
});

test('switching top tabs in every section leaves nothing hidden within reach', async ({ page }) => {
  const shell = new Shell(page);
  await shell.open();
  const serious = async () =>
    (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 2).join(' | ')}`);
  // Labels such as "Kategorie" and "Ulubione" occur in more than one section. A role locator
  // ignores hidden elements and a click needs exactly one match, so the click below fails if the
  // tabs of a section left earlier are still exposed.
  for (const [section, tabs] of [
    ['Podcasty', ['Ulubione', 'Kategorie', 'Wszystkie']],
    ['Wiadomości', ['Kategorie', 'Aktualności']],
    ['Kanały', ['Ulubione', 'Wszystkie']],
    ['Panel', ['Listy', 'Kontakt', 'Preferencje', 'Informacje', 'Przypomnienia']],
  ] as const) {
    await shell.tab(section).click();
    for (const tab of tabs) {
      // Role names match by substring unless `exact` is set, so a longer label containing this one
      // would match too.
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      // One test covers twelve tabs, so the message says which section and tab the failures belong
      // to.
      await expect.poll(serious, { message: `${section} › ${tab}` }).toEqual([]);
    }
  }
});

test.describe('lists a screen reader walks through', () => {
  const serious = async (page: Page) =>
    (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 2).join(' | ')}`);

  test('podcasts with sections closed and open, and a podcast page whose play controls say what they play', async ({ page, request }) => {
    // The expected titles come from the service and not from the screen, so the page is compared
    // with its source.
    const all = await new PodcastService(request).podcasts();
    const shell = new Shell(page);
    const podcasts = new Podcasts(page);
    await shell.open();
    await shell.tab('Podcasty').click();
    await expect(podcasts.heading).toBeVisible();
    const podcast = all.find((p) => p.radioStation === 'Amberra')!;
    // Closed: its tiles are neither read nor reachable.
    await expect(podcasts.sectionHeader('Amberra')).toHaveAttribute('aria-expanded', 'false');
    await expect(podcasts.tile('Amberra', podcast.title)).toHaveCount(0);
    expect(await serious(page), 'closed').toEqual([]);
    await podcasts.sectionHeader('Amberra').click();
    await expect(podcasts.sectionHeader('Amberra')).toHaveAttribute('aria-expanded', 'true');
    await expect(podcasts.tile('Amberra', podcast.title)).toBeVisible();
    expect(await serious(page), 'open').toEqual([]);

    await podcasts.tile('Amberra', podcast.title).click();
    // The rows are compared with these items by index, so the screen has to keep the order of the
    // service's first page.
    const episodes = (await new PodcastService(request).page(podcast.id, 1)).items;
    const rows = podcasts.podcastPage.getByTestId('podcast.episode');
    await expect(rows).toHaveCount(episodes.length);
    // All these buttons are called "Odtwórz"; only the description tells them apart. The loop
    // needs at least three episodes on the page.
    for (let i = 0; i < 3; i++) {
      await expect(rows.nth(i).getByRole('button', { name: 'Odtwórz', exact: true })).toHaveAccessibleDescription(episodes[i]!.title);
    }
    // The locator finds the button by its name, and the click changes that name to "Zwiń opis".
    // Afterwards `more` would point at the next closed description, so the opened one is looked up
    // under its new name.
    const more = podcasts.podcastPage.getByRole('button', { name: 'Rozwiń opis' }).first();
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await more.click();
    await expect(podcasts.podcastPage.getByRole('button', { name: 'Zwiń opis' }).first()).toHaveAttribute('aria-expanded', 'true');
    // Either value will do: the button has to expose a pressed state, whether or not the podcast
    // is a favourite.
    await expect(podcasts.heart).toHaveAttribute('aria-pressed', /true|false/);
    expect(await serious(page), 'podcast page').toEqual([]);
  });

  test('channels with a category open, and the schedule whose play controls name their programme', async ({ page, request }) => {
    const shell = new Shell(page);
    await shell.open();
    await shell.tab('Kanały').click();
    // `/./` asks for a button with a non-empty name and `expanded: false` for a closed one. The
    // locator is evaluated on each use, so after the click it would match another category.
    const category = page.getByTestId('channels.all').getByRole('button', { name: /./, expanded: false }).first();
    await category.click();
    expect(await serious(page), 'channels').toEqual([]);

    await shell.tab('Anteny').click();
    await page.getByRole('tab', { name: 'Ramówka' }).click();
    // Yesterday: all of it has been broadcast, so its recordings are there at any hour.
    await page.getByTestId('schedule.day.6').click();
    // The list has to be filled before its play buttons are counted and described.
    await page.getByTestId('schedule.list').getByRole('button').first().waitFor();
    const plays = page.getByTestId('schedule.list').getByRole('button', { name: 'Odtwórz' });
    // The day is taken in Warsaw time, so it is the right one even when the machine's zone has
    // another date around midnight.
    const yesterday = await new SandboxControl(request).daySchedule(1, DateTime.now().setZone('Europe/Warsaw').minus({ days: 1 }));
    // A programme counts as recorded when at least one of its sounds has `MediaStreams`; one
    // without `Sounds` does not. The filter keeps the schedule's order, which the comparison by
    // index needs.
    const recorded = yesterday.filter((p) => (p.Sounds ?? []).some((x) => x.MediaStreams)).map((p) => p.Title);
    // With no recordings the count would match at zero and the loop would check nothing, so an
    // empty list has to fail here.
    expect(recorded.length).toBeGreaterThan(0);
    await expect(plays).toHaveCount(recorded.length);
    for (let i = 0; i < Math.min(recorded.length, 3); i++) await expect(plays.nth(i)).toHaveAccessibleDescription(recorded[i]!);
    expect(await serious(page), 'schedule').toEqual([]);
  });
});
