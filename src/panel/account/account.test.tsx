/*
 * Exercises the account tab and dialog inside a real stack navigator, with fakes in place of the
 * auth service and the provider chooser. A test prepares the fakes, opens a form, types and
 * presses by accessible name, and then checks the current route, the lines in the alert or what
 * the fakes recorded. Most waiting goes through waitFor, because submits and navigation finish
 * asynchronously.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CloudError } from '../../platform/cloud';
import { fakeAuth } from '../../platform/cloud/testing';
import { fakeChooser } from '../../platform/identity/testing';
import { renderWithProviders } from '../../../test/render';
import { AccountTab } from './AccountTab';
import { PanelModalsScreen } from './PanelModalsScreen';

// Allows each test 20 s where Jest's default is 5 s.
jest.setTimeout(20_000);

const Stack = createStackNavigator();
/**
 * Lets tests navigate and inspect the stack from outside the components; it works only once App
 * has been rendered.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Konto and PanelModals have to match the names the components navigate to. Cover exists only
 * here, as a screen to push over the dialog.
 */
function App() {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Konto" component={AccountTab} />
        <Stack.Screen name="PanelModals" component={PanelModalsScreen} />
        <Stack.Screen name="Cover" component={() => <Text>zasłona</Text>} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const route = () => nav.getCurrentRoute();
/**
 * Finds PanelButtons, whose role is link. The "forgotten password" control has the role button and
 * is pressed separately.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('link', { name }));
const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);
/**
 * Without an alert the result is an empty array, so "no messages" can be compared like any other
 * list. Text outside the alert, such as field labels, is not picked up.
 */
const shownLines = () => {
  const alert = screen.queryByRole('alert');
  // The cast holds because FormErrors gives each text element a single string child.
  return alert === null ? [] : within(alert).queryAllByText(/.+/).map((t) => t.props.children as string);
};
const errorLines = () => shownLines().length;
/**
 * Compares the whole list, so an extra, absent or reordered line fails as well.
 */
const expectLines = (lines: string[]) => waitFor(() => expect(shownLines()).toEqual(lines));

/**
 * Goes through the welcome view's own button, so each use also checks that the button leads to the
 * dialog.
 */
const openForm = async (button: 'Posiadam już konto' | 'Utwórz konto') => {
  renderWithProviders(<App />);
  press(button);
  await waitFor(() => expect(route()?.name).toBe('PanelModals'));
};

describe('sign-in form', () => {
  it('shows the validation lines in order and never calls the service with them', async () => {
    // A spy without a mock implementation still calls the original, so it only adds the record
    // checked at the end.
    const signIn = jest.spyOn(fakeAuth, 'signInWithEmailAndPassword');
    await openForm('Posiadam już konto');
    press('Zaloguj');
    await expectLines(['Podaj adres email', 'Podaj hasło']);
    // Without an @ the first line changes from "missing" to "incorrect", while the untouched
    // password keeps its line.
    type('E-mail', 'ala-bez-malpy');
    press('Zaloguj');
    await expectLines(['Podaj poprawny adres email', 'Podaj hasło']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('translates a wrong password, then signs in, closes and greets; sign-out returns to the welcome view', async () => {
    // The account is created without a name, which is why the greeting expected below is the
    // general one.
    fakeAuth.addAccount('ala@kot.pl', 'sekret1');
    await openForm('Posiadam już konto');
    type('E-mail', 'ala@kot.pl');
    type('Hasło', 'zle');
    press('Zaloguj');
    await expectLines(['Niepoprawne hasło']);
    type('Hasło', 'sekret1');
    press('Zaloguj');
    await waitFor(() => expect(route()?.name).toBe('Konto'));
    expect(screen.getByText('Witaj użytkowniku!')).toBeTruthy();
    // Nothing navigates explicitly to another view here: the tab swaps its content when the auth
    // listener reports that nobody is signed in.
    press('Wyloguj');
    await waitFor(() => expect(screen.getByText('Załóż konto aby w pełni korzystać z funkcjonalności Podcastów Sonavel!')).toBeTruthy());
    expect(fakeAuth.currentUser()).toBeNull();
  });

  it('clears validation lines at a valid submit but keeps the last service message until the answer', async () => {
    fakeAuth.addAccount('ala@kot.pl', 'sekret1');
    await openForm('Posiadam już konto');
    type('E-mail', 'ala@kot.pl');
    type('Hasło', 'zle');
    press('Zaloguj');
    await expectLines(['Niepoprawne hasło']);
    // An empty password fails validation, and its line takes the place of the earlier service
    // message.
    type('Hasło', '');
    press('Zaloguj');
    await expectLines(['Podaj hasło']);
    type('Hasło', 'zle');
    press('Zaloguj');
    await expectLines(['Niepoprawne hasło']);

    // The Promise constructor runs its callback at once, so `answer` is set before the form is
    // submitted. TypeScript cannot see that, hence the definite assignment mark.
    let answer!: (e: unknown) => void;
    // Replaces just the next call, leaving it pending until the test rejects it.
    jest.spyOn(fakeAuth, 'signInWithEmailAndPassword').mockReturnValueOnce(new Promise((_, reject) => (answer = reject)));
    type('Hasło', 'inne');
    press('Zaloguj');
    // The call is still pending here, so the line is the one left by the previous refusal.
    await expectLines(['Niepoprawne hasło']);
    // The async act lets the rejection handlers and their state updates finish before the next
    // check.
    await act(async () => answer(new CloudError('auth/user-disabled')));
    await expectLines(['Użytkownik został zablokowany przez administratora']);
  });

  it('comes back blank after being covered', async () => {
    await openForm('Posiadam już konto');
    // The password stays empty on purpose: the submit then leaves both a filled field and a
    // message to be blanked.
    type('E-mail', 'ala@kot.pl');
    press('Zaloguj');
    await expectLines(['Podaj hasło']);
    // The dialog stays in the stack under Cover, so the blanking has to come from losing focus and
    // not from a fresh mount.
    act(() => nav.navigate('Cover'));
    await waitFor(() => expect(route()?.name).toBe('Cover'));
    act(() => nav.goBack());
    await waitFor(() => expect(route()?.name).toBe('PanelModals'));
    await waitFor(() => expect(screen.getByLabelText('E-mail').props.value).toBe(''));
    expect(errorLines()).toBe(0);
  });

  it('opens the reset form in the same dialog; back leaves the dialog', async () => {
    await openForm('Posiadam już konto');
    fireEvent.press(screen.getByRole('button', { name: 'Nie pamiętasz hasła?' }));
    await waitFor(() => expect(screen.getByText('Podaj swój e-mail, jeśli mamy go w systemie, wyślemy Ci link do zmiany hasła.')).toBeTruthy());
    // Still a single PanelModals route, since the form was swapped through its parameter; one step
    // back therefore reaches Konto.
    expect(nav.getState()?.routes.map((r) => r.name)).toEqual(['Konto', 'PanelModals']);
    act(() => nav.goBack());
    await waitFor(() => expect(route()?.name).toBe('Konto'));
  });
});

describe('provider sign-in', () => {
  // Each provider is tried once and each form once, so the two rows cover the buttons of both
  // forms.
  it.each([
    { button: 'Zaloguj z konta Gmail', provider: 'google' as const, form: 'Posiadam już konto' as const },
    { button: 'Utwórz konto z Facebook', provider: 'facebook' as const, form: 'Utwórz konto' as const },
  ])('$button signs in and greets the provider’s name', async ({ button, provider, form }) => {
    // The chosen name becomes the display name, which selects the greeting that includes it.
    fakeChooser.choose(provider, { sub: 'id-1', name: 'Ala Nowak' });
    await openForm(form);
    press(button);
    await waitFor(() => expect(route()?.name).toBe('Konto'));
    expect(screen.getByText('Witaj Ala Nowak !')).toBeTruthy();
  });

  const GOOGLE = 'Zaloguj z konta Gmail';
  const FACEBOOK = 'Zaloguj z konta Facebook';
  const GENERAL = 'Wystąpił błąd podczas logowania. Spróbuj ponownie później.';
  // Google shows the general text whether the chooser was closed or the service refused. Facebook
  // tells the cases apart: a cancellation, a code with its own text and a code with only the
  // general translation.
  it.each([
    { case: 'Google closed', button: GOOGLE, provider: 'google' as const, code: null, message: GENERAL },
    { case: 'Google refused', button: GOOGLE, provider: 'google' as const, code: 'auth/network-request-failed', message: GENERAL },
    { case: 'Facebook closed', button: FACEBOOK, provider: 'facebook' as const, code: null, message: 'Proces logowania został przerwany.' },
    {
      case: 'Facebook refused',
      button: FACEBOOK,
      provider: 'facebook' as const,
      code: 'auth/account-exists-with-different-credential',
      message: 'Konto o podanym adresie zostało utworzone przy pomocy innego dostawcy. Zaloguj się korzystając z usługi tego dostawcy.',
    },
    { case: 'Facebook failing oddly', button: FACEBOOK, provider: 'facebook' as const, code: 'auth/internal-error', message: 'Coś poszło nie tak. Spróbuj ponownie.' },
  ])('$case: "$message" under the earlier lines, the dialog stays', async ({ button, provider, code, message }) => {
    // A null code leaves the chooser without a profile, which plays the user closing it. Otherwise
    // choosing succeeds and the failure comes from the next signInWithCredential.
    if (code !== null) {
      fakeChooser.choose(provider, { sub: 'id-1', name: 'Ala Nowak' });
      fakeAuth.failNext('signInWithCredential', code);
    }
    await openForm('Posiadam już konto');
    // An empty submit puts two validation lines on screen first, so the check below shows that a
    // provider attempt keeps them and adds its message last.
    press('Zaloguj');
    await expectLines(['Podaj adres email', 'Podaj hasło']);
    press(button);
    await expectLines(['Podaj adres email', 'Podaj hasło', message]);
    expect(route()?.name).toBe('PanelModals');
    expect(fakeAuth.currentUser()).toBeNull();
  });

  it('asks Facebook for the profile and the e-mail address', async () => {
    await openForm('Posiadam już konto');
    // No profile is prepared, as only the request recorded by the chooser matters. The comparison
    // is exact: one call, with the scopes in this order.
    press(FACEBOOK);
    await waitFor(() => expect(fakeChooser.calls).toEqual([{ provider: 'facebook', scopes: ['public_profile', 'email'] }]));
  });
});

describe('sign-up form', () => {
  it('lists every missing field in order', async () => {
    await openForm('Utwórz konto');
    // The form's submit button has the same text as the welcome button; openForm has already
    // waited for the dialog, so this press is meant for the form.
    press('Utwórz konto');
    // The third line has the same text as the label of the third field; reading only inside the
    // alert keeps them apart.
    await expectLines(['Podaj adres email', 'Podaj hasło', 'Powtórz hasło']);
  });

  it('creates the account and greets it; an address in use is reported', async () => {
    fakeAuth.addAccount('zajety@kot.pl', 'sekret1');
    await openForm('Utwórz konto');
    type('E-mail', 'zajety@kot.pl');
    type('Hasło', 'sekret1');
    type('Powtórz hasło', 'sekret1');
    press('Utwórz konto');
    await expectLines(['Podany adres email jest już w użyciu']);
    // Only the address is retyped: the passwords survive the refusal, because blanking happens on
    // success.
    type('E-mail', 'nowy@kot.pl');
    press('Utwórz konto');
    await waitFor(() => expect(screen.getByText('Witaj użytkowniku!')).toBeTruthy());
    // The greeting alone would not show which account is signed in, so the address is checked too.
    expect(fakeAuth.currentUser()?.email).toBe('nowy@kot.pl');
  });
});

describe('reset form', () => {
  // The switch back to sign-in waits on a 9 s timer, which fake timers let the tests step through
  // without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Goes straight to the reset form by parameter, skipping the sign-in form, and registers the one
  // address that can receive a message.
  const openReset = async () => {
    fakeAuth.addAccount('ala@kot.pl', 'sekret1');
    renderWithProviders(<App />);
    act(() => nav.navigate('PanelModals', { view: 'resetPassword' }));
    await waitFor(() => expect(screen.getByRole('link', { name: 'Wyślij' })).toBeTruthy());
  };

  it('reports an unknown address, then sends and turns into the sign-in form 9 s later', async () => {
    await openReset();
    // Well formed, so it passes validation and the refusal comes from the service.
    type('E-mail', 'nikt@kot.pl');
    press('Wyślij');
    await expectLines(['Użytkownik o podanym adresie nie istnieje']);
    type('E-mail', 'ala@kot.pl');
    press('Wyślij');
    await waitFor(() => expect(screen.getByText('Wiadomość została wysłana na Twoją skrzynkę odbiorczą')).toBeTruthy());
    // Exactly one entry: the refused attempt left none.
    expect(fakeAuth.resetEmails).toEqual(['ala@kot.pl']);
    // 8999 ms is one short of BACK_TO_SIGN_IN_MS, so the confirmation must still stand; the 1 ms
    // added next reaches 9000 and fires the timer.
    act(() => jest.advanceTimersByTime(8999));
    expect(screen.queryByRole('link', { name: 'Zaloguj' })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.getByRole('link', { name: 'Zaloguj' })).toBeTruthy());
    expect(nav.getState()?.routes.map((r) => r.name)).toEqual(['Konto', 'PanelModals']);
  });

  it('opens nothing later when left within the 9 s', async () => {
    await openReset();
    type('E-mail', 'ala@kot.pl');
    press('Wyślij');
    await waitFor(() => expect(screen.getByText('Wiadomość została wysłana na Twoją skrzynkę odbiorczą')).toBeTruthy());
    // Going back unmounts the view, and its cleanup clears the pending timer.
    act(() => nav.goBack());
    await waitFor(() => expect(route()?.name).toBe('Konto'));
    // Well past 9 s, so a timer that had survived would have fired by now.
    act(() => jest.advanceTimersByTime(20_000));
    expect(route()?.name).toBe('Konto');
    expect(nav.getState()?.routes.map((r) => r.name)).toEqual(['Konto']);
  });
});

it('answers an unknown view with "Nie ma takiego widoku"', async () => {
  renderWithProviders(<App />);
  // 'profil' is not a key of VIEWS, so the screen takes its fallback branch and does not fail.
  act(() => nav.navigate('PanelModals', { view: 'profil' }));
  await waitFor(() => expect(screen.getByText('Nie ma takiego widoku')).toBeTruthy());
});
