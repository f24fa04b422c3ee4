/*
 * Drives the panel section in the browser through page objects: its tabs and their addresses,
 * reminders, the mail report, themes, information links and the offline notice. A sandbox reset
 * comes before each test, then the app is opened and the panel's tabs are pressed as a listener
 * would. Expected values come from the app's own config, from Playwright's device profile or
 * straight from the sandbox service, so the reminder test compares the list with programmes the
 * service really returned. Reads that do not wait by themselves follow an assertion that does, and
 * that order has to be kept.
 */
import { devices } from '@playwright/test';
import { DateTime } from 'luxon';
import { test, expect, rootBackground } from './fixtures';
import { LivePlayer, Schedule, notice, warsawClock } from './pages/live';
import { PANEL_TABS, Panel } from './pages/panel';
import { WebViewPage } from './pages/news';
import { Archive } from './pages/archive';
import { SandboxControl, startOf, type ServiceProgramme } from './pages/sandbox';
import { Shell } from './pages/shell';
import { CONTACT, WEBSITE } from '../src/config';

/**
 * Counts the day in Warsaw, not where the run happens: at 23:30 UTC on 10 January it is already
 * 00:30 on the 11th there, so this gives the 12th.
 */
const tomorrow = () => DateTime.now().setZone('Europe/Warsaw').plus({ days: 1 });

