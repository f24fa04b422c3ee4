/*
 * Follows a programme from the schedule into its archive and checks the list, paging, playback
 * queue, address and recovery after a failed load. The expected broadcasts come from the service
 * through `ArchiveService`, and the rows on the screen are compared with them by index. Each test
 * first picks a programme with two pages, then reaches its archive through `openArchive`, by the
 * same clicks a listener would make. What is playing is read from the audio element and the media
 * session, not only from the buttons.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { test, expect } from './fixtures';
import { seriousViolations } from './pages/axe';
import { Archive, ArchiveService, type SandboxBroadcast } from './pages/archive';
import { LivePlayer, Schedule } from './pages/live';
import { SandboxControl, type ServiceProgramme } from './pages/sandbox';
import { Shell, Sound } from './pages/shell';

/**
 * Only the path is compared, so the host the sound is served from does not matter. The broadcast
 * needs at least one sound.
 */
const soundPath = (b: SandboxBroadcast) => new URL(b.sounds[0]!).pathname;
/**
 * A function, not a constant, so the Warsaw date is worked out when it is needed.
 */
const today = () => DateTime.now().setZone('Europe/Warsaw');

/** A programme of station 1's day whose archive fills more than one page. */
async function programmeWithPages(sandbox: SandboxControl, service: ArchiveService): Promise<ServiceProgramme> {
  // Asks for the programmes one at a time and stops at the first that fits, so the result is the
  // earliest match in the schedule.
  for (const p of await sandbox.daySchedule(1, today())) {
    // A page holds ten broadcasts: a total of 10 fits on one page, and 11 is the first that needs
    // a second.
    if ((await service.page(p.Id, 1)).total > 10) return p;
  }
  // Fails with a clear reason when the day's data does not suit the tests, rather than later on a
  // page button that is not there.
  throw new Error('no programme of station 1 has two pages of archive');
}

/**
 * Returns right after the click on the title, so the caller has to wait for the archive screen
 * itself.
 */
async function openArchive(page: Page, title: string) {
  const shell = new Shell(page);
  const live = new LivePlayer(page);
  const schedule = new Schedule(page);
  await shell.open();
  await live.topTab('Ramówka').click();
  // A title can occur more than once in a day, so the first row is taken. `exact` keeps out links
  // whose name merely contains the title.
  await schedule.row(title).first().getByRole('link', { name: title, exact: true }).click();
}

