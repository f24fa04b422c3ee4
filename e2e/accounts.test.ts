/*
 * Takes accounts, per-user documents and the version gate through their normal and refused paths.
 * The screen tests act through `AccountPanel` and the page, while `CloudControl` works on the
 * service side: it creates accounts that must already exist, reads reset codes, publishes a
 * version or makes a read fail. Such preparation has to come before the step of the app that
 * depends on it. The document tests use no page at all and compare the answers given to different
 * tokens. Tests that provoke errors on purpose finish by taking the expected lines out of
 * `consoleErrors`, so that only unexpected ones remain.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { AccountPanel, CloudControl, dropExpectedRefusals, freshEmail } from './pages/account';
import { expect, test } from './fixtures';
import { SandboxControl } from './pages/sandbox';

/** Serious or critical WCAG failures on the page as it stands (contrast is judged by design). */
async function seriousFailures(page: Page): Promise<string[]> {
  // The tags limit the run to rules of WCAG 2 levels A and AA; axe's best-practice rules stay out.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
}

test.beforeEach(async ({ request }) => {
  // Awaited, so the reset is complete before a test opens the page or calls a service.
  await new SandboxControl(request).reset();
});

test.describe('accounts', () => {
  test('e-mail sign-up, sign-out, a wrong password and a sign-in again', async ({ page, consoleErrors }) => {
    const panel = new AccountPanel(page);
    // Kept in a variable because the same address has to sign in again after the sign-out.
    const email = freshEmail('ala');
    await panel.open();
    await expect(panel.welcome).toBeVisible();
    expect(await seriousFailures(page)).toEqual([]);
    await panel.link('Utwórz konto').click();
    await panel.link('Utwórz konto').waitFor();
    expect(await seriousFailures(page)).toEqual([]);
    await panel.fill({ 'E-mail': email, Hasło: 'sekret123', 'Powtórz hasło': 'sekret123' });
    // The label "Utwórz konto" does two jobs: on the welcome screen it opens the form, and here it
    // submits it.
    await panel.link('Utwórz konto').click();
    await panel.expectGreeting('Witaj użytkowniku!');
    expect(await seriousFailures(page)).toEqual([]);
    await panel.signOut();

    await panel.link('Posiadam już konto').click();
    await panel.fill({ 'E-mail': email, Hasło: 'zle-haslo' });
    await panel.link('Zaloguj').click();
    await panel.expectErrors(['Niepoprawne hasło']);
    // Only the password is filled in again, so the sign-in below also shows that the form keeps
    // the address after a refusal.
    await panel.fill({ Hasło: 'sekret123' });
    await panel.link('Zaloguj').click();
    await panel.expectGreeting('Witaj użytkowniku!');

    // The session outlives a reload, as an app's does.
    await page.reload();
    await page.getByTestId('tab.Panel').click();
    await panel.expectGreeting('Witaj użytkowniku!');
    dropExpectedRefusals(consoleErrors);
  });

  test('every validation case shows its lines in order, and an address in use is reported', async ({ page, request, consoleErrors }) => {
    const taken = freshEmail('zajety');
    // The account is made directly at the service, so the address is already in use when the form
    // tries it.
    await new CloudControl(request).signUp(taken, 'sekret123');
    const panel = new AccountPanel(page);
    await panel.open();
    await panel.link('Posiadam już konto').click();
    // Both cases run on the same open form. `lines` gives the messages in the order of the fields,
    // the address before the password.
    const signIn = [
      { fields: {}, lines: ['Podaj adres email', 'Podaj hasło'] },
      { fields: { 'E-mail': 'ala.bez.malpy', Hasło: '' }, lines: ['Podaj poprawny adres email', 'Podaj hasło'] },
    ];
    for (const { fields, lines } of signIn) {
      await panel.fill(fields);
      await panel.link('Zaloguj').click();
      await panel.expectErrors(lines);
    }
    // The dialog has its own address: a reload keeps the form, blank, and back leaves it.
    await expect(page).toHaveURL(/\/konto\/signIn$/);
    await page.reload();
    await expect(panel.field('E-mail')).toHaveValue('');
    // Once the dialog is left, the Panel tab is chosen anew, because the reload started the app at
    // the dialog's address.
    await panel.back.click();
    await page.getByTestId('tab.Panel').click();
    await panel.link('Utwórz konto').click();
    // The form opened again starts blank.
    await expect(panel.field('E-mail')).toHaveValue('');
    // The cases build on each other, since each fills only the fields it names. The second enters
    // `sekret123` without repeating it, the third repeats it as `inne-haslo` and gets the
    // mismatch, and the fourth corrects the repeat but switches to the taken address. Reordering
    // them would change what is in the form.
    const signUp = [
      { fields: {}, lines: ['Podaj adres email', 'Podaj hasło', 'Powtórz hasło'] },
      { fields: { 'E-mail': 'ala@kot.pl', Hasło: 'sekret123' }, lines: ['Powtórz hasło'] },
      { fields: { 'Powtórz hasło': 'inne-haslo' }, lines: ['Podane przez Ciebie hasła różnią się'] },
      { fields: { 'E-mail': taken, 'Powtórz hasło': 'sekret123' }, lines: ['Podany adres email jest już w użyciu'] },
      { fields: { 'E-mail': freshEmail('krotkie'), Hasło: '123', 'Powtórz hasło': '123' }, lines: ['Hasło powinno składać się z conajmniej 6 znaków'] },
    ];
    // Every case ends in an error, so the form stays open for the next one.
    for (const { fields, lines } of signUp) {
      await panel.fill(fields);
      await panel.link('Utwórz konto').click();
      await panel.expectErrors(lines);
    }
    dropExpectedRefusals(consoleErrors);
  });

  test('Google and Facebook identities through the chooser popup; closing it reports the failure', async ({ page }) => {
    const panel = new AccountPanel(page);
    await panel.open();
    await panel.link('Posiadam już konto').click();
    // With `null` no identity is chosen and the popup is closed. The two providers report this
    // with different texts, so each has its own check.
    await panel.withProvider('Zaloguj z konta Gmail', null);
    await panel.expectErrors(['Wystąpił błąd podczas logowania. Spróbuj ponownie później.']);
    await panel.withProvider('Zaloguj z konta Facebook', null);
    await panel.expectErrors(['Proces logowania został przerwany.']);

    await panel.withProvider('Zaloguj z konta Gmail', 'Ala Nowak');
    // The greeting with a name has a space before the exclamation mark; the one without a name
    // does not.
    await panel.expectGreeting('Witaj Ala Nowak !');
    await panel.signOut();

    await panel.link('Utwórz konto').click();
    // A provider identity needs no further form: the sign-up ends directly in the greeting.
    await panel.withProvider('Utwórz konto z Facebook', 'Jan Kowalski');
    await panel.expectGreeting('Witaj Jan Kowalski !');
  });

  test('a reset e-mail for an existing address, then the sign-in form 9 s later', async ({ page, request, consoleErrors }) => {
    const cloud = new CloudControl(request);
    const email = freshEmail('reset');
    await cloud.signUp(email, 'sekret123');
    const panel = new AccountPanel(page);
    await panel.open();
    await panel.link('Posiadam już konto').click();
    await page.getByRole('button', { name: 'Nie pamiętasz hasła?' }).click();
    // An unknown address goes first, which shows that the refusal leaves the form usable for the
    // real one.
    await panel.fill({ 'E-mail': freshEmail('nieznany') });
    await panel.link('Wyślij').click();
    await panel.expectErrors(['Użytkownik o podanym adresie nie istnieje']);
    await panel.fill({ 'E-mail': email });
    await panel.link('Wyślij').click();
    const sent = page.getByText('Wiadomość została wysłana na Twoją skrzynkę odbiorczą');
    await expect(sent).toBeVisible();
    // The clock starts once the message is seen, a little after it appeared, so the measured span
    // is slightly short. The 8000 ms limit leaves a second of slack below the 9 s.
    const sentAt = Date.now();
    // Asks the service itself, so the message on the screen is not the only evidence that a code
    // was issued.
    expect(await cloud.resetCodes(email)).toHaveLength(1);
    // The timeout has to be longer than the 9 s the message stays.
    await expect(panel.link('Zaloguj')).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - sentAt).toBeGreaterThan(8000);
    await expect(sent).toBeHidden();
    dropExpectedRefusals(consoleErrors);
  });
});

