/*
 * Tests podcast search against what the search service itself answers: paging, playing a result,
 * keeping results across tabs, an empty result and a failing service. A helper first finds a
 * phrase with enough matches, and each test then types it into the app and compares the rows with
 * the service's pages. Failed answers that a test provokes leave lines on the shared console list,
 * and the test has to clear them once the view shows the failure has arrived.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seriousViolations } from './pages/axe';
import { Podcasts } from './pages/podcasts';
import { SandboxControl } from './pages/sandbox';
import { Search, SearchService } from './pages/search';
import { Shell, Sound } from './pages/shell';

// Words of the sandbox's catalogue with Polish letters; the first that fills two pages is used.
const CANDIDATES = ['kraków', 'łódź', 'gdańsk', 'poznań', 'wrocław', 'toruń', 'rzeszów', 'częstochowa', 'świat'];
const NOTHING = 'żółć';

async function phraseWithPages(service: SearchService): Promise<string> {
  for (const phrase of CANDIDATES) {
    // The service may answer null, which just moves on to the next phrase. With ten results a
    // page, eleven is the smallest count that reaches page two.
    const answer = await service.page(phrase, 1);
    if (answer && answer.count > 10) return phrase;
  }
  throw new Error('no candidate phrase fills two pages of results');
}

/**
 * The browser reports every failed answer of the search service on its console; a journey that
 * asks for one drops exactly those lines, and fails if the answer never came.
 */
function expectFailedLoads(consoleErrors: string[], status: number) {
  // Only the beginning is compared, because the browser may add the status text after the number.
  const line = `error: Failed to load resource: the server responded with a status of ${status}`;
  const matching = consoleErrors.filter((e) => e.startsWith(line));
  expect(matching.length, `console lines for the ${status} answers`).toBeGreaterThan(0);
  const rest = consoleErrors.filter((e) => !e.startsWith(line));
  // Empties and refills the same array, since the caller holds a reference to it; a new array
  // would leave the caller's list as it was. With two 404 lines among three, one line remains.
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

async function openSearch(page: Page) {
  const shell = new Shell(page);
  await shell.open();
  await shell.tab('Podcasty').click();
  await new Podcasts(page).topTab('Wyszukaj').click();
}

test.describe('podcast search', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('a phrase with Polish letters lists ten a page, page 2 plays, the results outlive a tab change, and a phrase without matches says so', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const service = new SearchService(request);
    const phrase = await phraseWithPages(service);
    const [first, second] = [(await service.page(phrase, 1))!, (await service.page(phrase, 2))!];
    // Makes sure the phrase has no matches before the app is asked. This request is not made by
    // the page, so it leaves no line on its console.
    expect(await service.page(NOTHING, 1)).toBeNull();
    const search = new Search(page);
    const sound = new Sound(page);
    const playingPath = async () => new URL((await sound.element())?.src ?? 'http://none/').pathname;

    await openSearch(page);
    await expect(page).toHaveURL(/\/podcasty\/wyszukaj$/);
    await expect(search.field).toBeVisible();
    // The button stays hidden while the field is empty, so the phrase has to be typed before it
    // can be pressed.
    await expect(search.button).toBeHidden();
    expect(await seriousViolations(page)).toEqual([]);
    await search.field.pressSequentially(phrase);
    await search.button.click();
    await expect(search.rows).toHaveCount(10);
    // Twenty characters are enough to recognise a title and leave a row free to shorten a long
    // one.
    for (const [i, r] of first.items.entries()) await expect(search.row(i)).toContainText(r.title.slice(0, 20));
    // The last page must be offered: 23 results make three pages.
    await expect(search.pageNumber(Math.ceil(first.count / 10))).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await search.pageNumber(2).click();
    await expect(search.pageNumber(2)).toHaveAttribute('aria-current', 'true');
    // The second page may be partly filled: 13 results leave three rows on it.
    await expect(search.rows).toHaveCount(second.items.length);
    await expect(search.row(0)).toContainText(second.items[0]!.title.slice(0, 20));

    await search.playButton(1).click();
    await sound.expectAdvancing();
    // Rows count from zero, so button 1 belongs to the second item of the page.
    await expect.poll(() => playingPath()).toBe(new URL(second.items[1]!.url).pathname);
    await expect(search.playButton(1)).toHaveAccessibleName('Zatrzymaj');
    // The same result again pauses it.
    await search.playButton(1).click();
    await sound.expectPaused();
    await expect(search.playButton(1)).toHaveAccessibleName('Odtwórz');

    const podcasts = new Podcasts(page);
    await podcasts.topTab('Wszystkie').click();
    await podcasts.topTab('Wyszukaj').click();
    await expect(search.field).toHaveValue(phrase);
    await expect(search.row(0)).toContainText(second.items[0]!.title.slice(0, 20));
    await expect(search.pageNumber(2)).toHaveAttribute('aria-current', 'true');

    await search.field.fill('');
    await expect(search.button).toBeHidden();
    // Emptying the field clears the old results without a new search.
    await expect(search.rows).toHaveCount(0);
    await search.field.pressSequentially(NOTHING);
    await search.button.click();
    await expect(search.noResults).toBeVisible();
    // Runs after the message is visible, by which time the 404 has arrived and been reported.
    expectFailedLoads(consoleErrors, 404);
  });

  test('a failing search service covers the tab with the error view; the field and results return with the retry', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const service = new SearchService(request);
    const phrase = await phraseWithPages(service);
    const first = (await service.page(phrase, 1))!;
    const sandbox = new SandboxControl(request);
    // Installed before the app opens, so the wait before the retry can be skipped.
    await page.clock.install();
    const search = new Search(page);

    await openSearch(page);
    await search.field.pressSequentially(phrase);
    // Set just before the press and for one answer only, so the retry gets a real one. The service
    // calls above must be finished by now, as one of them could use up the fault.
    await sandbox.fault({ pattern: '/Search', kind: 'status', status: 500, count: 1 });
    await search.button.click();
    await expect(search.errorView).toBeVisible();
    await expect(search.field).toBeHidden();
    // Jumps 15 seconds ahead; nothing is pressed, so the app has to repeat the search by itself.
    await page.clock.fastForward(15_000);
    await expect(search.field).toHaveValue(phrase);
    await expect(search.row(0)).toContainText(first.items[0]!.title.slice(0, 20));
    await expect(search.errorView).toBeHidden();
    expectFailedLoads(consoleErrors, 500);
  });
});
