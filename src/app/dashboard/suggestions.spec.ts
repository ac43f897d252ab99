/*
 * Checks how a lemma reply and a typed text become the lines of a field: which forms are kept,
 * where the emphasis falls and when a reply counts as not found. The first table compares lines as
 * strings in which brackets mark the emphasis. The second compares the items themselves, because a
 * bracketed string would not show that the word was left untouched and the range kept beside it.
 */
import { LemmaSearchData } from '../lemma';
import { Suggestion, buildSuggestions, emphasisParts } from './suggestions';

const reply = (...forms: (string | null)[]): LemmaSearchData => ({
  lemmasearch: { lemmas: forms.map((form) => ({ form, translations: [] })) },
});

/** A line as the screen draws it, with the emphasised stretch in brackets. */
function drawn(item: Suggestion): string {
  // An item without emphasis gives an empty `emphasised`, so the item's own `emphasis` decides on
  // the brackets; going by the parts would draw `[]` there.
  const { before, emphasised, after } = emphasisParts(item);
  return item.emphasis ? `${before}[${emphasised}]${after}` : before;
}

describe('suggestions', () => {
  it.each<[string, LemmaSearchData, string, string[], boolean]>([
    [
      'emphasises the first occurrence',
      reply('hûs', 'hûsdier', 'wenhûs'),
      'hûs',
      ['[hûs]', '[hûs]dier', 'wen[hûs]'],
      false,
    ],
    ['emphasises only once per form', reply('hûshûs'), 'hûs', ['[hûs]hûs'], false],
    ['leaves forms without emphasis when the typed text has a capital', reply('hûs'), 'Hûs', ['hûs'], false],
    ['lower-cases forms, diacritics included', reply('ÛLE', 'Âld'), 'û', ['[û]le', 'âld'], false],
    [
      'keeps the first six distinct forms',
      reply('a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'),
      'a',
      ['[a]1', '[a]2', '[a]3', '[a]4', '[a]5', '[a]6'],
      false,
    ],
    [
      'drops exact repeats but keeps forms that differ in case',
      reply('Sneek', 'Sneek', 'sneek'),
      'sn',
      ['[sn]eek', '[sn]eek'],
      false,
    ],
    [
      'counts repeats before the cut',
      reply('a', 'a', 'b', 'c', 'd', 'e', 'f', 'g'),
      'x',
      ['a', 'b', 'c', 'd', 'e', 'f'],
      false,
    ],
    ['finds typed markup literally', reply('a<b>'), '<b>', ['a[<b>]'], false],
    ['skips lemmas without a form', reply(null, 'hûs'), 'hûs', ['[hûs]'], false],
    ['reports a reply without lemmas as not found', reply(), 'hûs', [], true],
    ['reports a null lemmasearch as not found', { lemmasearch: null }, 'hûs', [], true],
    ['reports lemmas that are not a list as not found', { lemmasearch: { lemmas: 'x' as never } }, 'hûs', [], true],
  ])('%s', (_case, data, typed, items, notFound) => {
    // Forms are lower-cased but the typed text is not, so `Hûs` is not found in `hûs`. Repeats are
    // compared before lower-casing, which is why `Sneek` and `sneek` both stay and then read the
    // same.
    const built = buildSuggestions(data, typed);
    expect({ items: built.items.map(drawn), notFound: built.notFound }).toEqual({ items, notFound });
  });

  it.each<[string, string, string, Suggestion]>([
    ['a form with markers of its own, the typed text not in it', '<span>27</span>', 'qq', { word: '<span>27</span>' }],
    [
      'an end marker before the typed text',
      'x</span>yy',
      'yy',
      { word: 'x</span>yy', emphasis: { start: 8, end: 10 } },
    ],
    ['a start marker after it', 'yy<span>', 'yy', { word: 'yy<span>', emphasis: { start: 0, end: 2 } }],
    ['markers typed and received', 'a<span>b', '<span>', { word: 'a<span>b', emphasis: { start: 1, end: 7 } }],
  ])('keeps %s exactly as received, the emphasis beside it', (_case, form, typed, item) => {
    const [built] = buildSuggestions(reply(form), typed).items;
    // Offsets count UTF-16 units: in `x</span>yy` one letter and seven marker characters put `yy`
    // at 8 up to 10.
    expect(built).toEqual(item);
    const { before, emphasised, after } = emphasisParts(built);
    expect(before + emphasised + after).toBe(form);
  });
});
