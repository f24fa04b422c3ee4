/*
 * Asks the podcast search directly and locates the search tab's field, button, results and
 * messages, so rows expected from the service can be compared with those shown. `SearchService`
 * keeps "nothing found" apart from failure: the first gives null, the second throws.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ApiBaseUrls } from '../../src/config';

export type SandboxResult = { id: number; guid: string; title: string; url: string };

/** The podcast search service, asked the way the app asks it. */
export class SearchService {
  constructor(private readonly request: APIRequestContext) {}

  /** The answer's page, or null when the service finds nothing (404). */
  async page(query: string, page: number): Promise<{ items: SandboxResult[]; count: number } | null> {
    // Encoding keeps the phrase in one parameter: `a&b` is sent as `a%26b`, where a bare `&` would
    // start another.
    const res = await this.request.get(
      `${ApiBaseUrls.podcasts}/Search?station=-1&page=${page}&pageSize=10&query=${encodeURIComponent(query)}`,
    );
    // This has to precede the `ok()` check, which is false for 404 too and would turn an empty
    // search into an error.
    if (res.status() === 404) return null;
    if (!res.ok()) throw new Error(`search answered ${res.status()}`);
    return (await res.json()) as { items: SandboxResult[]; count: number };
  }
}

/** The "Wyszukaj" tab of the podcasts section. */
export class Search {
  constructor(private readonly page: Page) {}

  get field() {
    return this.page.getByRole('textbox', { name: 'Wpisz frazę' });
  }

  get button() {
    return this.page.getByTestId('search.screen').getByRole('button', { name: 'Wyszukaj', exact: true });
  }

  get rows() {
    return this.page.getByTestId('search.results').getByTestId('podcast.episode');
  }

  row(index: number) {
    // Counts from zero, so `row(0)` is the top result.
    return this.rows.nth(index);
  }

  playButton(index: number) {
    return this.row(index).getByRole('button', { name: /^(Odtwórz|Zatrzymaj)$/ });
  }

  pageNumber(n: number) {
    return this.page.getByTestId('search.pagination').getByRole('button', { name: `Strona ${n}`, exact: true });
  }

  get noResults() {
    return this.page.getByText('Brak wyników wyszukiwania', { exact: true });
  }

  get errorView() {
    return this.page.getByText('Aplikacja napotkała problem.', { exact: true });
  }
}
