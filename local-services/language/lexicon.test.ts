import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildLexicon,
  LemmaSearchError,
  loadLexicon,
  parseLexicon,
  searchLemmas,
  translateWords,
  type Lang,
  type LexiconEntry,
} from './lexicon';

const dataFile = JSON.parse(readFileSync(new URL('./lexicon.json', import.meta.url), 'utf8')) as unknown;

function forms(lang: Lang, searchterm: string, offset = 0, max = 100): string[] {
  return searchLemmas(loadLexicon(), { lang, searchterm, offset, max }).lemmas.map((l) => l.form);
}

function translationsOf(lang: Lang, word: string): string[][] {
  return searchLemmas(loadLexicon(), { lang, searchterm: word, offset: 0, max: 10 }).lemmas.map((lemma) =>
    lemma.translations.map((t) => t.form),
  );
}

describe('lexicon data file', () => {
  const entries = parseLexicon(dataFile);
  const pairs = entries.flatMap((entry) =>
    entry.nl.flatMap((nl) => entry.fry.map((fry) => ({ nl, fry, sense: entry.sense }))),
  );

  it('holds at least 400 Dutch–Frisian pairs', () => {
    expect(pairs.length).toBeGreaterThanOrEqual(400);
  });

  it('has no pair twice unless a sense tells the two apart', () => {
    const keys = pairs.map((p) => `${p.nl}|${p.fry}|${p.sense ?? ''}`);
    const doubles = keys.filter((key, index) => keys.indexOf(key) !== index);
    expect(doubles).toEqual([]);
  });

  it('writes every form composed, trimmed and with single spaces', () => {
    const all = entries.flatMap((entry) => [...entry.nl, ...entry.fry]);
    const faulty = all.filter(
      (form) => form === '' || form !== form.trim() || /\s{2}/.test(form) || form !== form.normalize('NFC'),
    );
    expect(faulty).toEqual([]);
  });

  it.each(['û', 'ê', 'ô', 'â', 'ú'])('has Frisian forms with %s', (letter) => {
    expect(entries.some((entry) => entry.fry.some((form) => form.includes(letter)))).toBe(true);
  });

  it('has entries without translations on either side, for the not-found notice', () => {
    expect(entries.filter((entry) => entry.fry.length === 0).map((e) => e.nl)).toContainEqual(['stroopwafel']);
    expect(entries.filter((entry) => entry.nl.length === 0).map((e) => e.fry)).toContainEqual(['skûtsje']);
  });
});

describe('parseLexicon', () => {
  it.each<[string, unknown, RegExp]>([
    ['no entries list', { words: [] }, /"entries" list/],
    ['an entry that is not an object', { entries: ['huis'] }, /entry 0: not an object/],
    ['a side that is not a list', { entries: [{ nl: 'huis', fry: ['hûs'] }] }, /"nl" must be a list/],
    ['an empty form', { entries: [{ nl: ['huis'], fry: [''] }] }, /entry 0: "fry" holds an empty/],
    ['an untrimmed form', { entries: [{ nl: ['huis '], fry: ['hûs'] }] }, /untrimmed/],
    ['an entry without forms', { entries: [{ nl: [], fry: [] }] }, /no forms at all/],
    ['an empty sense', { entries: [{ nl: ['arm'], fry: ['earm'], sense: ' ' }] }, /"sense"/],
  ])('refuses %s', (_case, data, message) => {
    expect(() => parseLexicon(data)).toThrow(message);
  });
});

