import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { AUTH_EMULATOR_URL, FIREBASE_OPTIONS } from '../../src/config';
import { Shell } from './shell';

/** Makes an e-mail account in the Auth emulator, as a sign-up elsewhere would have. */
export async function createAccount(request: APIRequestContext, email: string, password = 'haslo-123') {
  const res = await request.post(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${FIREBASE_OPTIONS.apiKey}`,
    { data: { email, password, returnSecureToken: true } },
  );
  expect(res.ok(), await res.text()).toBe(true);
  return { email, password };
}

/** The panel's "Listy" tab and the list dialogs over the tabs. */
export class Lists {
  private readonly shell: Shell;
  constructor(private readonly page: Page) {
    this.shell = new Shell(page);
  }

  panelTab(name: 'Konto' | 'Listy') {
    return this.page.getByRole('tab', { name, exact: true });
  }

  async open() {
    await this.shell.tab('Panel').click();
    await this.panelTab('Listy').click();
    await expect(this.tab).toBeVisible();
  }

  get tab() {
    return this.page.getByTestId('lists.tab');
  }

  /** The list names the tab shows. */
  get rows() {
    return this.tab.getByTestId('lists.row');
  }

  list(name: string) {
    return this.tab.getByRole('button', { name, exact: true });
  }

  get addList() {
    return this.tab.getByRole('link', { name: 'dodaj listę', exact: true });
  }

  edit(name: string) {
    return this.tab.getByRole('link', { name: `Edytuj listę ${name}`, exact: true });
  }

  /** The chosen list's entries, top to bottom. */
  get entries() {
    return this.tab.locator('[data-testid^="lists.entry"]');
  }

  /** The entries' full titles, top to bottom, as their play buttons name them. */
  async entryTitles() {
    const labels = await this.entries.getByRole('button', { name: /^(Odtwórz|Zatrzymaj): / }).evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label') ?? ''),
    );
    return labels.map((l) => l.replace(/^(Odtwórz|Zatrzymaj): /, ''));
  }

  play(title: string) {
    return this.tab.getByRole('button', { name: new RegExp(`^(Odtwórz|Zatrzymaj): ${escape(title)}$`) });
  }

  remove(title: string) {
    return this.tab.getByRole('button', { name: `Usuń z listy odtwarzania: ${title}`, exact: true });
  }

  get dialog() {
    return this.page.getByTestId('lists.dialog');
  }

  /** A list offered by the add-to-list dialog (named in full, shown shortened). */
  offered(name: string) {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  /** Signs in through "Konto" and its sign-in form. */
  async signIn({ email, password }: { email: string; password: string }) {
    await this.shell.tab('Panel').click();
    await this.panelTab('Konto').click();
    await this.page.getByRole('link', { name: 'Posiadam już konto' }).click();
    await this.page.getByRole('textbox', { name: 'E-mail' }).fill(email);
    await this.page.getByRole('textbox', { name: 'Hasło' }).fill(password);
    await this.page.getByRole('link', { name: 'Zaloguj', exact: true }).click();
    await expect(this.page.getByRole('link', { name: 'Wyloguj' })).toBeVisible();
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The add-to-list button of a content row, named after the row's title. */
export const addToList = (scope: Page | ReturnType<Page['getByTestId']>, title: string) =>
  scope.getByRole('link', { name: `Dodaj do listy: ${title}`, exact: true });
