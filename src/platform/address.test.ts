/*
 * Two tables pin safeAddress from both sides: inputs that must come back as an absolute http(s)
 * address, and inputs that must come back as null. The accepted rows compare the exact text, so
 * they also show that a query survives and that a missing scheme is filled in as https.
 */
import { safeAddress } from './address';

describe('safeAddress', () => {
  it.each([
    { name: 'https', value: 'https://img.example/a.png?x=1', out: 'https://img.example/a.png?x=1' },
    { name: 'plain http', value: 'http://img.example/a.png', out: 'http://img.example/a.png' },
    { name: 'scheme-relative', value: '//img.example/a.png', out: 'https://img.example/a.png' },
    { name: 'scheme-relative after a blank', value: ' //img.example/a.png', out: 'https://img.example/a.png' },
  ])('lets $name through', ({ value, out }) => {
    expect(safeAddress(value)).toBe(out);
  });

  it.each([
    { name: 'javascript:', value: 'javascript:alert(1)' },
    { name: 'data:', value: 'data:image/svg+xml,<svg onload=alert(1)>' },
    { name: 'file:', value: 'file:///etc/passwd' },
    { name: 'intent:', value: 'intent://x/#Intent;scheme=https;end' },
    { name: 'blob:', value: 'blob:https://img.example/1' },
    { name: 'a relative path', value: '/img/a.png' },
    { name: 'scheme-relative without a host', value: '///etc/passwd' },
    { name: 'backslashed scheme-relative', value: '\\\\img.example/a.png' },
    { name: 'a number', value: 7 },
    { name: 'a record', value: { uri: 'https://img.example/a.png' } },
    { name: 'nothing', value: undefined },
  ])('refuses $name', ({ value }) => {
    expect(safeAddress(value)).toBeNull();
  });
});
