import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { ApiBaseUrls, AUTH_EMULATOR_URL, CLOUD_URL, FIREBASE_OPTIONS } from '../../src/config';

const CONTROLS = `${new URL(ApiBaseUrls.gateway).origin}/__sandbox`;
const IDENTITY = `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1`;

/** A fresh address for each run, so accounts left in the emulator never collide. */
export const freshEmail = (what: string) => `${what}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@sonavel.test`;

/** The "Konto" tab and the account dialog. */
export class AccountPanel {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/');
    await this.page.getByTestId('tab.Panel').click();
    await this.page.getByRole('tab', { name: 'Konto' }).click();
  }

  link(name: string) {
    return this.page.getByRole('link', { name, exact: true });
  }

  field(name: 'E-mail' | 'Hasło' | 'Powtórz hasło') {
    return this.page.getByLabel(name, { exact: true });
  }

  get welcome() {
    return this.page.getByText('Załóż konto aby w pełni korzystać z funkcjonalności Podcastów Sonavel!');
  }

  get back() {
    return this.page.getByRole('link', { name: 'Wróć' });
  }

  /** The lines under the form, top to bottom. */
  async errorLines(): Promise<string[]> {
    // The form's own alert: a connectivity notice may be on screen too.
    const alert = this.page.getByTestId('account.errors').and(this.page.getByRole('alert'));
    if ((await alert.count()) === 0) return [];
    return (await alert.innerText()).split('\n').filter((l) => l.trim() !== '');
  }

  async expectErrors(lines: string[]) {
    await expect.poll(() => this.errorLines()).toEqual(lines);
  }

  async fill(values: Partial<Record<'E-mail' | 'Hasło' | 'Powtórz hasło', string>>) {
    for (const [name, value] of Object.entries(values)) await this.field(name as 'E-mail').fill(value);
  }

  async expectGreeting(text: string) {
    await expect(this.page.getByText(text, { exact: true })).toBeVisible();
  }

  async signOut() {
    await this.link('Wyloguj').click();
    await expect(this.welcome).toBeVisible();
  }

  /** Presses a provider button and picks an account in the chooser popup (or closes it). */
  async withProvider(button: string, account: string | null) {
    const popupOpened = this.page.waitForEvent('popup');
    await this.link(button).click();
    const popup = await popupOpened;
    if (account === null) await popup.close();
    else await popup.getByRole('button', { name: new RegExp(account) }).click();
  }
}

/** The Auth emulator's REST surface and the documents service, as the journeys use them. */
export class CloudControl {
  constructor(private readonly request: APIRequestContext) {}

  async signUp(email: string, password: string): Promise<{ uid: string; idToken: string }> {
    const res = await this.request.post(`${IDENTITY}/accounts:signUp?key=${FIREBASE_OPTIONS.apiKey}`, {
      data: { email, password, returnSecureToken: true },
    });
    expect(res.ok(), await res.text()).toBe(true);
    const body = (await res.json()) as { localId: string; idToken: string };
    return { uid: body.localId, idToken: body.idToken };
  }

  /** Password-reset codes the emulator holds for an address. */
  async resetCodes(email: string): Promise<string[]> {
    const res = await this.request.get(`${AUTH_EMULATOR_URL}/emulator/v1/projects/${FIREBASE_OPTIONS.projectId}/oobCodes`);
    const body = (await res.json()) as { oobCodes: { email: string; requestType: string; oobCode: string }[] };
    return body.oobCodes.filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET').map((c) => c.oobCode);
  }

  setVersion(version: unknown) {
    return this.request.put(`${CONTROLS}/cloud/version`, { data: { version } });
  }

  failDocuments(pattern: string, count = 5) {
    return this.request.post(`${CONTROLS}/faults`, { data: { pattern, kind: 'status', status: 503, count, service: 'documents' } });
  }

  documents(token: string | null) {
    const headers: Record<string, string> = token === null ? {} : { authorization: `Bearer ${token}` };
    return {
      add: (collection: string, data: object) => this.request.post(`${CLOUD_URL}/v1/${collection}`, { headers, data: { data } }),
      query: (collection: string, filters: object[]) => this.request.post(`${CLOUD_URL}/v1/query/${collection}`, { headers, data: { filters } }),
      get: (collection: string, id: string) => this.request.get(`${CLOUD_URL}/v1/${collection}/${id}`, { headers }),
    };
  }
}

/**
 * The browser logs every refused call to the authentication service (HTTP 400) as a console
 * error; a journey that provokes refusals on purpose takes those lines out, and only those.
 */
export function dropExpectedRefusals(consoleErrors: string[]) {
  const refusal = /Failed to load resource: the server responded with a status of 400/;
  expect(consoleErrors.some((e) => refusal.test(e)), 'the refusals the journey provoked').toBe(true);
  const rest = consoleErrors.filter((e) => !refusal.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}
