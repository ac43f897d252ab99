import { LanguageCode } from '../lemma';
import { KeptWord, MAX_KEPT_TRANSLATIONS, MAX_RECENT, MAX_SAVED, findWord } from './word-list';

// The changes a user makes to the words, each a new list from the one before.

function isSame(entry: KeptWord, language: LanguageCode, word: string): boolean {
  return entry.language === language && entry.word === word;
}

/** Beyond `MAX_RECENT` words that are not saved, the ones opened longest ago go. */
function withinLimit(words: readonly KeptWord[]): KeptWord[] {
  let recent = 0;
  return words.filter((entry) => entry.saved !== undefined || ++recent <= MAX_RECENT);
}

/** A word opened with the translations of a successful lookup: to the front, the oldest recent word out if need be. */
export function withLookup(
  words: readonly KeptWord[],
  language: LanguageCode,
  word: string,
  translations: readonly string[],
  now: number,
): KeptWord[] {
  const kept = translations.slice(0, MAX_KEPT_TRANSLATIONS);
  const earlier = findWord(words, language, word);
  const entry: KeptWord = { ...earlier, word, language, translations: kept, seen: now };
  return withinLimit([entry, ...words.filter((other) => other !== earlier)]);
}

/** A lookup that found nothing: a saved word keeps its place without translations, a recent one goes. */
export function withNothingFound(words: readonly KeptWord[], language: LanguageCode, word: string): KeptWord[] {
  const earlier = findWord(words, language, word);
  if (!earlier) return [...words];
  if (earlier.saved === undefined) return words.filter((entry) => entry !== earlier);
  return words.map((entry) => (entry === earlier ? { ...entry, translations: [] } : entry));
}

/** Saved, or undefined when `MAX_SAVED` are saved already. A word not yet kept comes in with `translations`. */
export function withSaved(
  words: readonly KeptWord[],
  language: LanguageCode,
  word: string,
  translations: readonly string[],
  now: number,
): KeptWord[] | undefined {
  const earlier = findWord(words, language, word);
  if (earlier?.saved !== undefined) return [...words];
  if (words.filter((entry) => entry.saved !== undefined).length >= MAX_SAVED) return undefined;
  if (earlier) return words.map((entry) => (entry === earlier ? { ...entry, saved: now } : entry));
  const entry: KeptWord = { word, language, translations: translations.slice(0, MAX_KEPT_TRANSLATIONS), seen: now };
  return withinLimit([{ ...entry, saved: now }, ...words]);
}

/** No longer saved: a recent word again, which the limit may then take. */
export function withUnsaved(words: readonly KeptWord[], language: LanguageCode, word: string): KeptWord[] {
  return withinLimit(
    words.map((entry) => {
      if (!isSame(entry, language, word) || entry.saved === undefined) return entry;
      return { word: entry.word, language: entry.language, translations: entry.translations, seen: entry.seen };
    }),
  );
}

export function without(words: readonly KeptWord[], language: LanguageCode, word: string): KeptWord[] {
  return words.filter((entry) => !isSame(entry, language, word));
}

/** The list screen's order: saved words, the last saved first, then the others, the last opened first. */
export function inListOrder(words: readonly KeptWord[]): KeptWord[] {
  const saved = words.filter((entry) => entry.saved !== undefined).sort((a, b) => b.saved! - a.saved!);
  return [...saved, ...words.filter((entry) => entry.saved === undefined)];
}
