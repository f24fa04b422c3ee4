/*
 * Pairs direct reads of the article service with locators for the screens that show articles, so a
 * test can take a title from the service and look for it in the page. `NewsService` works through
 * Playwright's request context and needs no open page, while `News` and `WebViewPage` build
 * locators that search the page only once they are used. A `categoryId` found through `groups` is
 * what `page` takes to fetch that category's articles.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { ApiBaseUrls } from '../../src/config';

export type SandboxArticle = { articleId: number; title: string; widePictureUrl: string; articleUrl: string };
export type SandboxGroup = { typeInfo: { category: string; categoryId: number; messageCount: number }; messages: SandboxArticle[] };

/** The news service's answers, read the way the app reads them. */
export class NewsService {
  constructor(private readonly request: APIRequestContext) {}

  async groups(): Promise<SandboxGroup[]> {
    const res = await this.request.get(`${ApiBaseUrls.gateway}/articles/?type=kategorieall`);
    expect(res.ok()).toBe(true);
    // The cast checks nothing at run time: if the answer lacks this key, the method returns
    // undefined and the test breaks only where the groups are used.
    return ((await res.json()) as { mobileApiListCategory: SandboxGroup[] }).mobileApiListCategory;
  }

  async page(categoryId: number, page: number): Promise<SandboxArticle[]> {
    const res = await this.request.get(`${ApiBaseUrls.gateway}/articles/?type=kategoria&id=${categoryId}&page=${page}`);
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { messages: SandboxArticle[] }).messages;
  }
}

/** The "Wiadomości" section: its tabs, article lists and the category screen. */
export class News {
  constructor(private readonly page: Page) {}

  topTab(name: 'Aktualności' | 'Kategorie') {
    return this.page.getByRole('tab', { name });
  }

  heading(name: string) {
    return this.page.getByRole('heading', { name, exact: true });
  }

  /** A list by its test id: "news.latest" or "news.category". */
  list(id: 'news.latest' | 'news.category') {
    return this.page.getByTestId(id);
  }

  lead(id: 'news.latest' | 'news.category') {
    return this.list(id).getByTestId('news.lead');
  }

  rows(id: 'news.latest' | 'news.category') {
    return this.list(id).getByTestId('news.row');
  }

  category(title: string) {
    return this.page.getByTestId('news.categories').getByRole('link', { name: title, exact: true });
  }
}

/** The in-app web view and its title bar. */
export class WebViewPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('webview.screen');
  }

  get frame() {
    // The test id belongs to an element around the iframe. The frame is looked up afresh for each
    // action, so the locator outlives a replaced iframe.
    return this.page.frameLocator('[data-testid="webview"] iframe');
  }

  get back() {
    return this.page.getByRole('link', { name: 'Wróć' });
  }
}
