/*
 * Pins the exact text of the support mail and its encoding into a mailto address. The device
 * report is built first, placed in the body, and the body is then percent-encoded, so blanks and
 * line breaks count at each stage.
 */
import { FAKE_DEVICE_INFO } from '../platform/device/fake';
import { deviceReport, encodeRfc3986, mailBody, mailtoAddress } from './problemReport';

describe('the problem report mail', () => {
  it('lays the body out line by line around the device report', () => {
    const lines = mailBody(deviceReport(FAKE_DEVICE_INFO)).split('\n');
    const d = ' '.repeat(14);
    // Each line starts with its line break, so the split begins with an empty string. The report
    // brings its own leading break, which leaves the six blanks meant for it alone on the third
    // line.
    expect(lines).toEqual([
      '',
      '      Treść zgłoszenia:',
      '      ',
      `${d}Informacje o Twoim urządzeniu są nam niezbędne do rozwiązania zgłoszenia:`,
      `${d}- aplikacja: sonavel,`,
      `${d}- marka: google,`,
      `${d}- producent: Google,`,
      `${d}- system: Android 14,`,
      `${d}- model: Pixel 7,`,
      `${d}- wersja aplikacji: 1.0.0,`,
      `${d}- build: 1`,
      ' '.repeat(12),
      '      ',
    ]);
  });

  it('sends the heading alone when the report is not read yet', () => {
    expect(mailBody('')).toBe('\n      Treść zgłoszenia:\n      \n      ');
  });

  it('writes a system without a known version as its name alone', () => {
    // The version is joined to the name by a blank, so an empty one would otherwise leave "Linux
    // ," with a stray blank.
    expect(deviceReport({ ...FAKE_DEVICE_INFO, systemName: 'Linux', systemVersion: '' })).toContain('- system: Linux,');
  });

  // encodeURIComponent leaves !'()* alone, so a second pass turns them into hex: "!" has code 33,
  // giving %21.
  it.each([
    { name: 'blanks and line breaks', input: 'a b\nc', output: 'a%20b%0Ac' },
    { name: 'Polish letters as UTF-8', input: 'Treść żółw', output: 'Tre%C5%9B%C4%87%20%C5%BC%C3%B3%C5%82w' },
    { name: 'the reserved marks encodeURIComponent leaves', input: "!'()*", output: '%21%27%28%29%2A' },
    { name: 'separators of a query', input: 'a&b=c?d|e+f', output: 'a%26b%3Dc%3Fd%7Ce%2Bf' },
    { name: 'unreserved characters as they are', input: 'Az09-._~', output: 'Az09-._~' },
  ])('percent-encodes $name', ({ input, output }) => {
    expect(encodeRfc3986(input)).toBe(output);
  });

  it('addresses the support desk with subject first, then body, and decodes back to the same texts', () => {
    const body = mailBody('\n  - model: Pixel 7,');
    const address = mailtoAddress('pomoc@sonavel.example', 'Sonavel | Kontakt', body);
    expect(address).toMatch(/^mailto:pomoc@sonavel\.example\?subject=Sonavel%20%7C%20Kontakt&body=%0A%20/);
    // Parsing splits at "&" and "=", so an unescaped one in either text would add keys or cut the
    // body short.
    const params = new URLSearchParams(address.split('?')[1]);
    expect([...params.keys()]).toEqual(['subject', 'body']);
    expect(params.get('body')).toBe(body);
  });
});
