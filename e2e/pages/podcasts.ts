/*
 * Reads podcasts and episodes straight from the gateway and drives the same content in the page. A
 * `SandboxPodcast` links the two sides: `openPodcast` follows its `radioStation` and `title` from
 * the bottom bar to the podcast page, and its `id` fetches the episodes through `page`. The heart,
 * page number and episode locators are scoped to the podcast page, so they match nothing until it
 * is shown.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { ApiBaseUrls } from '../../src/config';
import { Shell } from './shell';

export type SandboxPodcast = { id: number; guid: string; title: string; radioStation: string; viewCount: number };
export type SandboxEpisode = { guid: string; title: string; url: string };

/** The podcast service's answers, read the way the app reads them. */
export class PodcastService {
  constructor(private readonly request: APIRequestContext) {}

  async podcasts(): Promise<SandboxPodcast[]> {
    // Asks for one page of 150 entries and follows no further pages.
    const res = await this.request.get(`${ApiBaseUrls.gateway}/podcasts/?pagesize=150`);
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { items: SandboxPodcast[] }).items;
  }

  async page(id: number, page: number): Promise<{ items: SandboxEpisode[]; itemCount: number }> {
    const res = await this.request.get(`${ApiBaseUrls.gateway}/podcasts/${id}?page=${page}&pageSize=10`);
    expect(res.ok()).toBe(true);
    return (await res.json()) as { items: SandboxEpisode[]; itemCount: number };
  }
}

/** The "Podcasty" section: its tabs, station sections and the podcast page. */
export class Podcasts {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole('heading', { name: 'PODCASTY', exact: true });
  }

  topTab(name: 'Wszystkie' | 'Ulubione' | 'Kategorie' | 'Wyszukaj') {
    return this.page.getByRole('tab', { name });
  }

  get all() {
    return this.page.getByTestId('podcasts.all');
  }

  get favourites() {
    return this.page.getByTestId('podcasts.favourites');
  }

  featured(label: 'Popularne' | 'Ostatnio słuchane', title: string) {
    return this.all.getByRole('link', { name: `${label}: ${title}`, exact: true });
  }

  sectionHeader(station: string) {
    return this.all.getByRole('button', { name: station, exact: true });
  }

  tile(station: string, title: string) {
    return this.page.getByTestId(`podcasts.section.${station}`).getByRole('link', { name: title, exact: true });
  }

  /** Opens a station's section and, from its tile, the podcast page. */
  async openTile(station: string, title: string) {
    await this.sectionHeader(station).click();
    // No explicit wait is needed after the header click, since Playwright's click waits until the
    // tile is visible and stable.
    await this.tile(station, title).click();
    await expect(this.podcastPage.getByText('Playlista', { exact: true })).toBeVisible();
  }

  /** From any screen: the "Podcasty" section, then a podcast's page. */
  async openPodcast(podcast: SandboxPodcast) {
    await new Shell(this.page).tab('Podcasty').click();
    await this.openTile(podcast.radioStation, podcast.title);
    // Returning the object lets a caller create and open it in one expression.
    return this;
  }

  /** The open podcast page. */
  get podcastPage() {
    return this.page.getByTestId('podcast.page');
  }

  get heart() {
    return this.podcastPage.getByRole('button', { name: 'dodaj do ulubionych lub usuń z ulubionych' });
  }

  pageNumber(n: number) {
    return this.podcastPage.getByRole('button', { name: `Strona ${n}`, exact: true });
  }

  /** A row by its title's start: long titles are shortened to the screen's width. */
  episode(title: string) {
    // Only the first 15 characters are compared: `Rozmowa o historii miasta` is searched as
    // `Rozmowa o histo`. Two episodes that share them both match, and a click on the locator then
    // fails because Playwright wants a single element.
    return this.podcastPage.getByTestId('podcast.episode').filter({ hasText: title.slice(0, 15) });
  }

  episodeButton(title: string) {
    // Both names are accepted, so the same locator finds the button whichever of them it carries.
    return this.episode(title).getByRole('button', { name: /^(Odtwórz|Zatrzymaj)$/ });
  }

  get back() {
    return this.page.getByRole('link', { name: 'Wróć' });
  }
}
