/*
 * Follows the listener's lists through the app: the queue, which works without an account, and
 * named lists, which need one. Each test first reads schedules, archives or podcasts from the
 * sandbox to choose recordings that suit it, then adds, plays, renames or removes them on screen
 * and compares the titles shown with the titles expected. Since entries are told apart by title,
 * podcastWith accepts a podcast only when the titles on its first page are distinct. The sandbox
 * is reset before each test, and accounts get fresh addresses. Further devices are separate
 * browser contexts that report their console errors into an array owned by the test.
 */
import { devices, type Browser, type Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { test, expect } from './fixtures';
import { seriousViolations } from './pages/axe';
import { Archive, ArchiveService } from './pages/archive';
import { addToList, createAccount, Lists } from './pages/lists';
import { LivePlayer, Schedule } from './pages/live';
import { PodcastService, Podcasts, type SandboxEpisode } from './pages/podcasts';
import { SandboxControl, type ServiceProgramme } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';

/**
 * podcastWith skips podcasts whose station is not in this list.
 */
const GROUPS = ['Amberra', 'Brevalo', 'Cintaro', 'Dulvesa', 'Evarin', 'Hopsilla', 'Gellaro', 'Jastrell', 'Kolvane', 'Sonavel', 'Lumbrio', 'Mavrenta', 'Nostrel', 'Orvillo'];
/**
 * Schedule days are counted in Warsaw time. With the machine's own zone, a run near midnight could
 * ask for the wrong day.
 */
const warsaw = () => DateTime.now().setZone('Europe/Warsaw');
/**
 * Drops host and query, so a recording's address and the address the player uses are compared by
 * path alone.
 */
const pathOf = (url: string) => new URL(url).pathname;

/** A podcast of a station group whose first page has `count` episodes and, when asked, a ".file" one. */
async function podcastWith(service: PodcastService, count: number, withFile = false) {
  // Goes through the podcasts in the service's order and asks for one first page after another,
  // stopping at the first fit, so the search makes no more requests than it needs.
  for (const podcast of (await service.podcasts()).filter((p) => GROUPS.includes(p.radioStation))) {
    const { items } = await service.page(podcast.id, 1);
    const titles = new Set(items.map((e) => e.title));
    // A set drops duplicates, so ten items with nine different titles are turned down. The tests
    // find rows and compare orders by title, and a repeated one would be ambiguous.
    if (items.length < count || titles.size !== items.length) continue;
    if (withFile && !items.some((e) => e.url.endsWith('.file'))) continue;
    return { podcast, episodes: items };
  }
  // Throwing here makes unsuitable sandbox data fail with its own message instead of an undefined
  // episode later on.
  throw new Error('no podcast fits');
}

/** Sets an episode of the open podcast page aside into one list and waits for the notice. */
async function setAside(page: Page, lists: Lists, episode: SandboxEpisode, list: string, notice: string) {
  // Expects the podcast page to be open already. The steps wait for one another: dialog shown,
  // list chosen, notice shown, dialog gone. The last wait matters when two calls follow each
  // other, as the second must not find the first one's dialog.
  await addToList(page.getByTestId('podcast.page'), episode.title).click();
  await expect(lists.dialog.getByText('Dodaj do Playlisty:')).toBeVisible();
  await lists.offered(list).click();
  await expect(page.getByTestId('notice.banner')).toHaveText(notice);
  await expect(lists.dialog).toHaveCount(0);
}

/** A second browser, as another device would be, failing the journey on its console errors too. */
async function device(browser: Browser, errors: string[]) {
  // A new context has its own cookies and storage, so it starts signed out whatever the first page
  // has done. The options after the spread win over the same ones in the device profile.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: 'http://127.0.0.1:7100',
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
  });
  const page = await context.newPage();
  // Warnings count as well as errors, and uncaught exceptions are added below. Nothing fails at
  // this point: the caller must check the array and close the context it gets back.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  return { context, page };
}

/**
 * Time plus a random number from 0 to 999999 keeps addresses apart even when two accounts are made
 * in the same millisecond.
 */