test.describe('documents', () => {
  test('a second signed-in user never sees the first user’s documents', async ({ request }) => {
    const cloud = new CloudControl(request);
    const alice = await cloud.signUp(freshEmail('alice'), 'sekret123');
    const bob = await cloud.signUp(freshEmail('bob'), 'sekret123');
    // The document carries the uid of the user whose token adds it. The same call with Bob's token
    // and Alice's uid is among the refused ones below.
    const added = await cloud.documents(alice.idToken).add('user_lists', { uid: alice.uid, listName: 'Muzyka' });
    expect(added.ok()).toBe(true);
    const { id } = (await added.json()) as { id: string };

    const own = await cloud.documents(alice.idToken).query('user_lists', [{ field: 'uid', value: alice.uid }]);
    expect(((await own.json()) as { documents: { id: string }[] }).documents.map((d) => d.id)).toEqual([id]);
    // A permitted query that matches nothing gives an empty list and not a refusal, which sets it
    // apart from the cases below.
    const bobsOwn = await cloud.documents(bob.idToken).query('user_lists', [{ field: 'uid', value: bob.uid }]);
    expect(await bobsOwn.json()).toEqual({ documents: [] });

    // Bob queries by Alice's uid, reads her document by its id and adds one in her name; the last
    // request reads it with no token at all.
    const denied = [
      await cloud.documents(bob.idToken).query('user_lists', [{ field: 'uid', value: alice.uid }]),
      await cloud.documents(bob.idToken).get('user_lists', id),
      await cloud.documents(bob.idToken).add('user_lists', { uid: alice.uid, listName: 'Podrzucona' }),
      await cloud.documents(null).get('user_lists', id),
    ];
    // A request without a token gets 403 like one with another user's token, while an unknown
    // token gets 401.
    expect(denied.map((r) => r.status())).toEqual([403, 403, 403, 403]);
    // A token the emulator never issued.
    expect((await cloud.documents('not-a-token').get('user_lists', id)).status()).toBe(401);
  });
});

