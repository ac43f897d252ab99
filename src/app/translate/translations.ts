import { LemmaSearchData, lemmasOf } from '../lemma';

/** More rows than any word has translations; the list stops there. */
export const MAX_TRANSLATIONS = 100;

/**
 * Every translation of every lemma of a reply, lower-cased, each text once, in order of first
 * appearance, at most `MAX_TRANSLATIONS`. The lemmas' own forms are not used; translations without a
 * form text are skipped.
 */
export function uniqueTranslations(data: LemmaSearchData): string[] {
  const seen = new Set<string>();
  for (const lemma of lemmasOf(data)) {
    const translations = lemma.translations;
    if (!Array.isArray(translations)) continue;
    for (const translation of translations) {
      if (seen.size === MAX_TRANSLATIONS) return [...seen];
      const form: unknown = translation?.form;
      // An empty form would make an empty row with nothing to copy.
      if (typeof form === 'string' && form !== '') seen.add(form.toLowerCase());
    }
  }
  return [...seen];
}
