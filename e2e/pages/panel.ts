/*
 * Drives the section's tabs, reminder rows, theme switches and links, and catches clicks on e-mail
 * links. The locators keep no state, but the mail capture depends on order: `captureMailto` has to
 * run before the page is loaded, because its script is installed as a document starts, and
 * `mailtoAddresses` then reads the array which that script put on `window`. Each newly loaded
 * document starts again with an empty array.
 */
import type { Page } from '@playwright/test';

export const PANEL_TABS = ['Konto', 'Listy', 'Przypomnienia', 'Kontakt', 'Preferencje', 'Informacje'] as const;

/** The "Panel" section: its strip of tabs and what each tab shows. */
export class Panel {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.getByTestId('tab.Panel').click();
  }

  topTab(name: string) {
    return this.page.getByRole('tab', { name, exact: true });
  }

  /** The strip's tab names, left to right. */
  tabNames() {
    return this.page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((t) => t.getAttribute('aria-label') ?? t.textContent ?? ''),
    );
  }

  get reminderRows() {
    return this.page.getByTestId('reminder.row');
  }

  reminderHead(title: string) {
    // Escaping keeps signs such as `(` or `?` in a title literal, so the title `Fakty (1)` matches
    // the name `Fakty (1), 09:30`.
    return this.page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, \\d\\d:\\d\\d$`) });
  }

  get remindersEmpty() {
    return this.page.getByTestId('reminders.empty');
  }

  themeSwitch(label: 'Tryb ciemny' | 'Tryb jasny' | 'Tryb kontrastowy') {
    return this.page.getByRole('switch', { name: label });
  }

  /** The drawn track beside the switch's checkbox. */
  switchTrackColour(label: 'Tryb ciemny' | 'Tryb jasny' | 'Tryb kontrastowy') {
    return this.themeSwitch(label).evaluate((input) => {
      const track = input.parentElement?.firstElementChild;
      return track ? getComputedStyle(track).backgroundColor : '';
    });
  }

  infoLink(url: string) {
    return this.page.getByRole('link', { name: url, exact: true });
  }

  /** Keeps every mailto: navigation from leaving the page and records its address. */
  static async captureMailto(page: Page) {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __mailto: string[] }).__mailto = seen;
      document.addEventListener(
        'click',
        (e) => {
          // A click may land on an element inside the link, so the search goes up from the target
          // to the nearest mail link.
          const a = (e.target as Element | null)?.closest?.('a[href^="mailto:"]');
          if (a instanceof HTMLAnchorElement) {
            e.preventDefault();
            seen.push(a.href);
          }
        },
        true,
      );
    });
  }

  mailtoAddresses() {
    return this.page.evaluate(() => (window as unknown as { __mailto: string[] }).__mailto);
  }
}
