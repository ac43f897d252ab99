/*
 * Checks the lexicon from its raw data files through to search results and word readings. Small
 * hand-made entries exercise the validator and the exact-case ranking, while the search tests use
 * the shipped lexicon, so their expected words depend on the vocabulary and grammar files as well
 * as on the code. That lexicon is built on the first loadLexicon call and then shared by the later
 * tests, which must therefore not change it. Expectations that may grow with the vocabulary are
 * written as minimums or as contained words, the others as exact lists.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLexicon,
  LemmaSearchError,
  loadLexicon,
  parseVocabulary,
  readGrammar,
  readVocabulary,
  readWords,
  searchLemmas,
  type Lang,
  type VocabularyEntry,
} from './lexicon';

// The vocabulary's size once reached; it only grows.
const PAIRS_FLOOR = 2400;

/**
 * The default max of 100 is the largest page searchLemmas accepts, so a prefix with more matches
 * than that comes back cut short.
 */
function forms(lang: Lang, searchterm: string, offset = 0, max = 100): string[] {
  return searchLemmas(loadLexicon(), { lang, searchterm, offset, max }).lemmas.map((l) => l.form);
}

/**
 * The outer list has one item per lemma and the inner list its translations. [] therefore means
 * that no lemma was found, and [[]] that a lemma exists without translations.
 */
function translationsOf(lang: Lang, word: string): string[][] {
  return searchLemmas(loadLexicon(), { lang, searchterm: word, offset: 0, max: 10 }).lemmas.map((lemma) =>
    lemma.translations.map((t) => t.form),
  );
}

describe('the shipped vocabulary files', () => {
  // This runs while the tests are collected, so an entry that parseVocabulary refuses stops the
  // whole run of this file instead of failing one test.
  const vocabulary = readVocabulary();

  it(`hold at least ${PAIRS_FLOOR} checked pairs`, () => {
    expect(vocabulary.length).toBeGreaterThanOrEqual(PAIRS_FLOOR);
  });

  it('have no pair twice unless a sense or the part of speech tells the two apart', () => {
    // Part of speech and sense are also what buildLexicon groups lemmas by. A missing sense counts
    // as empty, so huis and hûs as a noun give "huis|hûs|noun|".
    const keys = vocabulary.map((p) => `${p.nl}|${p.fry}|${p.pos}|${p.sense ?? ''}`);
    // indexOf finds the first position of a key, so what remains are the repeats: a key held three
    // times is listed twice.
    const doubles = keys.filter((key, index) => keys.indexOf(key) !== index);
    expect(doubles).toEqual([]);
  });

  // A vocabulary pair for stroopwafel would fall in another group than the untranslated entry, and
  // the search would then give two lemmas instead of one empty one.
  it('leave out the words that show the not-found path', () => {
    const words = vocabulary.flatMap((entry) => [entry.nl, entry.fry]);
    expect(words.filter((word) => ['xylofoon', 'xylofoan', 'stroopwafel', 'skûtsje'].includes(word))).toEqual([]);
  });

  it.each(['û', 'ê', 'ô', 'â', 'ú'])('have Frisian forms with %s', (letter) => {
    expect(vocabulary.some((entry) => entry.fry.includes(letter))).toBe(true);
  });
});

describe('the grammar data', () => {
  const grammar = readGrammar();

  it('gives every determiner a form for common, neuter and plural nouns in both languages', () => {
    // With an empty vocabulary the readings come from the grammar data alone. A gender left out of
    // a determiner reaches its forms as undefined, which the type check below catches.
    const lexicon = buildLexicon(grammar, []);
    for (const lang of ['nl', 'fry'] as const) {
      for (const [, readings] of lexicon.readings[lang]) {
        for (const { reading } of readings) {
          if (reading.kind === 'det') {
            expect(Object.values(reading.forms).every((form) => typeof form === 'string' && form !== '')).toBe(true);
          }
        }
      }
    }
  });

  it('gives every subject pronoun its person in both languages', () => {
    const subjects = grammar.pronouns.filter((pronoun) => pronoun.role === 'subject');
    // addGrammar leaves out a person that is not set and reports nothing, so a gap in the data
    // shows up here.
    expect(subjects.filter((pronoun) => !pronoun.nlPerson || !pronoun.fryPerson)).toEqual([]);
  });
});

