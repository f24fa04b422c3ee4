/*
 * Checks the account forms before anything is sent and returns either null or a record of texts by
 * field. Sign-in and sign-up build a candidate text per field and pass them through `only`, which
 * drops the passed checks and fixes the order.
 */
import { validateEmail } from '../../state/textHelpers';

/** One text per failed check, under these keys, shown in this order. */
export const MESSAGE_KEYS = ['email', 'password', 'passwordConfirmed'] as const;
export type ValidationMessages = Partial<Record<(typeof MESSAGE_KEYS)[number], string>>;

/**
 * Emptiness is tested first, so a blank field asks for an address instead of calling it incorrect.
 */
const emailMessage = (email: string): string | undefined =>
  email === '' ? 'Podaj adres email' : validateEmail(email) ? undefined : 'Podaj poprawny adres email';

/**
 * Walks `MESSAGE_KEYS`, not the argument, so the order holds however the caller wrote its object;
 * nothing kept becomes null, which callers read as a pass.
 */
const only = (messages: ValidationMessages): ValidationMessages | null => {
  const kept = Object.fromEntries(MESSAGE_KEYS.flatMap((k) => (messages[k] === undefined ? [] : [[k, messages[k]]])));
  return Object.keys(kept).length === 0 ? null : kept;
};

/** What stops a sign-in; null when the form may go to the service. */
export function signInMessages(email: string, password: string): ValidationMessages | null {
  if (validateEmail(email) && password !== '') return null;
  return only({ email: emailMessage(email), password: password === '' ? 'Podaj hasło' : undefined });
}

export function signUpMessages(email: string, password: string, repeated: string): ValidationMessages | null {
  if (validateEmail(email) && password !== '' && repeated !== '' && password === repeated) return null;
  // A mismatch is filed under `password`: 'sekret' and 'inne' give one text there and none under
  // `passwordConfirmed`.
  return only({
    email: emailMessage(email),
    password: password === '' ? 'Podaj hasło' : repeated !== '' && repeated !== password ? 'Podane przez Ciebie hasła różnią się' : undefined,
    passwordConfirmed: repeated === '' ? 'Powtórz hasło' : undefined,
  });
}

export function resetMessages(email: string): ValidationMessages | null {
  return validateEmail(email) ? null : { email: email === '' ? 'Podaj adres email' : 'Podaj poprawny adres email' };
}
