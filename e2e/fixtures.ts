import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

type Fixtures = { consoleErrors: string[] };

/** Every journey fails on a console error or warning it did not expect. */
export const test = base.extend<Fixtures>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const onConsole = (msg: ConsoleMessage) => {
        if (msg.type() === 'error' || msg.type() === 'warning') errors.push(`${msg.type()}: ${msg.text()}`);
      };
      page.on('console', onConsole);
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      await use(errors);
      expect(errors, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The computed background colour of the app's root surface. */
export async function rootBackground(page: Page): Promise<string> {
  return page.getByTestId('app.background').evaluate((el) => getComputedStyle(el).backgroundColor);
}
