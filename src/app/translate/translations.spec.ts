/*
 * Feeds `uniqueTranslations` well-formed, malformed and huge replies and compares the exact list
 * that comes back. Most cases are rows of one table, each with a name, a reply and the expected
 * texts in order. The last test checks the upper limit on the number of rows.
 */
import { Lemma, LemmaSearchData } from '../lemma';
import { MAX_TRANSLATIONS, uniqueTranslations } from './translations';

/**
 * Takes `unknown` and casts, so that the table can pass shapes the type forbids, such as null or
 * an object in place of the list.
 */
const reply = (lemmas: unknown): LemmaSearchData =>
  ({ lemmasearch: { offset: 0, total: 0, max: 10, lemmas } }) as LemmaSearchData;
const lemma = (form: string, ...translations: string[]): Lemma => ({
  form,
  translations: translations.map((translation) => ({ form: translation })),
});

describe('uniqueTranslations', () => {
  it.each<[string, LemmaSearchData, string[]]>([
    ['one lemma, in reply order', reply([lemma('woning', 'wenning', 'hûs')]), ['wenning', 'hûs']],
    [
      'a translation shared by two lemmas, kept where it first appeared',
      reply([lemma('huis', 'hûs', 'wenning'), lemma('woning', 'optrek', 'hûs')]),
      ['hûs', 'wenning', 'optrek'],
    ],
    [
      'translations that differ only in case, lowered to one',
      reply([lemma('Huis', 'Hûs'), lemma('huis', 'hûs'), lemma('HUIS', 'HÛS')]),
      ['hûs'],
    ],
    [
      'capitals with diacritics lowered',
      reply([lemma('Friesland', 'FRYSLÂN', 'ÚS', 'Wêze')]),
      ['fryslân', 'ús', 'wêze'],
    ],
    [
      'spaces kept, so padded texts stay apart',
      reply([lemma('goede morgen', 'goeie moarn', ' goeie moarn')]),
      ['goeie moarn', ' goeie moarn'],
    ],
    ['no sorting', reply([lemma('mooi', 'moai', 'fraai', 'aardich')]), ['moai', 'fraai', 'aardich']],
    ['the lemma form itself never listed', reply([lemma('stroopwafel')]), []],
    [
      'lemmas without a translations list add nothing',
      reply([{ form: 'a' }, { form: 'b', translations: null }, { form: 'c', translations: 'd' }, lemma('e', 'f')]),
      ['f'],
    ],
    [
      'translations without a form text skipped',
      reply([{ form: 'a', translations: [null, {}, { form: null }, { form: 7 }, { form: '' }, { form: 'b' }] }]),
      ['b'],
    ],
    ['null lemmas in the list skipped', reply([null, lemma('a', 'b')]), ['b']],
    ['lemmas that are not a list', reply({ form: 'a' }), []],
    ['null lemmas', reply(null), []],
    ['null lemmasearch', { lemmasearch: null }, []],
    ['no lemmasearch at all', {}, []],
  ])('%s', (_case, data, expected) => {
    // `toEqual` compares order as well, so a list that was sorted or that kept a later duplicate
    // would fail.
    expect(uniqueTranslations(data)).toEqual(expected);
  });
});

describe('uniqueTranslations of a huge reply', () => {
  it('stops at a sane number of rows, the first ones kept', () => {
    // Ten lemmas with 100,000 different texts each make a million candidates, so no duplicates
    // help to keep the list short.
    const many = Array.from({ length: 10 }, (_, l) =>
      lemma('huis', ...Array.from({ length: 100_000 }, (_, t) => `hûs ${l}-${t}`)),
    );
    const rows = uniqueTranslations(reply(many));
    expect(rows).toHaveLength(MAX_TRANSLATIONS);
    // With a limit of 100 the last row is 'hûs 0-99': all rows come from the first lemma, and the
    // other nine add nothing.
    expect(rows.at(-1)).toBe(`hûs 0-${MAX_TRANSLATIONS - 1}`);
  });
});
