/*
 * Checks how a reply becomes display items and how an item is read back, as the bare word and as
 * parts to render. Both directions work on plain strings, with no field or timers involved.
 */
import { LemmaSearchData } from '../lemma';
import { buildSuggestions, splitEmphasis, stripEmphasis } from './suggestions';

const reply = (...forms: (string | null)[]): LemmaSearchData => ({
  lemmasearch: { lemmas: forms.map((form) => ({ form, translations: [] })) },
});

describe('suggestions', () => {
  // Columns: case name, reply, typed text, expected items, expected notFound. Repeats are dropped
  // before lower-casing, so 'Sneek', 'Sneek', 'sneek' leave two items that look alike. The cut
  // counts distinct forms: of a, a, b to g the six kept are a to f.
  it.each<[string, LemmaSearchData, string, string[], boolean]>([
    [
      'emphasises the first occurrence',
      reply('hûs', 'hûsdier', 'wenhûs'),
      'hûs',
      ['<span>hûs</span>', '<span>hûs</span>dier', 'wen<span>hûs</span>'],
      false,
    ],
    ['emphasises only once per form', reply('hûshûs'), 'hûs', ['<span>hûs</span>hûs'], false],
    ['leaves forms without emphasis when the typed text has a capital', reply('hûs'), 'Hûs', ['hûs'], false],
    ['lower-cases forms, diacritics included', reply('ÛLE', 'Âld'), 'û', ['<span>û</span>le', 'âld'], false],
    [
      'keeps the first six distinct forms',
      reply('a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'),
      'a',
      [
        '<span>a</span>1',
        '<span>a</span>2',
        '<span>a</span>3',
        '<span>a</span>4',
        '<span>a</span>5',
        '<span>a</span>6',
      ],
      false,
    ],
    [
      'drops exact repeats but keeps forms that differ in case',
      reply('Sneek', 'Sneek', 'sneek'),
      'sn',
      ['<span>sn</span>eek', '<span>sn</span>eek'],
      false,
    ],
    [
      'counts repeats before the cut',
      reply('a', 'a', 'b', 'c', 'd', 'e', 'f', 'g'),
      'x',
      ['a', 'b', 'c', 'd', 'e', 'f'],
      false,
    ],
    ['inserts typed markup literally', reply('a<b>'), '<b>', ['a<span><b></span>'], false],
    ['skips lemmas without a form', reply(null, 'hûs'), 'hûs', ['<span>hûs</span>'], false],
    ['reports a reply without lemmas as not found', reply(), 'hûs', [], true],
    ['reports a null lemmasearch as not found', { lemmasearch: null }, 'hûs', [], true],
    ['reports lemmas that are not a list as not found', { lemmasearch: { lemmas: 'x' as never } }, 'hûs', [], true],
  ])('%s', (_case, data, typed, items, notFound) => {
    expect(buildSuggestions(data, typed)).toEqual({ items, notFound });
  });

  // Only the emphasis markers come off, so a typed b tag survives as text. An item without markers
  // goes whole into before, with the other two parts empty.
  it.each([
    ['wen<span>hûs</span>', 'wenhûs', { before: 'wen', emphasised: 'hûs', after: '' }],
    ['hûs', 'hûs', { before: 'hûs', emphasised: '', after: '' }],
    ['a<span><b></span>', 'a<b>', { before: 'a', emphasised: '<b>', after: '' }],
  ])('reads the item %j as the word %j and as plain parts', (item, word, parts) => {
    expect(stripEmphasis(item)).toBe(word);
    expect(splitEmphasis(item)).toEqual(parts);
  });
});