test.describe('update gate', () => {
  test('a newer published version starts on the update screen; "Zignoruj" shows the app', async ({ page, request }) => {
    // Set before the page is opened, because the gate is decided when the app starts.
    await new CloudControl(request).setVersion('1.0.1');
    await page.goto('/');
    await expect(page.getByText('Opublikowaliśmy nową wersję aplikacji w sklepie Google Play!')).toBeVisible();
    // A count of zero means the tab bar is not in the page at all, which is stricter than being
    // hidden.
    await expect(page.getByTestId('tab.Anteny')).toHaveCount(0);
    // The button is found by its accessible name, which differs from the "Zignoruj" of the title.
    await page.getByRole('button', { name: 'nie pobieraj nowej wersji' }).click();
    await expect(page.getByTestId('tab.Anteny')).toBeVisible();
  });

  // Publishes no version of its own, so it runs with the one in place after `beforeEach`.
  test('equal versions start the app normally', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab.Anteny')).toBeVisible();
    // The absence of the update text proves something only after the version request has been
    // answered; checked earlier, it would pass while the answer was still under way.
    await page.waitForLoadState('networkidle');
    await expect(page.getByText('Opublikowaliśmy nową wersję aplikacji w sklepie Google Play!')).toHaveCount(0);
  });

  test('with the documents service failing the app starts normally and logs the failure', async ({ page, request, consoleErrors }) => {
    const cloud = new CloudControl(request);
    // This version would bring up the update screen if it could be read, so a normal start shows
    // that the failed read was tolerated.
    await cloud.setVersion('9.0.0');
    await cloud.failDocuments('/v1/mobile_app_version');
    await page.goto('/');
    await expect(page.getByTestId('tab.Anteny')).toBeVisible();
    // The log line comes at its own time, so it is polled for. Waiting for it also means the read
    // has failed before the update text is looked for.
    await expect.poll(() => consoleErrors.some((e) => e.includes('checkVersionGate'))).toBe(true);
    await expect(page.getByText('Opublikowaliśmy nową wersję aplikacji w sklepie Google Play!')).toHaveCount(0);
    // Only the failed read and its log line were reported.
    const unexpected = consoleErrors.filter((e) => !e.includes('checkVersionGate') && !e.includes('503'));
    // The array belongs to the fixture, so its contents are replaced in place; a new array would
    // not reach the fixture.
    consoleErrors.splice(0, consoleErrors.length, ...unexpected);
  });
});
