import { describe, expect, it } from 'vitest';
import { followCase, tokenize, translateText, type WordDictionary } from './translate-text';

const words: Record<string, string> = {
  dit: 'dit',
  is: 'is',
  mooi: 'moai',
  huis: 'hûs',
  het: 'it',
  ijs: 'iis',
  'zo\u0027n': "sa'n",
  noord: 'noard',
  friesland: 'Fryslân',
  'goede morgen': 'goeiemoarn',
  'dank je wel': 'tankewol',
  dank: 'tank',
};

/** A dictionary over the table above, matching case-insensitively like the lexicon. */
const dictionary: WordDictionary = {
  maxWords: 3,
  translate: (run) =>
    words[
      run
        .join(' ')
        .toLowerCase()
        .replace(/\u2019/g, "'")
    ],
};

describe('tokenize', () => {
  it.each([
    'Dit is mooi.',
    '  leading and trailing  ',
    "zo'n huis, zo’n huis-aan-huis!\r\n\tnieuwe regel…",
    'hu\u0302s 12 € — “quotes”',
    '',
  ])('gives the text back when joined: %j', (text) => {
    expect(
      tokenize(text)
        .map((t) => t.text)
        .join(''),
    ).toBe(text);
  });

  it('keeps apostrophes and hyphens between letters inside a word', () => {
    expect(
      tokenize("zo'n noord-friesland 'huis'")
        .filter((t) => t.word)
        .map((t) => t.text),
    ).toEqual(["zo'n", 'noord-friesland', 'huis']);
  });
});

describe('translateText', () => {
  it.each([
    ['Dit is mooi.', 'Dit is moai.'],
    ['dit huis\nis mooi!\n\n  Het  huis?', 'dit hûs\nis moai!\n\n  It  hûs?'],
    ['HUIS en Huis', 'HÛS en Hûs'],
    ['onbekend woord, huis', 'onbekend woord, hûs'],
    ['Goede morgen, dank je wel!', 'Goeiemoarn, tankewol!'],
    ['goede\nmorgen', 'goede\nmorgen'],
    ['dank je', 'tank je'],
    ["zo'n huis, zo\u2019n huis", "sa'n hûs, sa'n hûs"],
    ['noord-friesland en noord-holland', 'noard-Fryslân en noard-holland'],
    ['3 huizen, 1 huis.', '3 huizen, 1 hûs.'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(translateText(text, dictionary)).toBe(expected);
  });
});

describe('followCase', () => {
  it.each([
    ['huis', 'hûs', 'hûs'],
    ['Huis', 'hûs', 'Hûs'],
    ['HUIS', 'hûs', 'HÛS'],
    ['friesland', 'Fryslân', 'Fryslân'],
    ['Iis', 'ijs', 'IJs'],
    ['Ûnder', 'onder', 'Onder'],
    ['A', 'in', 'In'],
  ])('%s → %s gives %s', (source, translation, expected) => {
    expect(followCase(source, translation)).toBe(expected);
  });
});
