/*
 * Checks `wellFormed` case by case: whole pairs stay, each lone half becomes one U+FFFD, and empty
 * text stays empty.
 */
import { wellFormed } from './well-formed';

describe('wellFormed', () => {
  it.each([
    ['plain text', 'hûs', 'hûs'],
    ['a pair', 'a𝔥b😀', 'a𝔥b😀'],
    ['a lone high surrogate at the end', 'hûs\uD800', 'hûs\uFFFD'],
    ['a lone low surrogate at the start', '\uDC00hûs', '\uFFFDhûs'],
    ['two high surrogates before a low one', '\uD800\uD83D\uDE00', '\uFFFD😀'],
    ['a low surrogate before a high one', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['a pair after a lone low one', '\uDC00\uD835\uDD25', '\uFFFD𝔥'],
    ['nothing', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    // `encodeURIComponent` throws a URIError on a lone surrogate, so this fails if one slips
    // through.
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});
