import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { Shell } from './pages/shell';

/**
 * Walks the page with the Tab key and names every stop that lies in a part the listener cannot
 * see: a section or top tab left behind (hidden from screen readers or not displayed).
 */
async function hiddenStops(page: Page, presses = 120): Promise<string[]> {
  const found: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const hidden = el.closest('[aria-hidden="true"]') !== null || !el.checkVisibility();
      return hidden ? el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? el.tagName : null;
    });
    if (stop !== null) found.push(stop);
  }
  return [...new Set(found)];
}

test('the keyboard reaches only the section and the top tab on show', async ({ page }) => {
  const shell = new Shell(page);
  await shell.open();
  // Build every section and both channel tabs, then come back to one of them.
  await shell.tab('Kanały').click();
  await page.getByRole('tab', { name: 'Wszystkie', exact: true }).click();
  await expect(page.getByTestId('channels.all')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Ulubione', exact: true }).click();
  await expect(page.getByTestId('channels.all')).toBeHidden();

  await page.locator('body').focus();
  expect(await hiddenStops(page)).toEqual([]);
});
