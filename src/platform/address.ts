/**
 * The one gate an address from outside passes before a picture, media element or frame gets it:
 * absolute http(s) only, and a scheme-relative "//host/…" is taken as https. Anything else
 * (javascript:, data:, file:, intent:, relative paths, non-texts) gives null.
 * Browsers drop tabs and newlines anywhere and blanks at the ends before reading the scheme,
 * so the check runs on the address as the browser would see it.
 */
export function safeAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const cleaned = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const absolute = cleaned.startsWith('//') ? `https:${cleaned}` : cleaned;
  if (!/^https?:\/\/[^\s/?#\\]/i.test(absolute)) return null;
  try {
    const { protocol } = new URL(absolute);
    return protocol === 'http:' || protocol === 'https:' ? absolute : null;
  } catch {
    return null;
  }
}
