import { LemmaSearchData, lemmasOf } from '../lemma';

/**
 * Every translation of every lemma of a reply, lower-cased, each text once, in order of first
 * appearance. The lemmas' own forms are not used; translations without a form text are skipped.
 */
export function uniqueTranslations(data: LemmaSearchData): string[] {
  const seen = new Set<string>();
  for (const lemma of lemmasOf(data)) {
    const translations = lemma.translations;
    if (!Array.isArray(translations)) continue;
    for (const translation of translations) {
      const form: unknown = translation?.form;
      // An empty form would make an empty row with nothing to copy.
      if (typeof form === 'string' && form !== '') seen.add(form.toLowerCase());
    }
  }
  return [...seen];
}
