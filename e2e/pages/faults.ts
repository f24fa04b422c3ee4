import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { expect } from '@playwright/test';
import { ApiBaseUrls } from '../../src/config';
import { test } from '../fixtures';
import { SandboxControl } from './sandbox';

/**
 * The fault matrix: one generated test per cell.
 *
 * A row is `{ name, run }`: `name` is the cell's title ("podcast list × 500"), `run` does the whole
 * cell with the context below (inject, look, clear, look again). Build rows from small tables
 * (requests × faults, stored keys × kinds of damage …) and hand them to `matrix(title, rows)`.
 * Every cell starts on a reset sandbox with the browser's fake clock installed, and fails on any
 * page error or unexpected console line; the failed loads the cell itself injects are expected.
 */
export type MatrixContext = { page: Page; request: APIRequestContext; sandbox: SandboxControl };
export type MatrixRow = { name: string; run: (ctx: MatrixContext) => Promise<void> };

/** What a cell may see in the console: failed loads it caused and the app's own logged refusals. */
export const EXPECTED_CONSOLE = /^error: (Failed to load resource|content: )/;

export function matrix(title: string, rows: MatrixRow[], expectedConsole: RegExp = EXPECTED_CONSOLE) {
  test.describe(title, () => {
    test.use({ expectedConsole });
    test.beforeEach(async ({ request }) => {
      await new SandboxControl(request).reset();
    });
    for (const row of rows) {
      test(row.name, async ({ page, request }) => {
        await page.clock.install();
        await row.run({ page, request, sandbox: new SandboxControl(request) });
        // A crash caught by the root boundary also reads "Aplikacja napotkała problem.".
        await expect(page.getByTestId('error.restart')).toHaveCount(0);
      });
    }
  });
}

/** The one visible element among the screens the tabs keep. */
export const shown = (l: Locator) => l.filter({ visible: true }).first();

/** A busy indicator of any screen. */
export const busy = (page: Page) => page.getByLabel('Ładowanie', { exact: true }).or(page.getByTestId('schedule.waiting'));

/** Holds matching requests until released: a slow service whose answer is still coming. */
export async function holdAnswers(page: Page, matches: (url: string) => boolean) {
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const handler = async (route: Route) => {
    if (!matches(route.request().url())) return route.fallback();
    await gate;
    await route.fallback();
  };
  await page.route('**/*', handler);
  return async () => {
    release();
    await page.unroute('**/*', handler);
  };
}

/** Rewrites matching JSON answers until cleared. */
export async function rewriteAnswers(page: Page, matches: (url: string) => boolean, rewrite: (body: unknown) => unknown) {
  const handler = async (route: Route) => {
    if (!matches(route.request().url()) || route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body: unknown = await response.json();
    await route.fulfill({ response, body: JSON.stringify(rewrite(body)), contentType: 'application/json' });
  };
  await page.route('**/*', handler);
  return () => page.unroute('**/*', handler);
}

/** The sandbox's answer to a content request, as the app would read it. */
export async function answer<T>(request: APIRequestContext, url: string): Promise<T> {
  const res = await request.get(url);
  expect(res.ok(), url).toBe(true);
  return (await res.json()) as T;
}

export const gateway = (path: string) => `${ApiBaseUrls.gateway}${path}`;
