import { LemmaSearchData, lemmasOf } from '../lemma';

export const MAX_SUGGESTIONS = 6;

/** A stretch of a text, in UTF-16 units: `start` up to but not including `end`. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/**
 * One line of a field's list: a form of the reply, in lower case but otherwise exactly as received,
 * and where in it the typed text first stands. The emphasis is kept beside the word, never written
 * into it, so that whatever characters a reply holds are shown and opened as they are.
 */
export interface Suggestion {
  readonly word: string;
  readonly emphasis?: TextRange;
}

/** The first six distinct forms of a reply (exact comparison, first one kept), in lower case. */
export function suggestionForms(data: LemmaSearchData): string[] {
  const forms: string[] = [];
  for (const lemma of lemmasOf(data)) {
    const form = lemma.form;
    if (typeof form !== 'string' || forms.includes(form)) continue;
    forms.push(form);
    if (forms.length === MAX_SUGGESTIONS) break;
  }
  return forms.map((form) => form.toLowerCase());
}

/** Finds the first occurrence of the typed text, taken literally and case-sensitively, in the form. */
export function emphasise(form: string, typed: string): Suggestion {
  const at = typed ? form.indexOf(typed) : -1;
  return at < 0 ? { word: form } : { word: form, emphasis: { start: at, end: at + typed.length } };
}

/** A reply turned into the lines of a field, and whether it held no forms at all. */
export function buildSuggestions(
  data: LemmaSearchData,
  settledText: string,
): { items: Suggestion[]; notFound: boolean } {
  const items = suggestionForms(data).map((form) => emphasise(form, settledText));
  return { items, notFound: items.length === 0 };
}

/** A line cut into plain text around the emphasised stretch, for rendering without markup. */
export interface EmphasisParts {
  readonly before: string;
  readonly emphasised: string;
  readonly after: string;
}

export function emphasisParts({ word, emphasis }: Suggestion): EmphasisParts {
  if (!emphasis) return { before: word, emphasised: '', after: '' };
  return {
    before: word.slice(0, emphasis.start),
    emphasised: word.slice(emphasis.start, emphasis.end),
    after: word.slice(emphasis.end),
  };
}

/** What a reply brought: the number of suggestions, or none at all. */
export interface SuggestionsAnnouncement {
  readonly count: number;
  readonly notFound: boolean;
  /** The list holds the words looked up before, not a reply. */
  readonly recent?: boolean;
}

/** The words that read a reply out: the not-found line of the field, or the number of suggestions. */
export function announcementText(announcement: SuggestionsAnnouncement | undefined, notFoundLine: string): string {
  if (!announcement) return '';
  if (announcement.notFound) return notFoundLine;
  if (announcement.recent) {
    return announcement.count === 1 ? '1 eerder opgezocht woord' : `${announcement.count} eerder opgezochte woorden`;
  }
  return announcement.count === 1 ? '1 suggestie' : `${announcement.count} suggesties`;
}
