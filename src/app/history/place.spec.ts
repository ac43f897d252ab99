/*
 * Checks the two directions between a place and its hash: `hashOf` must write one exact form,
 * while `placeAt` also accepts forms written by hand and turns down the rest. The limits are
 * tested on both sides of MAX_ADDRESS_WORD.
 */
import { HOME, MAX_ADDRESS_WORD, Place, hashOf, placeAt } from './place';

describe('hashOf and placeAt', () => {
  // A slash within a word is written as `%2F`, so the word remains one segment when read back.
  it.each<[Place, string]>([
    [HOME, ''],
    [{ view: 'translate', language: 'fry', word: 'hûs' }, '#/fy/h%C3%BBs'],
    [{ view: 'translate', language: 'nl', word: 'op en neer/heen' }, '#/nl/op%20en%20neer%2Fheen'],
    [{ view: 'translate', language: 'fry', word: '#/quiz?x=1&y' }, '#/fy/%23%2Fquiz%3Fx%3D1%26y'],
    [{ view: 'text' }, '#/tekst'],
    [{ view: 'quiz' }, '#/quiz'],
    [{ view: 'gifs' }, '#/gifs'],
    [{ view: 'words' }, '#/wurden'],
  ])('%o has the address %s and back', (place, hash) => {
    expect(hashOf(place)).toBe(hash);
    expect(placeAt(hash)).toEqual(place);
  });

  // `encodeURIComponent` throws on a lone surrogate, so it is replaced first; the valid pair in
  // the second case stays whole.
  it.each<[string, string, string]>([
    ['hûs\uD800', '#/fy/h%C3%BBs%EF%BF%BD', 'hûs\uFFFD'],
    ['\uDC00a\uD835\uDD25', '#/fy/%EF%BF%BDa%F0%9D%94%A5', '\uFFFDa\uD835\uDD25'],
  ])('writes the word %j with U+FFFD for a lone surrogate, %s, which reads back so', (word, hash, read) => {
    expect(hashOf({ view: 'translate', language: 'fry', word })).toBe(hash);
    expect(placeAt(hash)).toEqual({ view: 'translate', language: 'fry', word: read });
  });

  // The word's length counts after stripping: 99 controls of 9 characters, the prefix and `s` make
  // 897, under the hash limit of 905, and leave a word of one letter.
  it.each([
    ['#', HOME],
    ['#/', HOME],
    ['#/fy/hûs', { view: 'translate', language: 'fry', word: 'hûs' }],
    ['#/nl/a%2Fb', { view: 'translate', language: 'nl', word: 'a/b' }],
    ['#/fy/%E2%80%AEs%C3%BBh%E2%80%AC', { view: 'translate', language: 'fry', word: 'sûh' }],
    [
      '#/nl/a%E2%81%A6%E2%81%A7%E2%81%A8%E2%81%A9%E2%80%AA%E2%80%AB%E2%80%ADb',
      { view: 'translate', language: 'nl', word: 'ab' },
    ],
    [`#/nl/${'a'.repeat(MAX_ADDRESS_WORD)}`, { view: 'translate', language: 'nl', word: 'a'.repeat(MAX_ADDRESS_WORD) }],
    [`#/fy/${'%E2%80%AE'.repeat(99)}s`, { view: 'translate', language: 'fry', word: 's' }],
  ])('reads %s as written by hand too, without direction controls', (hash, place) => {
    expect(placeAt(hash)).toEqual(place);
  });

  // The last case has 611 characters and passes the hash limit; its decoded 101 letters are what
  // rule it out.
  it.each([
    '#/onbekend',
    '#quiz',
    '/quiz',
    '#/text',
    '#/Quiz',
    '#/quiz/',
    '#/fy',
    '#/fy/',
    '#/nl/%20%20',
    '#/fy/%E0%A4%A',
    '#/fry/hûs',
    '#/nl/a/b',
    '#/fy/hûs/',
    '#/words',
    '#/wurden/',
    '#/fy/%E2%80%AE',
    `#/nl/${'a'.repeat(MAX_ADDRESS_WORD + 1)}`,
    `#/fy/${'%C3%BB'.repeat(MAX_ADDRESS_WORD + 1)}`,
  ])('%s names no place', (hash) => {
    expect(placeAt(hash)).toBeUndefined();
  });

  it('turns a megabyte-long word down without reading it', () => {
    const hash = `#/fy/${'a'.repeat(1_000_000)}`;
    // Spying on `exec` shows that the length check returns before the pattern runs.
    const exec = vi.spyOn(RegExp.prototype, 'exec');
    expect(placeAt(hash)).toBeUndefined();
    expect(exec).not.toHaveBeenCalled();
    exec.mockRestore();
  });
});
