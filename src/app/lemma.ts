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