describe('searchLemmas on the shipped lexicon', () => {
  it('matches a trailing * as a prefix, in lexicon order', () => {
    expect(forms('fry', 'hûs*')).toEqual(['hûs', 'hûs', 'hûs oan hûs']);
    expect(forms('nl', 'huis*')).toEqual(['huis', 'huis aan huis', 'huisje', 'huisdier', 'huiswerk', 'huishouden']);
  });

  it('matches without * only the whole form', () => {
    expect(forms('fry', 'hûs')).toEqual(['hûs', 'hûs']);
    expect(forms('nl', 'huis aan')).toEqual([]);
    expect(forms('nl', 'xylofoon')).toEqual([]);
  });

  it.each<[Lang, string, string[]]>([
    ['fry', 'Hûs*', ['hûs', 'hûs', 'hûs oan hûs']],
    ['fry', 'HÛS', ['hûs', 'hûs']],
    ['nl', 'FRIES', ['Fries', 'Fries']],
    ['nl', 'ijsselmeer', ['IJsselmeer']],
    ['fry', 'hu\u0302s', ['hûs', 'hûs']],
    ['nl', 'zo\u2019n', ["zo'n"]],
  ])('ignores case and spelling variants: %s %s', (lang, term, expected) => {
    expect(forms(lang, term)).toEqual(expected);
  });

  it('gives Dutch lemmas with Frisian translations and the other way round', () => {
    expect(translationsOf('nl', 'huis')).toEqual([['hûs']]);
    expect(translationsOf('nl', 'woning')).toEqual([['wenning', 'hûs']]);
    expect(translationsOf('fry', 'hûs')).toEqual([['huis'], ['woning']]);
    expect(translationsOf('fry', 'moai')).toEqual([['mooi'], ['fraai']]);
  });

  it('finds homonyms as separate lemmas whose translations repeat or differ only in case', () => {
    expect(translationsOf('nl', 'arm')).toEqual([['earm'], ['earm']]);
    expect(translationsOf('fry', 'sin')).toEqual([['zin'], ['zin']]);
    expect(translationsOf('nl', 'god')).toEqual([['God'], ['god']]);
    expect(translationsOf('nl', 'fries')).toEqual([['Frysk'], ['Fries']]);
  });

  it('gives lemmas without translations as empty lists', () => {
    expect(translationsOf('nl', 'stroopwafel')).toEqual([[]]);
    expect(translationsOf('fry', 'skûtsje')).toEqual([[]]);
    expect(forms('fry', 'stroopwafel')).toEqual([]);
  });

  it('pages with offset and max while total counts every match', () => {
    const lexicon = loadLexicon();
    const all = forms('nl', 'ver*');
    expect(all.length).toBeGreaterThan(6);
    const page = searchLemmas(lexicon, { lang: 'nl', searchterm: 'ver*', offset: 2, max: 3 });
    expect(page).toMatchObject({ offset: 2, max: 3, total: all.length });
    expect(page.lemmas.map((l) => l.form)).toEqual(all.slice(2, 5));
    const beyond = searchLemmas(lexicon, { lang: 'nl', searchterm: 'ver*', offset: 500, max: 3 });
    expect(beyond).toMatchObject({ total: all.length, lemmas: [] });
    expect(forms('fry', 'fer*').length).toBeGreaterThan(6);
  });

  it.each([
    [{ offset: -1, max: 20, searchterm: 'huis' }, /offset must be 0 or more/],
    [{ offset: 0, max: 0, searchterm: 'huis' }, /max must be between 1 and 100/],
    [{ offset: 0, max: 101, searchterm: 'huis' }, /max must be between 1 and 100/],
    [{ offset: 0, max: 20, searchterm: '' }, /searchterm must hold/],
    [{ offset: 0, max: 20, searchterm: '*' }, /searchterm must hold/],
  ])('refuses %o', (args, message) => {
    const search = () => searchLemmas(loadLexicon(), { lang: 'nl', ...args });
    expect(search).toThrow(LemmaSearchError);
    expect(search).toThrow(message);
  });

  it('treats a * that is not trailing, and spaces, as part of the term', () => {
    expect(forms('nl', '**')).toEqual([]);
    expect(forms('fry', 'hûs *')).toEqual(['hûs oan hûs']);
  });
});

describe('translateWords', () => {
  const lexicon = buildLexicon([
    { nl: ['Fries'], fry: ['Frysk'] },
    { nl: ['fries'], fry: ['fries'] },
    { nl: ['stroopwafel'], fry: [] },
    { nl: ['stroopwafel'], fry: ['sjerpwafel'] },
    { nl: ['goede morgen'], fry: ['goeiemoarn'] },
  ] satisfies LexiconEntry[]);

  it.each<[string[], string | undefined]>([
    [['Fries'], 'Frysk'],
    [['fries'], 'fries'],
    [['FRIES'], 'Frysk'],
    [['stroopwafel'], 'sjerpwafel'],
    [['Goede', 'Morgen'], 'goeiemoarn'],
    [['goede'], undefined],
  ])('%j gives %s', (words, expected) => {
    expect(translateWords(lexicon, 'nl', words)).toBe(expected);
  });

  it('counts the words of the longest form per language', () => {
    expect(lexicon.maxWords).toEqual({ nl: 2, fry: 1 });
  });
});
