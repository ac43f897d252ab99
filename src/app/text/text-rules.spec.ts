/*
 * Pins down the pure rules behind the text screen: cutting pasted text, detecting the end of the
 * page, reading a translation out of a reply and choosing texts by direction. They need no
 * component or browser state, so plain values go in and results are compared directly.
 */
import { directionTexts } from './direction-texts';
import { PASTE_MAX_UNITS, cutPastedText } from './paste-text';
import { isScrolledToBottom } from './scroll-bottom';
import { TranslateTextData } from './text.service';
import { translationOf } from './translation-of';

describe('cutPastedText', () => {
  // Lengths count UTF-16 units, not bytes: û is one unit, so 30000 of them are cut to 10000.
  it.each([
    ['an empty clipboard', '', 0],
    ['a short text', 'hûs en tún', 10],
    ['exactly the limit', 'a'.repeat(PASTE_MAX_UNITS), PASTE_MAX_UNITS],
    ['one unit over', 'a'.repeat(PASTE_MAX_UNITS + 1), PASTE_MAX_UNITS],
    ['far over', 'û'.repeat(3 * PASTE_MAX_UNITS), PASTE_MAX_UNITS],
  ])('keeps the first 10000 UTF-16 units: %s', (_case, text, length) => {
    const cut = cutPastedText(text);
    expect(cut.length).toBe(length);
    // The length alone would also accept a cut from the middle or the end.
    expect(text.startsWith(cut)).toBe(true);
  });

  it('does not leave half of a character outside the basic plane at the cut', () => {
    // The emoji takes units 9999 and 10000, counted from 0. A cut at 10000 would keep its first
    // half, so the function steps back to 9999 units.
    const text = 'a'.repeat(PASTE_MAX_UNITS - 1) + '😀' + 'b';
    expect(cutPastedText(text)).toBe('a'.repeat(PASTE_MAX_UNITS - 1));
  });
});

describe('isScrolledToBottom', () => {
  // The end is reached when window height plus offset is at least the page height: 500 + 300
  // reaches 800, 500 + 100 does not. A root offset of 0 falls through to the body's offset.
  it.each([
    ['a page that cannot scroll', { innerHeight: 800, rootScrollTop: 0, bodyScrollTop: 0, scrollHeight: 800 }, true],
    ['scrolled to the end', { innerHeight: 500, rootScrollTop: 300, bodyScrollTop: 0, scrollHeight: 800 }, true],
    [
      'part of the page below the window',
      { innerHeight: 500, rootScrollTop: 100, bodyScrollTop: 0, scrollHeight: 800 },
      false,
    ],
    [
      'the offset reported on the body',
      { innerHeight: 500, rootScrollTop: 0, bodyScrollTop: 300, scrollHeight: 800 },
      true,
    ],
    ['at the top of a taller page', { innerHeight: 500, rootScrollTop: 0, bodyScrollTop: 0, scrollHeight: 800 }, false],
  ])('%s', (_case, page, expected) => {
    expect(isScrolledToBottom(page)).toBe(expected);
  });
});

describe('translationOf', () => {
  // Whatever is missing, null or not a string must come out as an empty string; the cast lets a
  // number past the type check.
  it.each<[string, TranslateTextData, string]>([
    ['a translation', { translatetext: { translation: 'it hûs' } }, 'it hûs'],
    ['an empty translation', { translatetext: { translation: '' } }, ''],
    ['a null translation', { translatetext: { translation: null } }, ''],
    ['no translation field', { translatetext: {} }, ''],
    ['a null translatetext', { translatetext: null }, ''],
    ['no translatetext', {}, ''],
    ['a translation that is not text', { translatetext: { translation: 42 as unknown as string } }, ''],
  ])('%s', (_case, data, expected) => {
    expect(translationOf(data)).toBe(expected);
  });
});

describe('directionTexts', () => {
  it.each([
    [true, ['Frysk', 'Nederlands', 'Typ hjir dyn tekst...', 'plakke', 'Noch in tekst oersette?', 'fy']],
    [false, ['Nederlands', 'Frysk', 'Typ hier je tekst...', 'plakken', 'Nog een tekst vertalen?', 'nl']],
  ])('inputFry %s', (inputFry, expected) => {
    const texts = directionTexts(inputFry);
    // Listed in the order of the table rows, with the source language last.
    expect([
      texts.sourceLabel,
      texts.targetLabel,
      texts.placeholder,
      texts.paste,
      texts.newText,
      texts.sourceLang,
    ]).toEqual(expected);
  });
});
