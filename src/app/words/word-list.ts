import { MAX_ADDRESS_WORD } from '../history/place';
import { LanguageCode } from '../lemma';

/** The storage entry of the user's words, and where content that cannot be read is set aside. */
export const WORDS_KEY = 'kleppermuts-wurden';
export const UNREADABLE_WORDS_KEY = 'kleppermuts-wurden-unreadable';
/** The form this page writes; content of a later form is a newer page's, and left alone. */
export const WORDS_VERSION = 1;

/** Words looked up and not saved; beyond this the oldest go. */
export const MAX_RECENT = 200;
/** Saved words are kept until unsaved, up to this many. */
export const MAX_SAVED = 1000;
/** Translations kept per word: more than almost any word has, and it keeps the entry well within a storage's room. */
export const MAX_KEPT_TRANSLATIONS = 50;

/** One word the user looked up or saved. Times are milliseconds since 1970. */
export interface KeptWord {
  readonly word: string;
  readonly language: LanguageCode;
  /** Those of the last successful lookup, as the translations screen listed them. */
  readonly translations: readonly string[];
  /** When its translations screen was last opened. */
  readonly seen: number;
  /** When it was saved; absent while it is only a recent word. */
  readonly saved?: number;
}

/** A word as the list screen opens it. */
export interface OpenedWord {
  readonly language: LanguageCode;
  readonly word: string;
}

/** The stored entry: its form and the words, the most recently opened first. */
interface WordsFile {
  readonly version: number;
  readonly words: readonly KeptWord[];
}

/** What the stored text holds: nothing yet, words, content of a newer page, or content that cannot be read. */
export type StoredWords =
  | { readonly kind: 'words'; readonly words: readonly KeptWord[] }
  | { readonly kind: 'newer' }
  | { readonly kind: 'unreadable' };

export function readWords(text: string | null): StoredWords {
  if (text === null) return { kind: 'words', words: [] };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  const { version, words } = (file ?? {}) as Partial<Record<keyof WordsFile, unknown>>;
  if (!Number.isInteger(version) || (version as number) < 1) return { kind: 'unreadable' };
  if ((version as number) > WORDS_VERSION) return { kind: 'newer' };
  // One bad entry makes the whole content unreadable: it is set aside whole, so nothing of it is lost.
  if (!Array.isArray(words) || !words.every(isKeptWord)) return { kind: 'unreadable' };
  return { kind: 'words', words: [...words].sort(bySeen) };
}

export function writeWords(words: readonly KeptWord[]): string {
  const file: WordsFile = {
    version: WORDS_VERSION,
    words: words.map(({ word, language, translations, seen, saved }) =>
      saved === undefined ? { word, language, translations, seen } : { word, language, translations, seen, saved },
    ),
  };
  return JSON.stringify(file);
}

function isKeptWord(value: unknown): value is KeptWord {
  const entry = value as Partial<Record<keyof KeptWord, unknown>> | null;
  if (typeof entry !== 'object' || entry === null) return false;
  const { word, language, translations, seen, saved } = entry;
  return (
    typeof word === 'string' &&
    isWord(word) &&
    (language === 'nl' || language === 'fry') &&
    Array.isArray(translations) &&
    translations.length <= MAX_KEPT_TRANSLATIONS &&
    translations.every((translation) => typeof translation === 'string') &&
    isTime(seen) &&
    (saved === undefined || isTime(saved))
  );
}

/** A word the app can look up and name in an address. */
export function isWord(word: string): boolean {
  return word.trim() !== '' && word.length <= MAX_ADDRESS_WORD;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function bySeen(a: KeptWord, b: KeptWord): number {
  return b.seen - a.seen;
}

function isSame(entry: KeptWord, language: LanguageCode, word: string): boolean {
  return entry.language === language && entry.word === word;
}

export function findWord(words: readonly KeptWord[], language: LanguageCode, word: string): KeptWord | undefined {
  return words.find((entry) => isSame(entry, language, word));
}

/** A field's recent words: those of its language, the last opened first. */
export function recentIn(words: readonly KeptWord[], language: LanguageCode, count: number): KeptWord[] {
  return words.filter((entry) => entry.language === language).slice(0, count);
}
