/*
 * Checks through the root background colour that the app starts dark and that a stored `THEME_ID`
 * takes effect when the page loads again.
 */
import { test, expect, rootBackground } from './fixtures';

test('the app starts dark and restores a stored light theme after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app.background')).toBeVisible();
  expect(await rootBackground(page)).toBe('rgb(36, 33, 42)');

  await page.evaluate(() => localStorage.setItem('THEME_ID', 'light'));
  await page.reload();
  await expect.poll(() => rootBackground(page)).toBe('rgb(233, 230, 238)');
});
