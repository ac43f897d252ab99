import { LemmaSearchData, lemmasOf } from '../lemma';

export const MAX_SUGGESTIONS = 6;
export const EMPHASIS_START = '<span>';
export const EMPHASIS_END = '</span>';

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

/** Encloses the first occurrence of the typed text, taken literally and case-sensitively, in markers. */
export function emphasise(form: string, typed: string): string {
  const at = typed ? form.indexOf(typed) : -1;
  if (at < 0) return form;
  return form.slice(0, at) + EMPHASIS_START + typed + EMPHASIS_END + form.slice(at + typed.length);
}

/** A reply turned into the display items of a field, and whether it held no forms at all. */
export function buildSuggestions(data: LemmaSearchData, settledText: string): { items: string[]; notFound: boolean } {
  const items = suggestionForms(data).map((form) => emphasise(form, settledText));
  return { items, notFound: items.length === 0 };
}

/** The chosen word: the item without its first start marker and then its first end marker. */
export function stripEmphasis(item: string): string {
  return removeFirst(removeFirst(item, EMPHASIS_START), EMPHASIS_END);
}

/** A display item cut into plain text around the emphasised stretch, for rendering without markup. */
export interface EmphasisParts {
  readonly before: string;
  readonly emphasised: string;
  readonly after: string;
}

export function splitEmphasis(item: string): EmphasisParts {
  const start = item.indexOf(EMPHASIS_START);
  const end = start < 0 ? -1 : item.indexOf(EMPHASIS_END, start + EMPHASIS_START.length);
  if (end < 0) return { before: item, emphasised: '', after: '' };
  return {
    before: item.slice(0, start),
    emphasised: item.slice(start + EMPHASIS_START.length, end),
    after: item.slice(end + EMPHASIS_END.length),
  };
}

function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/** What a reply brought: the number of suggestions, or none at all. */
export interface SuggestionsAnnouncement {
  readonly count: number;
  readonly notFound: boolean;
}

/** The words that read a reply out: the not-found line of the field, or the number of suggestions. */
export function announcementText(announcement: SuggestionsAnnouncement | undefined, notFoundLine: string): string {
  if (!announcement) return '';
  if (announcement.notFound) return notFoundLine;
  return announcement.count === 1 ? '1 suggestie' : `${announcement.count} suggesties`;
}