const email = (who: string) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@sluchacz.example`;

test.describe('lists', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('signed out: the queue takes a recording, a broadcast and an episode, plays one, loses one and survives a reload', async ({
    page,
    request,
  }) => {
    const sandbox = new SandboxControl(request);
    const archives = new ArchiveService(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const schedule = new Schedule(page);
    const archive = new Archive(page);
    const lists = new Lists(page);
    const sound = new Sound(page);
    const yesterday = await sandbox.daySchedule(1, warsaw().minus({ days: 1 }));
    // Finds the first programme with a playable sound, or -1, which the next line rejects. The
    // index serves later as the row number on screen, so the schedule must list programmes in the
    // service's order.
    const recorded = yesterday.findIndex((p) => (p.Sounds ?? []).some((s) => s.MediaStreams));
    expect(recorded).toBeGreaterThanOrEqual(0);
    const recording = yesterday[recorded]!;
    let archived: { programme: ServiceProgramme; title: string } | undefined;
    // Stops at the first of today's programmes whose archive has an entry. Its programme title and
    // broadcast title are kept together because the test opens the programme's archive before it
    // can add the broadcast.
    for (const p of await sandbox.daySchedule(1, warsaw())) {
      const first = (await archives.page(p.Id, 1)).data[0];
      if (first) {
        archived = { programme: p, title: first.title };
        break;
      }
    }
    expect(archived, 'a programme of today with archived broadcasts').toBeDefined();
    const { podcast, episodes } = await podcastWith(new PodcastService(request), 2);
    const episode = episodes[0]!;

    await shell.open();
    await lists.open();
    // Signed out, the queue is the one list there is.
    await expect(lists.rows).toHaveCount(1);
    await expect(lists.list('Kolejka')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // A recording of yesterday's schedule.
    await shell.tab('Anteny').click();
    await live.topTab('Ramówka').click();
    // Day 7 is today in this strip, so day 6 is the yesterday whose schedule was read above.
    await schedule.day(6).click();
    await addToList(schedule.rows.nth(recorded), recording.Title).click();
    // The dialog must offer a single target, the queue, because no account means no named lists.
    await expect(lists.dialog.getByRole('button')).toHaveCount(1);
    expect(await seriousViolations(page)).toEqual([]);
    await lists.offered('Kolejka').click();
    await expect(page.getByTestId('notice.banner')).toHaveText('Dodano do kolejki');

    // A broadcast from today's programme's archive.
    await schedule.day(7).click();
    const title = archived!.programme.Title;
    // A programme may be broadcast more than once a day, so the first matching row is taken. The
    // exact name keeps out links whose text merely contains the title.
    await schedule.row(title).first().getByRole('link', { name: title, exact: true }).click();
    await addToList(archive.row(0), archived!.title).click();
    await lists.offered('Kolejka').click();
    await expect(page.getByTestId('notice.banner')).toHaveText('Dodano do kolejki');
    await archive.back.click();

    // An episode, which then stands first.
    await new Podcasts(page).openPodcast(podcast);
    await setAside(page, lists, episode, 'Kolejka', 'Dodano do kolejki');

    await lists.open();
    await lists.list('Kolejka').click();
    await expect(lists.list('Kolejka')).toHaveAttribute('aria-expanded', 'true');
    // The queue can be neither renamed nor deleted, so it must have no edit link.
    await expect(lists.tab.getByRole('link', { name: /^Edytuj/ })).toHaveCount(0);
    // The queue shows the newest entry first: added as recording, broadcast, episode, it reads
    // episode, broadcast, recording.
    await expect.poll(() => lists.entryTitles()).toEqual([episode.title, archived!.title, recording.Title]);

    await lists.play(episode.title).click();
    await sound.expectAdvancing();
    expect(pathOf((await sound.element())!.src)).toBe(pathOf(episode.url));
    // While the episode plays, its button must be named for stopping it.
    await expect(lists.play(episode.title)).toHaveAccessibleName(`Zatrzymaj: ${episode.title}`);

    // Removes the middle entry, which shows that the neighbours on both sides stay and keep their
    // order.
    await lists.remove(archived!.title).click();
    await expect(page.getByTestId('notice.banner')).toHaveText('Usunięto z kolejki');
    await expect.poll(() => lists.entryTitles()).toEqual([episode.title, recording.Title]);

    // Nobody is signed in, so the shortened queue has to come back without the help of an account.
    await page.reload();
    await lists.open();
    await lists.list('Kolejka').click();
    await expect.poll(() => lists.entryTitles()).toEqual([episode.title, recording.Title]);

    // Without an account a new list starts at "Konto".
    await lists.list('Kolejka').click();
    await lists.addList.click();
    await expect(lists.panelTab('Konto')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('link', { name: 'Posiadam już konto' })).toBeVisible();

    // ... also from the add-to-list dialog.
    await new Podcasts(page).openPodcast(podcast);
    await addToList(page.getByTestId('podcast.page'), episode.title).click();
    await lists.dialog.getByRole('link', { name: 'dodaj listę' }).click();
    // Following the link must also close the dialog, or it would lie over the account panel.
    await expect(lists.dialog).toHaveCount(0);
    await expect(lists.panelTab('Konto')).toHaveAttribute('aria-selected', 'true');
  });

  test('signed in: make "Muzyka", fill it with two episodes, play one as .mp3, rename it and delete it', async ({ page, request }) => {
    const account = await createAccount(request, email('muzyka'));
    const lists = new Lists(page);
    const sound = new Sound(page);
    const { podcast, episodes } = await podcastWith(new PodcastService(request), 2, true);
    // The episode whose address ends in ".file" is the one played later. The other is chosen by
    // object identity, as any episode but this one.
    const stored = episodes.find((e) => e.url.endsWith('.file'))!;
    const other = episodes.find((e) => e !== stored)!;

    await new Shell(page).open();
    await lists.signIn(account);
    await lists.open();
    await lists.addList.click();
    await lists.dialog.getByRole('textbox', { name: 'Nazwa nowej listy' }).fill('Muzyka');
    await lists.dialog.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByTestId('notice.banner')).toHaveText('Dodano listę Muzyka');
    await expect(lists.list('Muzyka')).toBeVisible();
    // The queue and the new list make two rows.
    await expect(lists.rows).toHaveCount(2);

    await new Podcasts(page).openPodcast(podcast);
    await setAside(page, lists, stored, 'Muzyka', 'Dodano do listy');
    await setAside(page, lists, other, 'Muzyka', 'Dodano do listy');

    await lists.open();
    await lists.list('Muzyka').click();
    // Opening a list hides the other rows, so the count falls from two to one.
    await expect(lists.rows).toHaveCount(1);
    // A named list keeps the order of adding, unlike the queue, which puts the newest first.
    await expect.poll(() => lists.entryTitles()).toEqual([stored.title, other.title]);
    expect(await seriousViolations(page)).toEqual([]);
    await lists.play(stored.title).click();
    await sound.expectAdvancing();
    // The player must ask for the same path with another ending: "/a/b.file" becomes "/a/b.mp3".
    // The pattern is tied to the end, so ".file" elsewhere in a path stays.
    expect(pathOf((await sound.element())!.src)).toBe(pathOf(stored.url).replace(/\.file$/, '.mp3'));
    await expect(lists.tab.getByTestId('lists.entry.playing')).toContainText(stored.title.slice(0, 15));

    await lists.edit('Muzyka').click();
    // Saving is not offered until the name has been changed, so this check has to come before the
    // field is filled.
    await expect(lists.dialog.getByRole('button', { name: 'Zapisz' })).toHaveCount(0);
    await lists.dialog.getByRole('textbox', { name: 'Nowa nazwa listy Muzyka' }).fill('Muzyka nocą');
    await lists.dialog.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByTestId('notice.banner')).toHaveText('Nazwa została zmieniona');
    await expect(lists.list('Muzyka nocą')).toBeVisible();

    // The list is now found by its new name, which shows that the rename reached the row and its
    // edit link.
    await lists.edit('Muzyka nocą').click();
    await lists.dialog.getByRole('button', { name: 'Usuń listę' }).click();
    await expect(page.getByTestId('notice.banner')).toHaveText('Usunięto listę');
    // Deleting the open list must lead back to the overview: the queue's row and the button for
    // adding a list are there again.
    await expect(lists.rows).toHaveCount(1);
    await expect(lists.list('Kolejka')).toBeVisible();
    await expect(lists.addList).toBeVisible();
  });

  test('an open list shows an entry added on another device; another user sees none of it', async ({ page, request, browser }) => {
    const owner = await createAccount(request, email('wlasciciel'));
    const stranger = await createAccount(request, email('obcy'));
    const { podcast, episodes } = await podcastWith(new PodcastService(request), 2);
    // Both extra devices write into this one array, which is checked after their contexts are
    // closed.
    const errors: string[] = [];
    const lists = new Lists(page);

    await new Shell(page).open();
    await lists.signIn(owner);
    await lists.open();
    await lists.addList.click();
    await lists.dialog.getByRole('textbox', { name: 'Nazwa nowej listy' }).fill('Wspólna');
    await lists.dialog.getByRole('button', { name: 'Zapisz' }).click();
    await lists.list('Wspólna').click();
    // The list is open and empty before the second device adds anything. Whatever appears later
    // must have arrived while it stayed open.
    await expect(lists.entries).toHaveCount(0);

    const second = await device(browser, errors);
    const secondLists = new Lists(second.page);
    await new Shell(second.page).open();
    await secondLists.signIn(owner);
    await new Podcasts(second.page).openPodcast(podcast);
    // The second episode goes in before the first, the reverse of their order on the podcast page.
    // The expected result then proves the order of adding and cannot come from the page order by
    // chance.
    await setAside(second.page, secondLists, episodes[1]!, 'Wspólna', 'Dodano do listy');
    await setAside(second.page, secondLists, episodes[0]!, 'Wspólna', 'Dodano do listy');

    // No reopening: the live list follows.
    await expect.poll(() => lists.entryTitles()).toEqual([episodes[1]!.title, episodes[0]!.title]);

    const third = await device(browser, errors);
    const thirdLists = new Lists(third.page);
    await new Shell(third.page).open();
    await thirdLists.signIn(stranger);
    await thirdLists.open();
    // The stranger sees a queue and no "Wspólna". The dialog further down is checked too, since a
    // foreign list could otherwise still be offered as a target.
    await expect(thirdLists.rows).toHaveCount(1);
    await expect(thirdLists.list('Kolejka')).toBeVisible();
    await new Podcasts(third.page).openPodcast(podcast);
    await addToList(third.page.getByTestId('podcast.page'), episodes[0]!.title).click();
    await expect(thirdLists.dialog.getByRole('button')).toHaveCount(1);

    await second.context.close();
    await third.context.close();
    expect(errors).toEqual([]);
  });

  test('a burst of queue updates leaves exactly the expected queue after a reload', async ({ page, request }) => {
    const { podcast, episodes } = await podcastWith(new PodcastService(request), 10);
    const lists = new Lists(page);
    const added = episodes.slice(0, 10);
    await new Shell(page).open();
    await new Podcasts(page).openPodcast(podcast);
    // Unlike setAside, this does not wait for the notice or for the dialog to close, so the
    // updates follow each other as fast as the clicks allow.
    for (const e of added) {
      await addToList(page.getByTestId('podcast.page'), e.title).click();
      await lists.offered('Kolejka').click();
    }
    await lists.open();
    await lists.list('Kolejka').click();
    // reverse works in place, so it is given a copy and `added` keeps the order of adding.
    const newestFirst = [...added].reverse().map((e) => e.title);
    await expect.poll(() => lists.entryTitles()).toEqual(newestFirst);

    // Ten removals started in one go (every other entry, each twice), after ten quick adds:
    // twenty updates of one record, each of which must see the one before it.
    const removed = newestFirst.filter((_, i) => i % 2 === 0);
    // The clicks run in one loop inside the page. Clicks sent from the test would wait between one
    // another and give every update time to finish.
    await page.evaluate((titles) => {
      for (const t of titles) {
        // CSS.escape keeps a quote or backslash in a title from ending the selector early. The
        // titles come twice, and a button already gone before its second click would throw.
        const button = document.querySelector<HTMLElement>(`[aria-label="Usuń z listy odtwarzania: ${CSS.escape(t)}"]`);
        if (!button) throw new Error(`no remove button for ${t}`);
        button.click();
      }
    }, removed.concat(removed));
    await expect(page.getByTestId('notice.banner')).toHaveText('Usunięto z kolejki');
    const left = newestFirst.filter((t) => !removed.includes(t));
    // The second removal of a title must change nothing: five entries are left.
    await expect.poll(() => lists.entryTitles()).toEqual(left);

    // What was on screen could be right while the stored record had lost an update. The reload
    // shows the record itself.
    await page.reload();
    await lists.open();
    await lists.list('Kolejka').click();
    await expect.poll(() => lists.entryTitles()).toEqual(left);
  });
});