describe('parseVocabulary', () => {
  const huis = {
    nl: 'huis',
    fry: 'hûs',
    pos: 'noun',
    nlGender: 'het',
    fryGender: 'it',
    nlPlural: 'huizen',
    fryPlural: 'huzen',
  };
  const wonen = {
    nl: 'wonen',
    fry: 'wenje',
    pos: 'verb',
    fryClass: 'je',
    nlForms: { '1sg': 'woon', '2sg': 'woont', '3sg': 'woont', pl: 'wonen', pp: 'gewoond' },
    fryForms: { '1sg': 'wenje', '2sg': 'wennest', '3sg': 'wennet', pl: 'wenje', pp: 'wenne' },
  };

  it('accepts every kind of entry of the format', () => {
    const entries = [
      huis,
      wonen,
      { nl: 'nieuw', fry: 'nij', pos: 'adj', nlInflected: 'nieuwe', fryInflected: 'nije' },
      { nl: 'Leeuwarden', fry: 'Ljouwert', pos: 'name' },
      { nl: 'morgen', fry: 'moarn', pos: 'adv', sense: 'de dag na vandaag' },
      { ...huis, nl: 'vee', fry: 'fee', nlPlural: null, fryPlural: null },
    ];
    // Entries come back as they went in. The last one shows that a null plural is valid, while an
    // undefined one is refused below.
    expect(parseVocabulary(entries, 'sample.json')).toEqual(entries);
  });

  // Each case spoils one thing in otherwise valid data, because the checks stop at the first
  // fault. The decomposed case writes û as u plus a combining accent, which differs from its NFC
  // form.
  it.each<[string, unknown, RegExp]>([
    ['a file that is not a list', { entries: [] }, /sample.json: expected a list/],
    ['an entry that is not an object', ['huis'], /entry 0: not an object/],
    ['an untrimmed form', [{ ...huis, nl: 'huis ' }], /entry 0: "nl" must be a trimmed/],
    ['a decomposed letter', [{ ...huis, fry: 'hu\u0302s' }], /"fry" must be a trimmed, composed/],
    ['an unknown part of speech', [{ ...huis, pos: 'noum' }], /"pos" must be one of/],
    ['a noun without its gender', [{ ...huis, fryGender: 'het' }], /"fryGender" must be "de" or "it"/],
    ['a noun without its plural', [{ ...huis, nlPlural: undefined }], /"nlPlural" must be a form or null/],
    ['a verb without a participle', [{ ...wonen, fryForms: { ...wonen.fryForms, pp: '' } }], /"fryForms" must give/],
    ['a verb without its class', [{ ...wonen, fryClass: 'weak' }], /"fryClass"/],
    ['an adjective without its -e form', [{ nl: 'nieuw', fry: 'nij', pos: 'adj', nlInflected: 'nieuwe' }], /Inflected/],
    ['an empty sense', [{ nl: 'arm', fry: 'earm', pos: 'adj', sense: ' ' }], /"sense"/],
  ])('refuses %s', (_case, data, message) => {
    expect(() => parseVocabulary(data, 'sample.json')).toThrow(message);
  });
});

