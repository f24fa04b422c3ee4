/*
 * Table tests for the three form checks, comparing the exact Polish texts and their order. Each
 * row goes through `lines`, which turns a result into a plain array, so a form that passes is
 * written as an empty list.
 */
import { resetMessages, signInMessages, signUpMessages } from './validation';

/**
 * Maps null to an empty array; the keys are dropped here, so a text filed under the wrong key
 * would pass the tables if the order stayed the same.
 */
const lines = (m: object | null) => (m === null ? [] : Object.values(m));

describe('sign-in validation', () => {
  it.each([
    { email: '', password: '', expected: ['Podaj adres email', 'Podaj hasło'] },
    { email: 'ala.kot.pl', password: '', expected: ['Podaj poprawny adres email', 'Podaj hasło'] },
    { email: 'ala@kot', password: 'x', expected: ['Podaj poprawny adres email'] },
    { email: 'ala@kot.pl', password: '', expected: ['Podaj hasło'] },
    { email: 'ala@kot.pl', password: 'x', expected: [] },
  ])('$email / "$password" → $expected', ({ email, password, expected }) => {
    expect(lines(signInMessages(email, password))).toEqual(expected);
  });
});

describe('sign-up validation', () => {
  // A mismatch is expected only when both passwords are filled in: an empty password with 'sekret'
  // repeated yields just 'Podaj hasło'.
  it.each([
    { email: '', password: '', repeated: '', expected: ['Podaj adres email', 'Podaj hasło', 'Powtórz hasło'] },
    { email: 'ala@kot.pl', password: 'sekret', repeated: '', expected: ['Powtórz hasło'] },
    { email: 'ala@kot.pl', password: 'sekret', repeated: 'inne', expected: ['Podane przez Ciebie hasła różnią się'] },
    { email: 'ala@kot.pl', password: '', repeated: 'sekret', expected: ['Podaj hasło'] },
    { email: 'zly', password: 'a', repeated: 'b', expected: ['Podaj poprawny adres email', 'Podane przez Ciebie hasła różnią się'] },
    { email: 'ala@kot.pl', password: 'sekret', repeated: 'sekret', expected: [] },
  ])('$email / "$password" / "$repeated" → $expected', ({ email, password, repeated, expected }) => {
    expect(lines(signUpMessages(email, password, repeated))).toEqual(expected);
  });

  // Covers the keys that `lines` discards. The `?? {}` makes a null result fail the comparison
  // instead of throwing in `Object.keys`.
  it('keeps the keys in the order the form shows them', () => {
    expect(Object.keys(signUpMessages('', '', '') ?? {})).toEqual(['email', 'password', 'passwordConfirmed']);
  });
});

describe('reset validation', () => {
  it.each([
    { email: '', expected: ['Podaj adres email'] },
    { email: 'ala@', expected: ['Podaj poprawny adres email'] },
    { email: 'ala@kot.pl', expected: [] },
  ])('$email → $expected', ({ email, expected }) => {
    expect(lines(resetMessages(email))).toEqual(expected);
  });
});
