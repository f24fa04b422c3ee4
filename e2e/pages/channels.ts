import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { ApiBaseUrls } from '../../src/config';

export type SandboxChannel = { id: number; gsid: string; title: string; category: string; stream: string };

/** The channel catalogue as the app asks for it. */
export async function sandboxChannels(request: APIRequestContext): Promise<SandboxChannel[]> {
  const res = await request.get(`${ApiBaseUrls.gateway}/schedules/channels`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as SandboxChannel[];
}

/** The song the feed reports as on air on a channel now. */
export async function songOnAir(request: APIRequestContext, gsid: string): Promise<{ Title: string; Artist: string }> {
  const res = await request.get(`${new URL(ApiBaseUrls.gateway).origin}/__sandbox/now`);
  expect(res.ok()).toBe(true);
  const { songs } = (await res.json()) as { songs: { gsid: string; Title: string; Artist: string }[] };
  const song = songs.find((s) => s.gsid === gsid);
  if (!song) throw new Error(`no song on air on ${gsid}`);
  return song;
}

/** Makes the feed announce a song on a channel now. */
export async function pushSong(request: APIRequestContext, song: { gsid: string; id?: string; title?: string; artist?: string }) {
  const res = await request.post(`${new URL(ApiBaseUrls.gateway).origin}/__sandbox/song`, { data: song });
  expect(res.ok(), await res.text()).toBe(true);
}

/** The "Kanały" section: its tabs, the catalogue, favourites and a channel's screen. */
export class Channels {
  constructor(private readonly page: Page) {}

  topTab(name: 'Wszystkie' | 'Ulubione') {
    return this.page.getByRole('tab', { name });
  }

  heading(name: string) {
    return this.page.getByRole('heading', { name, exact: true });
  }

  get catalogue() {
    return this.page.getByTestId('channels.all');
  }

  get favourites() {
    return this.page.getByTestId('channels.favourites');
  }

  category(name: string) {
    return this.catalogue.getByRole('button', { name, exact: true });
  }

  tile(title: string) {
    return this.catalogue.getByRole('link', { name: title, exact: true });
  }

  get featured() {
    return this.catalogue.getByRole('link', { name: /^(Polecane|Ostatnio słuchane): / });
  }

  favouriteTile(title: string) {
    return this.favourites.getByRole('link', { name: title, exact: true });
  }

  get screen() {
    return this.page.getByTestId('channel.screen');
  }

  get play() {
    return this.screen.getByRole('button', { name: 'Odtwórz', exact: true });
  }

  get pause() {
    return this.screen.getByRole('button', { name: 'Zatrzymaj', exact: true });
  }

  get heart() {
    return this.screen.getByRole('button', { name: 'dodaj lub usuń z ulubionych' });
  }

  /** The song row of a kind: "active", "prev", "next" while the channel plays, else "plain". */
  row(kind: 'prev' | 'active' | 'next' | 'plain') {
    return this.screen.getByTestId(`channel.song.${kind}`);
  }

  get back() {
    return this.page.getByRole('link', { name: 'Wróć' });
  }

  get error() {
    return this.page.getByText('Aplikacja napotkała problem.');
  }
}