describe('searchLemmas on the shipped lexicon', () => {
  it('matches a trailing * as a prefix, the typed form first and then in lexicon order', () => {
    // Only the first place is pinned, since the equal form leads and the rest follow data order.
    expect(forms('fry', 'hûs*').slice(0, 1)).toEqual(['hûs']);
    expect(forms('fry', 'hûs*')).toContain('hûs oan hûs');
    expect(forms('nl', 'huis*').slice(0, 1)).toEqual(['huis']);
    expect(forms('nl', 'huis*')).toEqual(expect.arrayContaining(['huis aan huis', 'huisdier', 'huiswerk']));
  });

  it('finds no lemma for the stem of a separable verb that only the translator makes (ruimt ... op)', () => {
    // The stem is made by taking "op" off opruimen and is added as readings only, which
    // searchLemmas does not look at.
    expect(forms('nl', 'ruimen')).toEqual([]);
    expect(forms('fry', 'romje')).toEqual([]);
    expect(forms('nl', 'opruimen')).toEqual(['opruimen']);
  });

  it('matches without * only the whole form', () => {
    expect(forms('fry', 'hûs')).toEqual(['hûs']);
    expect(forms('nl', 'huis aan')).toEqual([]);
    expect(forms('nl', 'xylofoon')).toEqual([]);
  });

  it.each<[Lang, string, string[]]>([
    ['fry', 'HÛS', ['hûs']],
    ['nl', 'FRIES', ['Fries', 'Fries', 'Fries']],
    ['nl', 'ijsselmeer', ['IJsselmeer']],
    ['fry', 'hu\u0302s', ['hûs']],
    ['nl', 'zo\u2019n', ["zo'n"]],
  ])('ignores case and spelling variants: %s %s', (lang, term, expected) => {
    expect(forms(lang, term)).toEqual(expected);
  });

  it('gives one lemma per form and sense, with every translation of that sense', () => {
    expect(translationsOf('nl', 'huis')).toEqual([['hûs']]);
    // Two pairs with the same Dutch form, part of speech and sense grow one lemma, its
    // translations in the order the pairs arrive.
    expect(translationsOf('nl', 'woning')).toEqual([['wenning', 'hûs']]);
    expect(translationsOf('fry', 'hûs')).toEqual([['huis', 'woning']]);
    expect(translationsOf('fry', 'moai')[0]).toEqual(expect.arrayContaining(['mooi', 'fraai']));
  });

  it('finds homonyms as separate lemmas whose translations repeat or differ only in case', () => {
    // Equal translations stay apart because the two pairs differ in part of speech or sense.
    expect(translationsOf('nl', 'arm')).toEqual([['earm'], ['earm']]);
    expect(translationsOf('fry', 'sin')).toEqual([['zin'], ['zin']]);
    expect(translationsOf('nl', 'god')).toEqual([['God'], ['god']]);
    // The adjective, the language and the inhabitant.
    expect(translationsOf('nl', 'fries')).toEqual([['Frysk'], ['Frysk'], ['Fries']]);
  });

  it('tells the possessive from the verb', () => {
    expect(translationsOf('nl', 'zijn')).toEqual(expect.arrayContaining([['syn'], ['wêze']]));
  });

  it('gives a word of the grammar that the vocabulary also holds once', () => {
    // Grammar pairs wait until the vocabulary is in, and are then added only where the same Dutch
    // and Frisian pair is not there yet.
    expect(translationsOf('nl', 'veel')).toEqual([['folle'], ['in soad', 'in protte']]);
    expect(translationsOf('nl', 'in plaats van')).toEqual([['yn stee fan']]);
  });

  it('gives lemmas without translations as empty lists', () => {
    expect(translationsOf('nl', 'stroopwafel')).toEqual([[]]);
    expect(translationsOf('fry', 'skûtsje')).toEqual([[]]);
    // An untranslated word is a lemma of its own language only, so the other direction finds
    // nothing.
    expect(forms('fry', 'stroopwafel')).toEqual([]);
  });

  it('pages with offset and max while total counts every match', () => {
    const lexicon = loadLexicon();
    const all = forms('nl', 'ver*');
    expect(all.length).toBeGreaterThan(6);
    const page = searchLemmas(lexicon, { lang: 'nl', searchterm: 'ver*', offset: 2, max: 3 });
    // The comparison with all.length holds while at most 100 lemmas match, the size of the page
    // that forms asks for.
    expect(page).toMatchObject({ offset: 2, max: 3, total: all.length });
    // Offset 2 and max 3 give the matches at indexes 2, 3 and 4. An offset past the end gives an
    // empty page, not an error.
    expect(page.lemmas.map((l) => l.form)).toEqual(all.slice(2, 5));
    const beyond = searchLemmas(lexicon, { lang: 'nl', searchterm: 'ver*', offset: 5000, max: 3 });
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
    // A lone * loses its wildcard and leaves an empty term, which is refused just like an empty
    // searchterm.
    const search = () => searchLemmas(loadLexicon(), { lang: 'nl', ...args });
    expect(search).toThrow(LemmaSearchError);
    expect(search).toThrow(message);
  });

  it('treats a * that is not trailing, and spaces, as part of the term', () => {
    // One star is taken off as the wildcard, so this looks for forms that start with a literal *.
    expect(forms('nl', '**')).toEqual([]);
    // The space stays in the prefix, so hûs itself no longer matches.
    expect(forms('fry', 'hûs *')).toEqual(['hûs oan hûs']);
  });
});

describe('readWords', () => {
  const lexicon = buildLexicon(readGrammar(), [
    { nl: 'Fries', fry: 'Frysk', pos: 'adj', nlInflected: 'Friese', fryInflected: 'Fryske' },
    { nl: 'fries', fry: 'fries', pos: 'other' },
    { nl: 'goede morgen', fry: 'goeiemoarn', pos: 'intj' },
  ] satisfies VocabularyEntry[]);
  // Word readings carry their translation in text and adjectives in base; without any reading the
  // result is undefined.
  const first = (words: string[]) => {
    const [reading] = readWords(lexicon, 'nl', words);
    return reading && 'text' in reading ? reading.text : reading && 'base' in reading ? reading.base : reading;
  };

  it.each<[string[], string | undefined]>([
    [['Fries'], 'Frysk'],
    [['fries'], 'fries'],
    [['FRIES'], 'Frysk'],
    [['Goede', 'Morgen'], 'goeiemoarn'],
    [['goede'], undefined],
  ])('%j reads first as %s', (words, expected) => {
    // FRIES equals neither written form, so index order decides and the adjective, entered first,
    // wins. A lone "goede" finds nothing because the greeting is indexed under both words
    // together.
    expect(first(words)).toBe(expected);
  });

  it('counts the words of the longest form per language, the grammar\u2019s expressions included', () => {
    // The longest entry given above has two words, so the 4 comes from the grammar data and
    // changes when a longer expression is added there.
    expect(lexicon.maxWords).toEqual({ nl: 4, fry: 4 });
  });
});
