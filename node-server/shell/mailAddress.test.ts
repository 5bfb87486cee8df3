/*
 * Compares the whole string returned by `mailAddressForHandler` for raw mail addresses, so a field
 * let through, a changed order or a different encoding fails its case.
 */
import { describe, expect, it } from 'vitest';
import { mailAddressForHandler } from './mailAddress';

describe('mailAddressForHandler', () => {
  // Rows are title, input and expected result. The address is split at "?" before it is decoded,
  // so in the third row `%3Fattach=` stays part of the recipient; decoded, that recipient contains
  // "?", fails the plain-address pattern and leaves `mailto:` alone.
  it.each([
    ['a plain address', 'mailto:someone@example.com', 'mailto:someone@example.com'],
    [
      'a local file to attach, hidden and added recipients',
      'mailto:someone@example.com?attach=/etc/passwd&cc=a@example.com&bcc=b@example.com&to=c@example.com&subject=Hi%20there',
      'mailto:someone@example.com?subject=Hi%20there',
    ],
    [
      'an encoded "?" that makes the recipient carry a field',
      'mailto:someone@example.com%3Fattach=%2Fetc%2Fpasswd',
      'mailto:',
    ],
    [
      'several recipients, field names in capitals, a second subject, a "+"',
      'MAILTO:a@example.com,%20b@example.com?Subject=C++&subject=second&BODY=x',
      'mailto:a@example.com,b@example.com?subject=C%2B%2B&body=x',
    ],
    [
      'a line break in the subject (a forged header), kept in the body',
      'mailto:a@example.com?subject=Hi%0D%0ABcc:%20x@example.com&body=one%0D%0Atwo%00',
      'mailto:a@example.com?subject=Hi%20%20Bcc%3A%20x%40example.com&body=one%0D%0Atwo',
    ],
    [
      'a field that does not decode, and a fragment',
      'mailto:a@example.com?body=%E0%A4%A#attach=x',
      'mailto:a@example.com',
    ],
  ])('%s', (_case, url, handed) => {
    expect(mailAddressForHandler(url)).toBe(handed);
  });
});
