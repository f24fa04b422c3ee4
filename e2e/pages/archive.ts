import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { ApiBaseUrls } from '../../src/config';

export type SandboxBroadcast = { articleId: number; title: string; sounds: string[]; date: string };

/** The archive host's answers, asked the way the app asks them. */
export class ArchiveService {
  constructor(private readonly request: APIRequestContext) {}

  async page(showId: number | string, page: number): Promise<{ data: SandboxBroadcast[]; total: number }> {
    const res = await this.request.get(
      `${ApiBaseUrls.archives}/RadioShow/GetArchivedEpisodesListByRadioShowId?RadioShowId=${showId}&PageSize=10&Skip=${page - 1}`,
    );
    expect(res.ok()).toBe(true);
    return (await res.json()) as { data: SandboxBroadcast[]; total: number };
  }
}

/** The root route "Archiwum": a programme and its archived broadcasts. */
export class Archive {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('archive.screen');
  }

  get heading() {
    return this.screen.getByText('Archiwalne audycje:', { exact: true });
  }

  get rows() {
    return this.screen.getByTestId('archive.row');
  }

  /** Rows stand in the answer's order; titles repeat when a programme airs twice a day. */
  row(index: number) {
    return this.rows.nth(index);
  }

  playButton(index: number) {
    return this.row(index).getByRole('button', { name: /^(Odtwórz|Zatrzymaj)$/ });
  }

  equalizer(index: number) {
    return this.row(index).getByTestId('equalizer');
  }

  pageNumber(n: number) {
    return this.screen.getByRole('button', { name: `Strona ${n}`, exact: true });
  }

  get apology() {
    return this.screen.getByText(
      'Program nie posiada audycji archiwalnych lub są one chwilowo niedostępne. Spróbuj ponownie później.',
    );
  }

  get back() {
    return this.page.getByRole('link', { name: 'Wróć' });
  }
}
