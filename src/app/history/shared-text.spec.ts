/*
 * Feeds query strings to `sharedTextOf`: an empty text gives way to the link, a share with neither
 * yields '', and markup comes through decoded but otherwise unchanged.
 */
import { sharedTextOf } from './shared-text';

describe('sharedTextOf', () => {
  it.each([
    ['', undefined],
    ['?foo=1', undefined],
    ['?tekst=De%20kat', 'De kat'],
    ['?tekst=De+kat&link=https%3A%2F%2Fexample.org', 'De kat'],
    ['?tekst=&link=https%3A%2F%2Fexample.org', 'https://example.org'],
    ['?link=https%3A%2F%2Fexample.org', 'https://example.org'],
    ['?tekst=&link=', ''],
    ['?tekst=%3Cb%3Ehi%3C%2Fb%3E', '<b>hi</b>'],
  ])('%s brings %o', (search, text) => {
    expect(sharedTextOf(search)).toBe(text);
  });
});
