/*
 * Checks that isolated wraps a text in one isolate and neutralises whatever inside could end that
 * isolate early or outlast it.
 */
import { isolated } from './bidi-isolate';

const FSI = '\u2068';
const PDI = '\u2069';

describe('isolated', () => {
  it.each([
    ['a plain word', 'hûs', `${FSI}hûs${PDI}`],
    ['nothing', '', `${FSI}${PDI}`],
    ['an override, closed by the isolate itself', 'kat\u202Efig', `${FSI}kat\u202Efig${PDI}`],
    ['isolates of its own that it closes', 'a\u2067b\u2069c', `${FSI}a\u2067b${PDI}c${PDI}`],
    ['an isolate it leaves open', 'a\u2066b', `${FSI}a\u2066b${PDI}${PDI}`],
    ['two it leaves open', '\u2067\u2068b', `${FSI}\u2067\u2068b${PDI}${PDI}${PDI}`],
    ['a pop without opener, which would end the isolate early', 'a\u2069\u202Eb', `${FSI}a\u202Eb${PDI}`],
    ['paragraph separators, which would end it too', 'a\nb\u2029c\u0085d\u001ce\r', `${FSI}a b c d e ${PDI}`],
  ])('sets %s apart', (_case, text, shown) => {
    expect(isolated(text)).toBe(shown);
  });

  it('keeps letters outside the BMP whole', () => {
    expect(isolated('𝔥𝔲𝔰')).toBe(`${FSI}𝔥𝔲𝔰${PDI}`);
  });
});
