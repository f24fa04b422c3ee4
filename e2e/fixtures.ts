import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

type Fixtures = {
  consoleErrors: string[];
  /** Console lines a journey expects (e.g. failed loads it injected); page errors always fail. */
  expectedConsole: RegExp | null;
};

/** Every journey fails on a console error or warning it did not expect. */
export const test = base.extend<Fixtures>({
  expectedConsole: [null, { option: true }],
  consoleErrors: [
    async ({ page, expectedConsole }, use) => {
      const errors: string[] = [];
      const onConsole = (msg: ConsoleMessage) => {
        if (msg.type() !== 'error' && msg.type() !== 'warning') return;
        const line = `${msg.type()}: ${msg.text()}`;
        if (!expectedConsole?.test(line)) errors.push(line);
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
