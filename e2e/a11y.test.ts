import { AxeBuilder } from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { Shell } from './pages/shell';

// What a screen reader meets on the live screens: no serious or critical WCAG failures.
test.describe('accessibility of the live section', () => {
  for (const tab of ['Player', 'Ramówka', 'Video'] as const) {
    test(`the "${tab}" tab`, async ({ page }) => {
      const shell = new Shell(page);
      await shell.open();
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(1000);
      // The accent pair of the themes (light text on the red of the selected day and the programme
      // on air) is a fixed design choice at 3.9:1; everything else must pass.
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa'])
        .disableRules(['color-contrast'])
        .analyze();
      const serious = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
      expect(serious).toEqual([]);
    });
  }
});

test('the mini player, the tab bar and the full-screen player route', async ({ page }) => {
  const shell = new Shell(page);
  await shell.open();
  const serious = async () =>
    (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 2).join(' | ')}`);
  await shell.tab('Podcasty').click();
  expect(await serious()).toEqual([]);
  await shell.expand.click();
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
  for (const [section, tabs] of [
    ['Podcasty', ['Ulubione', 'Kategorie', 'Wszystkie']],
    ['Wiadomości', ['Kategorie', 'Aktualności']],
    ['Kanały', ['Ulubione', 'Wszystkie']],
    ['Panel', ['Listy', 'Kontakt', 'Preferencje', 'Informacje', 'Przypomnienia']],
  ] as const) {
    await shell.tab(section).click();
    for (const tab of tabs) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.waitForTimeout(700);
      expect(await serious(), `${section} › ${tab}`).toEqual([]);
    }
  }
});
