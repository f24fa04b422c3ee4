/*
 * Checks that screens and addresses agree in both directions: moving through the app changes the
 * URL, and opening a URL brings up its screen. The sandbox is reset before each test, then
 * podcasts, channels and news groups are read from its services, so expected ids and titles match
 * what the app is served. Page objects do the clicking, and the address is read once a visible
 * screen shows that the navigation has finished. Addresses with unknown ids or a scheme other than
 * http(s) must end in the shared error text.
 */
import { test, expect } from './fixtures';
import { Channels, sandboxChannels } from './pages/channels';
import { FullPlayer } from './pages/fullplayer';
import { News, NewsService, WebViewPage } from './pages/news';
import { PodcastService, Podcasts } from './pages/podcasts';
import { SandboxControl } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';

const ERROR_TEXT = 'Aplikacja napotkała problem.';
/**
 * Gives the path and query without host or hash. The path is decoded, so "%C5%82" compares as "ł",
 * while the query stays as it is; an unexpected parameter therefore fails the comparison.
 */
const path = (url: string) => {
  const u = new URL(url);
  return `${decodeURIComponent(u.pathname)}${u.search}`;
};

test.describe('addresses, back and reload', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('podcast page, episode, full player; the browser back closes them one by one and playing goes on', async ({
    page,
    request,
  }) => {
    const service = new PodcastService(request);
    const all = await service.podcasts();
    const podcast = all.find((p) => p.radioStation === 'Amberra')!;
    // Rows are found by their title's start, so one that no other row on the page shares.
    const { items } = await service.page(podcast.id, 1);
    // The inner filter also counts the episode itself, so a length of 1 means its first 15
    // characters are unique. "Rozmowa dnia: część 1" and "Rozmowa dnia: część 2" share "Rozmowa
    // dnia: c", so neither would be picked.
    const episode = items.find((e) => items.filter((o) => o.title.slice(0, 15) === e.title.slice(0, 15)).length === 1)!;
    const shell = new Shell(page);
    const podcasts = new Podcasts(page);
    const sound = new Sound(page);
    const player = new FullPlayer(page);
    await shell.open();

    await shell.tab('Podcasty').click();
    await expect(page).toHaveURL(/\/podcasty$/);
    await podcasts.sectionHeader('Amberra').click();
    await podcasts.tile('Amberra', podcast.title).click();
    await expect(podcasts.podcastPage.getByText('Playlista', { exact: true })).toBeVisible();
    // This reads the address once, without retrying, so it has to follow a wait for something on
    // the new screen.
    expect(path(page.url())).toBe(`/podcasty/podcast/${podcast.id}`);

    await podcasts.episodeButton(episode.title).click();
    // Sound has to be running before the player opens; the same check at the end then shows that
    // neither step back stopped it.
    await sound.expectAdvancing();
    await shell.expand.click();
    await expect(player.screen).toBeVisible();
    expect(path(page.url())).toBe('/odtwarzacz');

    // The first step back may close the player alone: the podcast page beneath must still be there
    // with its own address. The second step closes that page.
    await page.goBack();
    await expect(player.screen).toBeHidden();
    await expect(podcasts.podcastPage.getByText('Playlista', { exact: true })).toBeVisible();
    expect(path(page.url())).toBe(`/podcasty/podcast/${podcast.id}`);
    await page.goBack();
    await expect(podcasts.podcastPage).toBeHidden();
    await expect(podcasts.all).toBeVisible();
    expect(path(page.url())).toBe('/podcasty');
    await expect(shell.miniPlayerTitle).toHaveText(episode.title);
    await sound.expectAdvancing();
  });

  test('a reload or a typed address opens that screen with what it needs; unknown ids show the error view', async ({
    page,
    request,
  }) => {
    const [podcast] = await new PodcastService(request).podcasts();
    const podcasts = new Podcasts(page);
    // goto is a full page load, so the podcast cannot come from a list visited earlier; the screen
    // has to fetch it by the id in the address. The reload repeats this from the same address.
    await page.goto(`/podcasty/podcast/${podcast!.id}`);
    await expect(podcasts.podcastPage.getByText(podcast!.title).first()).toBeVisible();
    await page.reload();
    await expect(podcasts.podcastPage.getByText(podcast!.title).first()).toBeVisible();
    // The in-app back has the list beneath even when the page was opened first.
    await podcasts.back.click();
    await expect(podcasts.all).toBeVisible();

    const channels = new Channels(page);
    const [channel] = await sandboxChannels(request);
    await page.goto(`/kanaly/kanal/${channel!.gsid}`);
    await expect(channels.screen.getByText(channel!.title).first()).toBeVisible();

    const news = new News(page);
    const [group] = await new NewsService(request).groups();
    await page.goto(`/wiadomosci/kategoria/${group!.typeInfo.categoryId}`);
    // The heading shows the category in capitals. The Polish locale matches the page's language,
    // so "świat" is expected as "ŚWIAT".
    await expect(news.heading(group!.typeInfo.category.toLocaleUpperCase('pl-PL'))).toBeVisible();
    await expect(news.list('news.category')).toBeVisible();

    // Covers a well-formed number no podcast is expected to have, ids that are not numbers, and an
    // unknown channel name. The address is passed as the message, so a failure tells which one it
    // was.
    for (const address of ['/podcasty/podcast/987654321', '/podcasty/podcast/abc', '/kanaly/kanal/nieznany', '/wiadomosci/kategoria/x']) {
      await page.goto(address);
      await expect(page.getByText(ERROR_TEXT), address).toBeVisible();
    }
  });

  test('an article opens at its own address and the browser back returns to the list', async ({ page, request }) => {
    const [group] = await new NewsService(request).groups();
    // The first message of the first group is expected to be the lead of the latest news, so its
    // address is what the click must open.
    const lead = group!.messages[0]!;
    const shell = new Shell(page);
    const news = new News(page);
    const web = new WebViewPage(page);
    await shell.open();
    await shell.tab('Wiadomości').click();
    await news.lead('news.latest').click();
    await expect(web.screen).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/web');
    // searchParams.get undoes the percent-encoding, so the value can be compared with the
    // article's address as the service gives it.
    expect(new URL(page.url()).searchParams.get('url')).toBe(lead.articleUrl);
    await page.goBack();
    await expect(web.screen).toBeHidden();
    await expect(news.list('news.latest')).toBeVisible();
    expect(path(page.url())).toBe('/wiadomosci');
  });

  test('the web view loads nothing but http(s) from an address', async ({ page }) => {
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves closing to it, and an open dialog would
    // block the page. The message is kept because a dialog would mean that script from the address
    // had run.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const web = new WebViewPage(page);
    await page.goto('/web?url=javascript:alert(1)');
    await expect(web.screen.getByText(ERROR_TEXT)).toBeVisible();
    // Counted after the error text is visible, so the absence of a frame is not merely a page that
    // has yet to render.
    await expect(web.screen.locator('iframe')).toHaveCount(0);
    // The parameter comes twice, first a data: address and then "x". Neither is http(s), so the
    // error is right whichever value is read.
    await page.goto('/web?url=data:text/html,hej&url=x');
    await expect(web.screen.getByText(ERROR_TEXT)).toBeVisible();
    expect(dialogs).toEqual([]);
  });

  test('tabs are links to their addresses, and those addresses open the tabs', async ({ page }) => {
    const shell = new Shell(page);
    const podcasts = new Podcasts(page);
    await shell.open();
    // The href shows that a tab is a real link; the loads further down show that such addresses
    // select the right tab by themselves.
    await expect(shell.tab('Wiadomości')).toHaveAttribute('href', '/wiadomosci');
    await expect(shell.tab('Kanały')).toHaveAttribute('href', '/kanaly');
    await shell.tab('Podcasty').click();
    await expect(podcasts.topTab('Ulubione')).toHaveAttribute('href', '/podcasty/ulubione');
    await expect(podcasts.topTab('Kategorie')).toHaveAttribute('href', '/podcasty/kategorie');

    await page.goto('/podcasty/kategorie');
    await expect(podcasts.topTab('Kategorie')).toHaveAttribute('aria-selected', 'true');
    await page.goto('/anteny/ramowka');
    await expect(page.getByRole('tab', { name: 'Ramówka' })).toHaveAttribute('aria-selected', 'true');
    // Opening the nested "Ramówka" address must mark its parent tab as well: the top tab through
    // aria-selected, the bottom one through aria-current.
    await expect(shell.tab('Anteny')).toHaveAttribute('aria-current', 'true');
  });
});