test.describe('programme archive', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('from the schedule: the programme, its broadcasts page by page, playing one and another page replacing the queue', async ({
    page,
    request,
  }) => {
    // Called before the app is opened, so that actions the app registers from its start are
    // captured for `sound.press`.
    await Sound.captureMediaSessionActions(page);
    const sandbox = new SandboxControl(request);
    const service = new ArchiveService(request);
    const programme = await programmeWithPages(sandbox, service);
    const [first, second] = [await service.page(programme.Id, 1), await service.page(programme.Id, 2)];
    const archive = new Archive(page);
    const sound = new Sound(page);
    // While there is no audio element the fallback address gives the path `/`, so a poll keeps
    // waiting instead of failing on an invalid URL.
    const playingPath = async () => new URL((await sound.element())?.src ?? 'http://none/').pathname;

    await openArchive(page, programme.Title);
    await expect(archive.heading).toBeVisible();
    await expect(archive.screen.getByText(programme.Title, { exact: true }).first()).toBeVisible();
    await expect(archive.rows).toHaveCount(10);
    for (const [i, b] of first.data.entries()) await expect(archive.row(i)).toContainText(b.title);
    await expect(archive.pageNumber(1)).toHaveAttribute('aria-current', 'true');

    // The air date folds out under a broadcast.
    const shown = first.data[0]!;
    const fold = archive.row(0).getByRole('button', { name: 'Rozwiń opis' });
    await expect(fold).toHaveAttribute('aria-expanded', 'false');
    await fold.click();
    await expect(archive.row(0).getByRole('button', { name: 'Zwiń opis' })).toHaveAttribute('aria-expanded', 'true');
    // Cuts the text without any time zone conversion: `2024-05-07T18:05:00` gives `07.05.2024` and
    // `18:05`.
    const [date, time] = [shown.date.slice(0, 10).split('-').reverse().join('.'), shown.date.slice(11, 16)];
    await expect(archive.row(0)).toContainText(`Data audycji: ${date}, godz. ${time}`);
    expect(await seriousViolations(page)).toEqual([]);

    await archive.pageNumber(2).click();
    await expect(archive.pageNumber(2)).toHaveAttribute('aria-current', 'true');
    // The last page may hold fewer than ten rows, so the count comes from the service.
    await expect(archive.rows).toHaveCount(second.data.length);
    // Row 1 exists on both pages. Waiting for page 2's title makes sure the play button pressed
    // next belongs to page 2.
    await expect(archive.row(1)).toContainText(second.data[1]!.title);

    await archive.playButton(1).click();
    await sound.expectAdvancing();
    // The source changes some time after the click, so it is polled for.
    await expect.poll(() => playingPath()).toBe(soundPath(second.data[1]!));
    await expect.poll(async () => (await sound.session()).title).toBe(second.data[1]!.title);
    await expect(archive.playButton(1)).toHaveAccessibleName('Zatrzymaj');
    await expect(archive.equalizer(1)).toBeVisible();

    // Next on the lock screen stays within page 2.
    await sound.press('nexttrack');
    await expect.poll(() => playingPath()).toBe(soundPath(second.data[2]!));
    await expect(archive.playButton(2)).toHaveAccessibleName('Zatrzymaj');

    // A broadcast of page 1 puts page 1 in the queue: next now leads to page 1's following broadcast.
    await archive.pageNumber(1).click();
    // Turning the page does not touch what is playing; the play button below does. The title check
    // makes sure row 3 is already that of page 1.
    await expect(archive.row(3)).toContainText(first.data[3]!.title);
    await archive.playButton(3).click();
    await expect.poll(() => playingPath()).toBe(soundPath(first.data[3]!));
    await sound.expectAdvancing();
    await sound.press('nexttrack');
    await expect.poll(() => playingPath()).toBe(soundPath(first.data[4]!));
    await expect(archive.playButton(4)).toHaveAccessibleName('Zatrzymaj');
    // The row that was playing has to return to its play label when the queue moves on.
    await expect(archive.playButton(3)).toHaveAccessibleName('Odtwórz');

    await archive.back.click();
    await expect(new Schedule(page).list).toBeVisible();
  });

  test('the archive has an address of its programme: a reload lists the same broadcasts, and back leads to the tabs', async ({
    page,
    request,
  }) => {
    const sandbox = new SandboxControl(request);
    const service = new ArchiveService(request);
    const programme = await programmeWithPages(sandbox, service);
    const first = await service.page(programme.Id, 1);
    const archive = new Archive(page);

    await openArchive(page, programme.Title);
    await expect(archive.rows).toHaveCount(10);
    // The `$` requires the programme's id to be the end of the address.
    await expect(page).toHaveURL(new RegExp(`/archiwum/${programme.Id}$`));
    // After the reload the app has only the address to go by; nothing is handed over from the
    // schedule row.
    await page.reload();
    await expect(archive.heading).toBeVisible();
    await expect(archive.rows).toHaveCount(10);
    for (const [i, b] of first.data.entries()) await expect(archive.row(i)).toContainText(b.title);
    await archive.back.click();
    await expect(new Shell(page).tab('Anteny')).toBeVisible();
  });

  test('a failing archive shows the apology, and the page by itself after the 15 s retry', async ({ page, request }) => {
    const sandbox = new SandboxControl(request);
    const service = new ArchiveService(request);
    const programme = await programmeWithPages(sandbox, service);
    const first = await service.page(programme.Id, 1);
    // Set after the direct reads above, so that the single fault is left for the app's own
    // request. `count: 1` lets the retry succeed.
    await sandbox.fault({ pattern: 'GetArchivedEpisodesListByRadioShowId', kind: 'malformed', count: 1 });
    // Installed before the app opens, so the retry timer is created on the controlled clock.
    await page.clock.install();
    const archive = new Archive(page);

    await openArchive(page, programme.Title);
    await expect(archive.apology).toBeVisible();
    // Moves the clock on and fires the timers that fall due, so the test does not wait 15 s.
    await page.clock.fastForward(15_000);
    await expect(archive.rows).toHaveCount(10);
    await expect(archive.row(0)).toContainText(first.data[0]!.title);
    await expect(archive.apology).toBeHidden();
  });
});
