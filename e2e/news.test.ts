/*
 * Drives the app's news section in a browser and compares what it shows with answers fetched
 * straight from the same service, so expected titles and counts are not written into the tests.
 * The first test follows one path from the newest articles through a paged category to an article
 * and back, each step relying on the screen the previous one left. The second breaks one answer
 * and moves a fake clock to the retry. The last runs an accessibility scan on each screen along a
 * similar path.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { News, NewsService, WebViewPage } from './pages/news';
import { SandboxControl } from './pages/sandbox';
import { Shell } from './pages/shell';

/** Serious or critical WCAG failures on what the page shows now. */
async function serious(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze();
  // Each violation becomes one string, the rule id and at most two of its elements, so a failed
  // comparison with an empty list names the culprits.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 2).join(' | ')}`);
}

test.describe('news', () => {
  test.beforeEach(async ({ request }) => {
    // Faults live in the sandbox service, not in the page, so one left over from another test
    // would outlast its browser.
    await new SandboxControl(request).reset();
  });

  test('newest articles, a category paged by scrolling, and an article in the web view and back', async ({ page, request }) => {
    const service = new NewsService(request);
    const groups = await service.groups();
    const shell = new Shell(page);
    const news = new News(page);
    const web = new WebViewPage(page);
    await shell.open();

    await shell.tab('Wiadomości').click();
    await expect(news.heading('WIADOMOŚCI')).toBeVisible();
    const [first, ...others] = groups;
    const lead = first!.messages[0]!;
    // The first group's article is the lead, named with its category in front; the other groups
    // become rows named by title alone.
    await expect(news.lead('news.latest')).toHaveAccessibleName(`${first!.typeInfo.category}: ${lead.title}`);
    await expect(news.rows('news.latest')).toHaveCount(others.length);
    for (const [i, g] of others.entries()) {
      await expect(news.rows('news.latest').nth(i)).toHaveAccessibleName(g.messages[0]!.title);
    }
    // Plain-http pictures come over https, with the same host and path.
    const leadPicture = news.lead('news.latest').locator('img').first();
    await expect(leadPicture).toHaveAttribute('src', lead.widePictureUrl.replace(/^http:\/\//, 'https://'));

    // A category with more than two pages, so the second one is appended and a third remains.
    const big = groups.find((g) => g.typeInfo.messageCount > 20)!;
    const title = big.typeInfo.category;
    await news.topTab('Kategorie').click();
    await news.category(title).click();
    // Upper-casing follows Polish rules, as the heading does.
    await expect(news.heading(title.toLocaleUpperCase('pl-PL'))).toBeVisible();
    const [page1, page2] = [await service.page(big.typeInfo.categoryId, 1), await service.page(big.typeInfo.categoryId, 2)];
    await expect(news.lead('news.category')).toHaveAccessibleName(page1[0]!.title);
    // The lead takes the first article, so the rows are one fewer than the page holds.
    await expect(news.rows('news.category')).toHaveCount(page1.length - 1);

    await news.rows('news.category').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    // Page 2 is appended after page 1 (a quick scroll may already ask for page 3 as well).
    const loaded = page1.length + page2.length - 1;
    // `count()` reads once without waiting, hence the poll; an exact count would fail if page 3
    // had arrived.
    await expect.poll(() => news.rows('news.category').count()).toBeGreaterThanOrEqual(loaded);
    const opened = page2[page2.length - 1]!;
    // Rows count from zero and leave out the lead: with two pages of 10, `loaded` is 19 and the
    // last article of page 2 is row 18.
    const row = news.rows('news.category').nth(loaded - 1);
    await expect(row).toHaveAccessibleName(opened.title);

    await row.click();
    await expect(web.screen).toBeVisible();
    await expect(news.heading(opened.title)).toBeVisible();
    // Page locators don't reach into iframes, so this checks the article itself, while the line
    // above checks the app's own heading.
    await expect(web.frame.getByRole('heading', { name: opened.title })).toBeVisible();
    await expect(page.locator('[data-testid="webview"] iframe')).toHaveAttribute(
      'src',
      opened.articleUrl.replace(/^http:\/\//, 'https://'),
    );
    await expect(shell.tab('Wiadomości')).toBeHidden();
    await expect(shell.miniPlayerPlay).toBeHidden();

    await web.back.click();
    await expect(web.screen).toBeHidden();
    // Coming back keeps every article loaded so far.
    await expect.poll(() => news.rows('news.category').count()).toBeGreaterThanOrEqual(loaded);
    // The same index must still hold the same article, which proves order as well as count.
    await expect(news.rows('news.category').nth(loaded - 1)).toHaveAccessibleName(opened.title);
    await expect(shell.tab('Wiadomości')).toBeVisible();
    await expect(shell.miniPlayerPlay).toBeVisible();
  });

  test('a failed newest-articles answer shows the apology, and the retry 15 s later the articles', async ({ page, request }) => {
    const sandbox = new SandboxControl(request);
    // Fetched before the fault is set, because `count: 1` spoils a single matching answer and that
    // one is meant for the app.
    const groups = await new NewsService(request).groups();
    await sandbox.fault({ pattern: 'type=kategorieall', kind: 'malformed', count: 1 });
    // Installed before the app opens, so the retry timer it sets runs on the fake clock.
    await page.clock.install();
    const shell = new Shell(page);
    const news = new News(page);
    await shell.open();
    await shell.tab('Wiadomości').click();
    await expect(page.getByText('Aplikacja napotkała problem.')).toBeVisible();
    await page.clock.fastForward(15_000);
    await expect(news.rows('news.latest')).toHaveCount(groups.length - 1);
    await expect(page.getByText('Aplikacja napotkała problem.')).toBeHidden();
  });

  test('the news screens and the web view pass the accessibility check', async ({ page }) => {
    const shell = new Shell(page);
    const news = new News(page);
    const web = new WebViewPage(page);
    await shell.open();
    await shell.tab('Wiadomości').click();
    // The scan judges the page as it stands at that moment, so each one waits for the screen's
    // content first.
    await expect(news.lead('news.latest')).toBeVisible();
    expect(await serious(page)).toEqual([]);
    await news.topTab('Kategorie').click();
    await expect(page.getByTestId('news.categories')).toBeVisible();
    expect(await serious(page)).toEqual([]);
    await news.category('Kraj').click();
    await expect(news.lead('news.category')).toBeVisible();
    expect(await serious(page)).toEqual([]);
    await news.lead('news.category').click();
    await expect(web.screen).toBeVisible();
    expect(await serious(page)).toEqual([]);
  });
});
