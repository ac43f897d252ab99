import { OperatorFunction, map } from 'rxjs';
import { unreadableFailure } from './failure';

/** Longer than any dictionary form; a reply holding one is not a dictionary's answer. */
export const MAX_FORM_LENGTH = 200;

/** One dictionary entry of a lemma search reply. Replies may lack parts, so every member is optional. */
export interface Lemma {
  readonly form?: string | null;
  readonly translations?: readonly ({ readonly form?: string | null } | null)[] | null;
}

export interface LemmaSearchData {
  readonly lemmasearch?: {
    readonly offset?: number;
    readonly total?: number;
    readonly max?: number;
    readonly lemmas?: readonly (Lemma | null)[] | null;
  } | null;
}

/** Language of a searched word or translated text, as the language service names it. */
export type LanguageCode = 'nl' | 'fry';

/** The lemmas of a reply; a missing or malformed list counts as empty. */
export function lemmasOf(data: LemmaSearchData): readonly Lemma[] {
  const lemmas = data.lemmasearch?.lemmas;
  return Array.isArray(lemmas)
    ? lemmas.filter((lemma): lemma is Lemma => typeof lemma === 'object' && lemma !== null)
    : [];
}

const isFormWithinBounds = (form: unknown) => typeof form !== 'string' || form.length <= MAX_FORM_LENGTH;

function isLemmaWithinBounds(lemma: Lemma | null): boolean {
  const translations = lemma?.translations;
  return (
    isFormWithinBounds(lemma?.form) &&
    (!Array.isArray(translations) || translations.every((translation) => isFormWithinBounds(translation?.form)))
  );
}

/**
 * The reply with no more than the `max` lemmas asked for; the rest is not read. A form beyond
 * `MAX_FORM_LENGTH` among those makes the reply unreadable.
 */
export function boundedLemmaSearch(data: LemmaSearchData, max: number): LemmaSearchData {
  const lemmas = data.lemmasearch?.lemmas;
  if (!Array.isArray(lemmas)) return data;
  const asked = lemmas.slice(0, max);
  if (!asked.every(isLemmaWithinBounds)) throw unreadableFailure('taaldienst');
  return { lemmasearch: { ...data.lemmasearch, lemmas: asked } };
}

export function readLemmaSearch(max: number): OperatorFunction<LemmaSearchData, LemmaSearchData> {
  return map((data) => boundedLemmaSearch(data, max));
}
