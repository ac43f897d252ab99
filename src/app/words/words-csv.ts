import { base64FromBytes } from '../gifs/gif/share-file';
import { SharedFile } from '../platform/share.service';
import { KeptWord } from './word-list';

export const WORDS_CSV_NAME = 'kleppermuts-wurden.csv';
export const WORDS_CSV_TYPE = 'text/csv;charset=utf-8';

const HEADER = ['wurd', 'taal', 'oersettingen', 'bewarre'];
/** A spreadsheet reads a cell that starts with one of these as a formula. */
const FORMULA_START = /^[=+\-@]/;
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * The words as CSV (RFC 4180): comma-separated, CRLF line ends, a field quoted where it holds a comma,
 * a quote or a line break, and a byte-order mark so that spreadsheets read it as UTF-8. A field that
 * would start a formula gets a `'` in front, so that opening the file never runs anything.
 */
export function wordsCsv(words: readonly KeptWord[]): string {
  const rows = words.map((entry) => [
    entry.word,
    entry.language === 'nl' ? 'nl' : 'fy',
    entry.translations.join('; '),
    entry.saved === undefined ? 'nee' : 'ja',
  ]);
  return '\uFEFF' + [HEADER, ...rows].map((row) => row.map(csvField).join(',') + '\r\n').join('');
}

function csvField(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** The CSV as the file handed to the share sheet, or downloaded on the web. */
export function wordsCsvFile(words: readonly KeptWord[]): SharedFile {
  const bytes = new TextEncoder().encode(wordsCsv(words));
  return { filename: WORDS_CSV_NAME, base64Data: base64FromBytes(bytes), contentType: WORDS_CSV_TYPE };
}
