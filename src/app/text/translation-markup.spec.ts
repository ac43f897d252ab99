/*
 * Pins down how translated text is sanitized, recognised as markup and cut to length. The
 * sanitizer cases run on a real DOMPurify bound to the test window; the other helpers are checked
 * with plain strings. Lengths are built from the exported limits, so the cases still fit when a
 * limit changes.
 */
import DOMPurify from 'dompurify';
import {
  FIRST_FRAME_UNITS,
  TRANSLATION_MAX_UNITS,
  configureSanitizer,
  cutTranslation,
  firstFrameEnd,
  isMarkup,
  sanitizeTranslation,
} from './translation-markup';

describe('sanitizeTranslation', () => {
  const purify = configureSanitizer(DOMPurify(window));
  // `toBe` compares by identity, so the result is turned into a primitive string first.
  const sanitized = (markup: string) => String(sanitizeTranslation(purify, markup));

  it('keeps the formatting elements', () => {
    // `<br>` is written as the DOM serializes it; `<br/>` would come back changed and fail the
    // exact comparison.
    const formatting =
      '<b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u><br><p>p</p><ul><li>ien</li></ul><ol><li>twa</li></ol>';
    expect(sanitized(formatting)).toBe(formatting);
  });

  // A refused address costs the link only its `href`; the element and its text stay. `&#x09;`
  // decodes to a tab, which URL parsers drop, so that address still means `javascript:`.
  it.each([
    ['a look of the app', '<div class="page-toast page-toast-shown">Kopiearre!</div>', 'Kopiearre!'],
    ['every attribute', '<p class="c" style="color:red" id="i" title="t" data-x="1" aria-label="a">p</p>', '<p>p</p>'],
    ['a remote picture', '<img src="https://spoar.example/p.gif">foto<picture></picture>', 'foto'],
    [
      'scripts, styles and handlers',
      '<script>alert(1)</script><style>*{}</style><b onclick="alert(1)">t</b>',
      '<b>t</b>',
    ],
    ['forms, frames and drawings', '<form><input value="x"><button>b</button></form><iframe></iframe><svg></svg>', 'b'],
    ['other elements, keeping their text', '<table><tr><td>sel</td></tr></table><h1>kop</h1>', 'selkop'],
    [
      'a link target and relation',
      '<a href="https://taal.example/" target="_top" rel="opener">a</a>',
      '<a href="https://taal.example/">a</a>',
    ],
    [
      'a script address',
      '<a href="javascript:alert(1)">a</a><a href=" jav&#x09;ascript:alert(1)">b</a>',
      '<a>a</a><a>b</a>',
    ],
    [
      'addresses that are not on the web',
      '<a href="mailto:a@b.example">a</a><a href="/thus">b</a><a href="data:text/html,x">c</a>',
      '<a>a</a><a>b</a><a>c</a>',
    ],
    ['an address on anything but a link', '<p href="https://taal.example/">p</p>', '<p>p</p>'],
  ])('removes %s', (_case, markup, expected) => {
    expect(sanitized(markup)).toBe(expected);
  });
});

describe('isMarkup', () => {
  // A `<` followed by a space opens no tag, and `& Jerry;` is no entity because of its space, so
  // both count as plain text.
  it.each([
    ['<b>fet</b>', true],
    ['ien<br/>twa', true],
    ['<ul>\n  <li>ien</li>\n</ul>', true],
    ['Tom &amp; Jerry', true],
    ['&#233;n', true],
    ['plain text\nwith a break', false],
    ['2 < 3 and 5 > 4', false],
    ['Tom & Jerry; or not', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isMarkup(text)).toBe(expected);
  });
});

describe('cutTranslation', () => {
  it('leaves a translation within bounds as it is', () => {
    const text = 'a'.repeat(TRANSLATION_MAX_UNITS);
    expect(cutTranslation(text)).toBe(text);
  });

  it('cuts a longer one to the bound, never inside a surrogate pair', () => {
    expect(cutTranslation('a'.repeat(TRANSLATION_MAX_UNITS * 100))).toHaveLength(TRANSLATION_MAX_UNITS);
    // The emoji takes two UTF-16 units, at the last index within the bound and the first beyond
    // it. A cut at the bound would leave half a pair, so the result is one unit shorter.
    const pairAcross = 'a'.repeat(TRANSLATION_MAX_UNITS - 1) + '😀' + 'a';
    expect(cutTranslation(pairAcross)).toBe('a'.repeat(TRANSLATION_MAX_UNITS - 1));
  });
});

describe('firstFrameEnd', () => {
  const limit = FIRST_FRAME_UNITS;
  // The end is an offset just past the space: with the space at index `limit - 10`, the first part
  // ends at `limit - 9` and the space stays with it.
  it.each([
    ['a short text, whole', 'kort', 4],
    ['a text of exactly the limit, whole', 'a'.repeat(limit), limit],
    ['a longer one after its last space within the limit', 'a'.repeat(limit - 10) + ' ' + 'b'.repeat(20), limit - 9],
    ['one long word at the limit', 'a'.repeat(limit * 2), limit],
    ['one long word, never inside a surrogate pair', 'a'.repeat(limit - 1) + '😀' + 'a', limit - 1],
  ])('%s', (_case, text, end) => {
    expect(firstFrameEnd(text)).toBe(end);
  });
});
