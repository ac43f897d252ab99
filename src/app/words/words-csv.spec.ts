/*
 * Pins down the exported CSV text and its file form. Most cases go through `parsed`, so they
 * compare cell values after quoting is undone, while the first compares the raw text. The last
 * decodes the file's base64 back to bytes and expects the same text as `wordsCsv`.
 */
import Papa from 'papaparse';
import { KeptWord } from './word-list';
import { WORDS_CSV_NAME, wordsCsv, wordsCsvFile } from './words-csv';

/**
 * Without `saved` the key is left out, as in a word that is only recent.
 */
function word(text: string, translations: string[], saved?: number): KeptWord {
  return { word: text, language: 'fry', translations, seen: 1, ...(saved === undefined ? {} : { saved }) };
}

function parsed(csv: string): string[][] {
  // `slice(1)` drops the byte-order mark, one UTF-16 unit; `skipEmptyLines` drops the empty row
  // after the final CRLF.
  const result = Papa.parse<string[]>(csv.slice(1), { newline: '\r\n', skipEmptyLines: true });
  expect(result.errors).toEqual([]);
  return result.data;
}

describe('wordsCsv', () => {
  it('starts with a byte-order mark and the header, and ends every line with CRLF', () => {
    // A `saved` time of 5 gives "ja", none gives "nee"; `fry` is written as "fy".
    const csv = wordsCsv([word('hûs', ['huis', 'woning'], 5), { ...word('kaas', ['tsiis']), language: 'nl' }]);
    expect(csv).toBe('\uFEFFwurd,taal,oersettingen,bewarre\r\nhûs,fy,huis; woning,ja\r\nkaas,nl,tsiis,nee\r\n');
  });

  it.each([
    ['a comma', 'ien, twa', ['een, twee']],
    ['quotes', 'it "hûs"', ['het "huis"', '""']],
    ['line breaks', 'twa\nrigels', ['twee\r\nregels', 'cr\rallinne']],
    ['Frisian letters', 'âlde skûtsje', ['oude tjalk', 'ûûû êêê ôôô úúú']],
    ['a semicolon inside a translation', 'a;b', ['c; d']],
    ['spaces at both ends', '  hûs  ', [' huis ']],
  ])('keeps %s when parsed back', (_, text, translations) => {
    const [header, row] = parsed(wordsCsv([word(text, translations)]));
    expect(header).toEqual(['wurd', 'taal', 'oersettingen', 'bewarre']);
    expect(row).toEqual([text, 'fy', translations.join('; '), 'nee']);
  });

  it.each([
    ['=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['+31 6', "'+31 6"],
    ['-1', "'-1"],
    ['@cmd', "'@cmd"],
    ['=HYPERLINK("x","y")', `'=HYPERLINK("x","y")`],
    ['a=b', 'a=b'],
    ["'al", "'al"],
  ])('reads %s back as %s, never as a formula', (text, cell) => {
    // The same text is both word and only translation, so both columns are checked.
    const [, row] = parsed(wordsCsv([word(text, [text])]));
    expect(row.slice(0, 1)).toEqual([cell]);
    expect(row[2]).toBe(cell);
  });

  it('is the header alone when there are no words', () => {
    expect(parsed(wordsCsv([]))).toEqual([['wurd', 'taal', 'oersettingen', 'bewarre']]);
  });

  it('hands the file over as UTF-8 bytes, the byte-order mark first', () => {
    const words = [word('sûker', ['suiker'], 2)];
    const file = wordsCsvFile(words);
    const bytes = Uint8Array.from(atob(file.base64Data), (char) => char.charCodeAt(0));
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // `ignoreBOM: true` keeps the mark in the decoded text; by default the decoder strips it and
    // the comparison would fail.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(wordsCsv(words));
    expect(file.filename).toBe(WORDS_CSV_NAME);
  });
});
