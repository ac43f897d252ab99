import lexiconFile from './lexicon.json';
import type { WordDictionary } from './translate-text';

export type Lang = 'nl' | 'fry';

/** One sense in the data file: its Dutch forms, its Frisian forms, and a note that tells homonyms apart. */
export interface LexiconEntry {
  readonly nl: readonly string[];
  readonly fry: readonly string[];
  readonly sense?: string;
}

export interface Translation {
  readonly form: string;
}

/** What the service replies: one form of one entry with the forms of the entry's other side. */
export interface Lemma {
  readonly form: string;
  readonly translations: readonly Translation[];
}

export interface LemmaSearchResult {
  readonly offset: number;
  readonly total: number;
  readonly max: number;
  readonly lemmas: readonly Lemma[];
}

export interface Lexicon {
  /** Every lemma of a language, in the order of the data file. */
  readonly lemmas: Readonly<Record<Lang, readonly Lemma[]>>;
  /** Lemmas by matching key (see `matchKey`), for exact and text look-ups. */
  readonly byKey: Readonly<Record<Lang, ReadonlyMap<string, readonly Lemma[]>>>;
  /** The largest number of words in one form, per language. */
  readonly maxWords: Readonly<Record<Lang, number>>;
}

export const MAX_RESULTS = 100;
export const WILDCARD = '*';

/** A client asked for something the search cannot answer; the message is meant for the caller. */
export class LemmaSearchError extends Error {
  override readonly name = 'LemmaSearchError';
}

export function otherLang(lang: Lang): Lang {
  return lang === 'nl' ? 'fry' : 'nl';
}

/**
 * Key under which forms are compared: composed (so a typed u + combining circumflex equals û),
 * lower-cased with the locale-independent Unicode mapping, curly apostrophes made straight.
 */
export function matchKey(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/\u2019/g, "'");
}

/** Checks the shape of the data file and returns its entries; throws with the first fault found. */
export function parseLexicon(data: unknown): LexiconEntry[] {
  if (!isRecord(data) || !Array.isArray(data['entries'])) {
    throw new Error('lexicon: expected an object with an "entries" list');
  }
  return data['entries'].map((raw: unknown, index: number): LexiconEntry => {
    if (!isRecord(raw)) {
      throw new Error(`lexicon entry ${index}: not an object`);
    }
    const nl = parseForms(raw['nl'], index, 'nl');
    const fry = parseForms(raw['fry'], index, 'fry');
    if (nl.length === 0 && fry.length === 0) {
      throw new Error(`lexicon entry ${index}: has no forms at all`);
    }
    const sense = raw['sense'];
    if (sense !== undefined && (typeof sense !== 'string' || sense.trim() === '')) {
      throw new Error(`lexicon entry ${index}: "sense" must be a non-empty text`);
    }
    return sense === undefined ? { nl, fry } : { nl, fry, sense };
  });
}

function parseForms(value: unknown, index: number, lang: Lang): string[] {
  if (!Array.isArray(value)) {
    throw new Error(`lexicon entry ${index}: "${lang}" must be a list of forms`);
  }
  return value.map((form: unknown) => {
    if (typeof form !== 'string' || form.trim() === '' || form !== form.trim()) {
      throw new Error(`lexicon entry ${index}: "${lang}" holds an empty or untrimmed form`);
    }
    return form;
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Both directions come from the same entries: each form on one side is a lemma translated by the other side. */
export function buildLexicon(entries: readonly LexiconEntry[]): Lexicon {
  const lemmas: Record<Lang, Lemma[]> = { nl: [], fry: [] };
  const byKey: Record<Lang, Map<string, Lemma[]>> = { nl: new Map(), fry: new Map() };
  const maxWords: Record<Lang, number> = { nl: 1, fry: 1 };
  for (const entry of entries) {
    for (const lang of ['nl', 'fry'] as const) {
      const translations = entry[otherLang(lang)].map((form) => ({ form }));
      for (const form of entry[lang]) {
        const lemma: Lemma = { form, translations };
        lemmas[lang].push(lemma);
        const key = wordsKey(form.split(/\s+/));
        byKey[lang].set(key, [...(byKey[lang].get(key) ?? []), lemma]);
        maxWords[lang] = Math.max(maxWords[lang], key.split(' ').length);
      }
    }
  }
  return { lemmas, byKey, maxWords };
}

function wordsKey(words: readonly string[]): string {
  return words.map(matchKey).join(' ');
}

let shipped: Lexicon | undefined;

/** The lexicon of the data file next to this module, checked and indexed once. */
export function loadLexicon(): Lexicon {
  shipped ??= buildLexicon(parseLexicon(lexiconFile));
  return shipped;
}

export interface LemmaSearchArgs {
  readonly offset: number;
  readonly max: number;
  readonly searchterm: string;
  readonly lang: Lang;
}

/**
 * Lemmas of `lang` whose form equals the search term, or starts with it when the term ends in `*`;
 * compared by `matchKey`. Gives the page `offset`..`offset + max` of the matches, in lexicon order.
 */
export function searchLemmas(lexicon: Lexicon, args: LemmaSearchArgs): LemmaSearchResult {
  const { offset, max, searchterm, lang } = args;
  if (!Number.isInteger(offset) || offset < 0) {
    throw new LemmaSearchError(`offset must be 0 or more, got ${offset}`);
  }
  if (!Number.isInteger(max) || max < 1 || max > MAX_RESULTS) {
    throw new LemmaSearchError(`max must be between 1 and ${MAX_RESULTS}, got ${max}`);
  }
  const prefix = searchterm.endsWith(WILDCARD);
  const term = matchKey(prefix ? searchterm.slice(0, -WILDCARD.length) : searchterm);
  if (term === '') {
    throw new LemmaSearchError('searchterm must hold at least one character besides a trailing *');
  }
  const matches = lexicon.lemmas[lang].filter((lemma) =>
    prefix ? matchKey(lemma.form).startsWith(term) : matchKey(lemma.form) === term,
  );
  return { offset, max, total: matches.length, lemmas: matches.slice(offset, offset + max) };
}

/**
 * The translation of a run of words in `lang`, or undefined when the lexicon has none.
 * A lemma written exactly as the text (Fries, not fries) wins over one that only matches
 * without regard to case; lemmas without translations are passed over.
 */
export function translateWords(lexicon: Lexicon, lang: Lang, words: readonly string[]): string | undefined {
  const candidates = (lexicon.byKey[lang].get(wordsKey(words)) ?? []).filter((lemma) => lemma.translations.length > 0);
  const written = words.join(' ').normalize('NFC');
  const chosen = candidates.find((lemma) => lemma.form.normalize('NFC') === written) ?? candidates[0];
  return chosen?.translations[0]?.form;
}

/** The look-up a text translation from `lang` needs. */
export function wordDictionary(lexicon: Lexicon, lang: Lang): WordDictionary {
  return {
    maxWords: lexicon.maxWords[lang],
    translate: (words) => translateWords(lexicon, lang, words),
  };
}