test.describe('panel', () => {
  test.beforeEach(async ({ request }) => {
    await new SandboxControl(request).reset();
  });

  test('opens on its first tab, in strip order, with each tab\'s texts', async ({ page }) => {
    const panel = new Panel(page);
    await new Shell(page).open();
    await panel.open();

    await expect(page.getByRole('heading', { name: 'PANEL' })).toBeVisible();
    // Polled because tabNames is a plain read that may come before the strip is drawn. Order
    // counts as well as names, so a moved tab fails too.
    await expect.poll(() => panel.tabNames()).toEqual([...PANEL_TABS]);
    await expect(panel.topTab('Konto')).toHaveAttribute('aria-selected', 'true');
    await panel.topTab('Przypomnienia').click();
    await expect(panel.remindersEmpty).toContainText('Ustaw przypomnienia o audycjach!');
    await expect(panel.remindersEmpty).toContainText(
      'W każdej chwili będziesz mógł dodać lub usunąc przypomnienie naciskając dzwoneczek obok wybranej audycji w sekcji `Ramówka`, lub korzystając z opcji dostępnych w panelu przypomnień',
    );

    await panel.topTab('Kontakt').click();
    await expect(page.getByRole('heading', { name: 'Zgłoś problem!' })).toBeVisible();
    await expect(page.getByText('W przypadku problemów technicznych związanych z funkcjonowaniem aplikacji zgłoś problem')).toBeVisible();

    await panel.topTab('Preferencje').click();
    // The const assertion keeps the labels as literal types instead of widening them to string.
    for (const label of ['Tryb ciemny', 'Tryb jasny', 'Tryb kontrastowy'] as const) {
      await expect(panel.themeSwitch(label)).toBeVisible();
    }
    // No theme has been chosen in this test, so this pins dark as the starting theme.
    await expect(panel.themeSwitch('Tryb ciemny')).toBeChecked();

    await panel.topTab('Informacje').click();
    for (const heading of ['Dane Wydawcy:', 'Polityka prywatności:', 'Informacja o przetwarzaniu danych osobowych:', 'Formularz kontaktowy:']) {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
    await expect(page.getByText('Sonavel S.A.')).toBeVisible();
    await expect(page.getByText(`Tel: ${CONTACT.listenersPhone}`)).toBeVisible();
    await expect(page.getByRole('link', { name: `Mail: ${CONTACT.publisherEmail}` })).toBeVisible();
  });

  test('each tab has its address: a reload or a typed address opens that tab', async ({ page }) => {
    const panel = new Panel(page);
    await new Shell(page).open();
    await panel.open();
    await panel.topTab('Kontakt').click();
    await expect(page).toHaveURL(/\/panel\/kontakt$/);
    // The reload throws away the page's memory, so the open tab has to come back from something
    // that outlives it.
    await page.reload();
    await expect(panel.topTab('Kontakt')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Zgłoś problem!' })).toBeVisible();

    // This tab has not been pressed before in the test, so nothing but the typed address can
    // select it.
    await page.goto('/panel/informacje');
    await expect(panel.topTab('Informacje')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Dane Wydawcy:' })).toBeVisible();
    // The typed address added a history entry after /panel/kontakt, so one step back must select
    // Kontakt again.
    await page.goBack();
    await expect(panel.topTab('Kontakt')).toHaveAttribute('aria-selected', 'true');
  });

  // The expected order is the order of setting. C belongs to station 11 and A and B to station 1,
  // so a list sorted by station number would come out as A, B, C and fail.
  test('reminders set C, A, B in the schedule are listed C, A, B; a row opens its archive; removing them empties the tab', async ({ page, context, request }) => {
    // Granted before the app loads, so the question of permission is already settled when the
    // first bell is pressed.
    await context.grantPermissions(['notifications']);
    const sandbox = new SandboxControl(request);
    const shell = new Shell(page);
    const live = new LivePlayer(page);
    const schedule = new Schedule(page);
    const panel = new Panel(page);
    const archive = new Archive(page);
    await shell.open();

    // Tomorrow's programmes are all to come, whatever the hour of the run.
    const amberra = (await sandbox.daySchedule(1, tomorrow())).slice(0, 2);
    const hopsilla = (await sandbox.daySchedule(11, tomorrow()))[1];
    // A short day would make the slice shorter than two. Checking here gives a clear failure and
    // makes the cast to a pair below sound.
    expect(amberra).toHaveLength(2);
    expect(hopsilla).toBeDefined();
    const [a, b] = amberra as [ServiceProgramme, ServiceProgramme];
    const c = hopsilla!;

    // Starts from the bottom bar so it works from whatever screen the previous call left. The
    // station is picked on the Player tab first, because none of the schedule steps names one.
    const setReminder = async (station: string, p: ServiceProgramme) => {
      await shell.tab('Anteny').click();
      await live.topTab('Player').click();
      await live.pick(station);
      await live.topTab('Ramówka').click();
      // Entry 8 of the day strip has to be the same day that tomorrow() gives, as the programmes
      // looked for were fetched for that date.
      await schedule.day(8).click();
      // Title and start time together identify the row, since one title can be on air more than
      // once a day. startOf gives milliseconds and warsawClock takes seconds, hence the division.
      const row = schedule.row(p.Title).filter({ hasText: warsawClock(startOf(p) / 1000) });
      await row.getByRole('button', { name: 'Przypomnij o audycji' }).click();
      // The bell's name tells what the next press would do, so the changed name shows the reminder
      // is set. Waiting for it keeps the three reminders in the order C, A, B.
      await expect(row.getByRole('button', { name: 'Usuń przypomnienie' })).toBeVisible();
    };
    await setReminder('Hopsilla', c);
    await setReminder('Amberra', a);
    await setReminder('Amberra', b);

    await panel.open();
    await panel.topTab('Przypomnienia').click();
    // This waits for the rows; allTextContents below does not, and would return a shorter list if
    // it ran too soon.
    await expect(panel.reminderRows).toHaveCount(3);
    const heads = await panel.reminderRows.getByRole('button', { expanded: false }).allTextContents();
    // The text of a row joins clock and title without a gap, so both sides read like 06:00Poranek
    // for a programme Poranek at 06:00. Runs of white space are folded on both sides before
    // comparing.
    expect(heads.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(
      [c, a, b].map((p) => `${warsawClock(startOf(p) / 1000)}${p.Title}`.replace(/\s+/g, ' ').trim()),
    );

    // One colour per row in list order: Hopsilla's once, then Amberra's twice. Computed styles
    // come back in rgb() form however the colour was written.
    const stripes = await panel.reminderRows
      .getByTestId('reminder.stripe')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    expect(stripes).toEqual(['rgb(87, 63, 170)', 'rgb(246, 142, 30)', 'rgb(246, 142, 30)']);

    // The first row opens to show its station and date, and removes its reminder.
    const first = panel.reminderRows.first();
    await first.getByRole('button', { expanded: false }).click();
    // The press changes the button's expanded state, so the query with false no longer finds it
    // and a second one with true is needed.
    await expect(first.getByRole('button', { expanded: true })).toBeVisible();
    await expect(first.getByTestId('reminder.station')).toHaveText('Hopsilla');
    await expect(first.getByTestId('reminder.station')).toHaveCSS('color', 'rgb(87, 63, 170)');
    // The zone matters around midnight: a programme at 00:30 in Warsaw still carries the previous
    // date in UTC.
    await expect(first).toContainText(DateTime.fromMillis(startOf(c), { zone: 'Europe/Warsaw' }).toFormat('dd.MM.yyyy'));
    // Polled so that a height read while the row is still opening is not taken as the final one.
    await expect.poll(() => first.getByTestId('reminder.details').evaluate((el) => el.getBoundingClientRect().height)).toBe(130);
    // Its archive opens with the programme the reminder was set for; back returns to the open row.
    const toArchive = first.getByRole('link', { name: `Odsłuchaj wcześniejsze audycje: ${c.Title}` });
    await expect(toArchive).toHaveCSS('background-color', 'rgb(87, 63, 170)');
    await toArchive.click();
    await expect(archive.heading).toBeVisible();
    await expect(archive.screen.getByText(c.Title, { exact: true }).first()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/archiwum/${c.Id}$`));
    await page.getByRole('link', { name: 'Wróć' }).click();
    // Asks for the archive to leave the document, not just to be covered or hidden.
    await expect(archive.screen).toHaveCount(0);
    await first.getByRole('button', { name: `Usuń przypomnienie: ${c.Title}` }).click();
    await expect(notice(page)).toHaveText('Usunięto przypomnienie');
    await expect(panel.reminderRows).toHaveCount(2);

    // The schedule's bell for it is unlit again.
    await shell.tab('Anteny').click();
    await live.topTab('Player').click();
    await live.pick('Hopsilla');
    await live.topTab('Ramówka').click();
    await schedule.day(8).click();
    const cRow = schedule.row(c.Title).filter({ hasText: warsawClock(startOf(c) / 1000) });
    await expect(cRow.getByRole('button', { name: 'Przypomnij o audycji' })).toBeVisible();

    await panel.open();
    // The first row is A in the first round and B in the second. Should A's row linger after its
    // removal, it is expanded and offers no collapsed button, so the next press waits for B.
    for (const p of [a, b]) {
      const row = panel.reminderRows.first();
      await row.getByRole('button', { expanded: false }).click();
      await row.getByRole('button', { name: `Usuń przypomnienie: ${p.Title}` }).click();
    }
    await expect(panel.reminderRows).toHaveCount(0);
    await expect(panel.remindersEmpty).toContainText('Ustaw przypomnienia o audycjach!');
  });

  test('"Wyślij e-mail" hands the mail app the report with this device\'s lines', async ({ page }) => {
    // Set up before the app opens, so the capture is in place by the time the link is pressed.
    await Panel.captureMailto(page);
    const panel = new Panel(page);
    await new Shell(page).open();
    await panel.open();
    await panel.topTab('Kontakt').click();
    await page.getByRole('link', { name: 'Wyślij e-mail' }).click();

    await expect.poll(() => panel.mailtoAddresses()).toHaveLength(1);
    const [address] = await panel.mailtoAddresses();
    // Splits the address into recipient and query. A bare question mark inside the report would
    // cut the query short here, and the comparison of the body would then fail.
    const [recipient, query] = address!.replace(/^mailto:/, '').split('?') as [string, string];
    expect(recipient).toBe(CONTACT.supportEmail);
    // Blanks and line breaks are percent-encoded, never "+".
    expect(query).not.toContain('+');
    // Checks the raw encoding: %0A is the opening line break, six %20 are the indent, and ś and ć
    // take two UTF-8 bytes each.
    expect(query).toMatch(/^subject=Sonavel%20%7C%20Kontakt&body=%0A%20%20%20%20%20%20Tre%C5%9B%C4%87/);
    // URLSearchParams reads both "+" and %20 as a blank, so the decoded checks below cannot tell
    // them apart; only the raw checks above can.
    const params = new URLSearchParams(query);
    expect(params.get('subject')).toBe('Sonavel | Kontakt');

    // The version is read from the Pixel 7 profile's user agent, so the expected report follows
    // the profile when Playwright changes it.
    const android = /Android ([\d.]+)/.exec(devices['Pixel 7'].userAgent)?.[1];
    const d = ' '.repeat(14);
    // Blanks and empty lines count. The leading empty entry is the line break that opens the body,
    // and the last entry is the six blanks after the final break.
    expect(params.get('body')!.split('\n')).toEqual([
      '',
      '      Treść zgłoszenia:',
      '      ',
      `${d}Informacje o Twoim urządzeniu są nam niezbędne do rozwiązania zgłoszenia:`,
      `${d}- aplikacja: sonavel,`,
      `${d}- marka: Google,`,
      `${d}- producent: Google,`,
      `${d}- system: Android ${android},`,
      `${d}- model: Pixel 7,`,
      `${d}- wersja aplikacji: 1.0.0,`,
      `${d}- build: 1`,
      ' '.repeat(12),
      '      ',
    ]);
  });

  test('"Tryb jasny" turns the whole app light at once and stays after a reload; the lit switch stays on', async ({ page }) => {
    const panel = new Panel(page);
    // Climbs from the tab to the nearest ancestor that paints a background, because rgba(0, 0, 0,
    // 0) is how a browser reports none. The result is empty if nothing up to the root paints one.
    const tabBar = () => page.getByTestId('tab.Panel').evaluate((el) => {
      let node: Element | null = el;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : '';
    });
    await new Shell(page).open();
    await panel.open();
    await panel.topTab('Preferencje').click();
    const darkBar = await tabBar();
    expect(await rootBackground(page)).toBe('rgb(36, 33, 42)');

    await panel.themeSwitch('Tryb jasny').click();
    await expect(panel.themeSwitch('Tryb jasny')).toBeChecked();
    await expect(panel.themeSwitch('Tryb ciemny')).not.toBeChecked();
    // The lit switch's track takes the light theme's accent.
    await expect.poll(() => panel.switchTrackColour('Tryb jasny')).toBe('rgb(230, 71, 83)');
    await expect.poll(() => rootBackground(page)).toBe('rgb(233, 230, 238)');
    // Compared with the colour read under the dark theme, not with a fixed value. The poll on the
    // root background has to come first, as this read does not wait for the theme to change.
    expect(await tabBar()).not.toBe(darkBar);

    // Switching the lit switch off keeps it, and the theme, on.
    await panel.themeSwitch('Tryb jasny').click();
    await expect(panel.themeSwitch('Tryb jasny')).toBeChecked();
    expect(await rootBackground(page)).toBe('rgb(233, 230, 238)');

    await page.reload();
    await panel.open();
    await panel.topTab('Preferencje').click();
    await expect(panel.themeSwitch('Tryb jasny')).toBeChecked();
    expect(await rootBackground(page)).toBe('rgb(233, 230, 238)');
  });

  test('each information link opens its page in the in-app web view', async ({ page }) => {
    const panel = new Panel(page);
    const web = new WebViewPage(page);
    await new Shell(page).open();
    await panel.open();
    const pages = [
      { path: '/', heading: 'Sonavel – radio, podcasty, wiadomości' },
      { path: '/Polityka-prywatnosci-aplikacji-mobilnych', heading: 'Polityka prywatności aplikacji mobilnych' },
      { path: '/informacja-o-przetwarzaniu-danych-osobowych', heading: 'Informacja o przetwarzaniu danych osobowych' },
      { path: '/kontakt', heading: 'Formularz kontaktowy' },
    ];
    for (const { path, heading } of pages) {
      // The paths start with a slash, so each one replaces any path in WEBSITE.home and keeps only
      // its origin.
      const url = new URL(path, WEBSITE.home).toString();
      await panel.topTab('Informacje').click();
      // The home page's link is found by the bare host, the other three by their full address.
      await panel.infoLink(path === '/' ? WEBSITE.host : url).click();
      await expect(web.screen).toBeVisible();
      await expect(page.locator('[data-testid="webview"] iframe')).toHaveAttribute('src', url);
      await expect(web.frame.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await web.back.click();
      // Waits until the web view is gone, so the iframe of this round cannot be matched in the
      // next one.
      await expect(web.screen).toHaveCount(0);
    }
  });

  test.describe('offline', () => {
    // Loads the app starts when idle may still be on their way when the network goes; the browser reports them.
    test.use({ expectedConsole: /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/ });

    test('going offline shows the no-connection notice at the bottom for 8 s; back online shows nothing more', async ({ page, context }) => {
      // Installed before the app opens, so the timers the app starts are ones the test can move
      // forward.
      await page.clock.install();
      await new Shell(page).open();
      const toast = page.getByTestId('connectivity.toast');
      await page.clock.runFor(5000);
      // Judges position on the screen, so a toast that stays in the document but is parked outside
      // the view counts as gone.
      await expect(toast).not.toBeInViewport();

      await context.setOffline(true);
      await expect(toast).toBeVisible();
      await expect(toast).toContainText('Brak połączenia z internetem');
      await expect(toast).toContainText('Włącz komórkową transmisję danych lub połącz się z Wi-Fi.');
      const box = await toast.boundingBox();
      const viewport = page.viewportSize()!;
      // The lower edge must lie in the bottom quarter: beyond 600 px in a view 800 px high.
      expect(box!.y + box!.height).toBeGreaterThan(viewport.height * 0.75);
      // The connection returns while the notice is still up, so the steps below also show that
      // this does not cut it short.
      await context.setOffline(false);

      await page.clock.runFor(7000);
      await expect(toast).toBeInViewport();
      await expect(toast).toContainText('Brak połączenia z internetem');
      // Seven seconds in, the notice was still there; after nine it must be gone. That brackets
      // the 8 s with a second on either side.
      await page.clock.runFor(2000);
      await expect(toast).not.toBeInViewport();
      // Five more seconds leave room for a late message about being back online, which must not
      // appear.
      await page.clock.runFor(5000);
      await expect(toast).not.toBeInViewport();
    });
  });
});
