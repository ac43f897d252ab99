// Regular inflection of both languages, for forms the vocabulary does not spell out: the weak past
// tense, comparatives and superlatives, diminutives. Each rule gives up (undefined) where a form is
// not regular, so an irregular word stays unknown rather than wrong.

/** The past of a regular verb: Dutch singular and plural; Frisian singular, do-form and plural. */
export type DutchPast = readonly [string, string];
export type FrisianPast = readonly [string, string, string];

const VOWEL = 'aeiouyâêôûúé';
// Dutch prefixes that take no ge- in the participle (betaald, verhuisd).
const INSEPARABLE = /^(be|ge|her|ont|ver|er)/;

/**
 * The Dutch weak past from the stem (the ik-form): -te after a voiceless stem ('t kofschip: wachtte,
 * werkte, fietste), else -de (woonde, verhuisde, leefde, where the infinitive shows the voiced z or v).
 * Only for verbs whose participle is regular (gewerkt, betaald), so gebakken or gelopen give nothing.
 */
export function dutchWeakPast(infinitive: string, stem: string, participle: string): DutchPast | undefined {
  if (!infinitive.endsWith('en') || /\s/.test(infinitive)) {
    return undefined;
  }
  // bellen has gebeld, betalen betaald: a stem that looks prefixed may still take ge-.
  const prefixes = INSEPARABLE.test(stem) ? ['ge', ''] : ['ge'];
  const regular = prefixes.flatMap((prefix) => [
    `${prefix}${stem}t`,
    `${prefix}${stem}d`,
    ...(/[td]$/.test(stem) ? [`${prefix}${stem}`] : []),
  ]);
  if (!regular.includes(participle)) {
    return undefined;
  }
  const base = infinitive.slice(0, -2);
  const ending = /(ch|[tkfsxp])$/.test(base) ? 'te' : 'de';
  const singular = stem + ending;
  return [singular, `${singular}n`];
}

/**
 * The Frisian weak past. Verbs in -je have the participle as their past (wurke, wurkest, wurken);
 * verbs in -e add -e to a participle in -d or -t (hearde, fytste), spelt as Frisian spells an open
 * syllable (praat gives prate, set gives sette). Strong and irregular verbs give nothing.
 */
export function frisianWeakPast(verbClass: string | undefined, participle: string): FrisianPast | undefined {
  let singular: string | undefined;
  if (verbClass === 'je' && participle.endsWith('e')) {
    singular = participle;
  } else if (verbClass === 'e' && /[dt]$/.test(participle)) {
    singular = openSyllable(participle) + 'e';
  }
  return singular === undefined || /\s/.test(singular) ? undefined : [singular, `${singular}st`, `${singular}n`];
}

/**
 * A stem as it is spelt before an ending that starts with a vowel: a long vowel written double loses
 * one letter (praat: prate, groot: grote), a short one doubles the consonant after it (set: sette, dik: dikke).
 */
function openSyllable(stem: string): string {
  const long = new RegExp(`([^${VOWEL}]|^)([aeou])\\2([^${VOWEL}])$`).exec(stem);
  if (long) {
    return stem.slice(0, -2) + stem.slice(-1);
  }
  if (new RegExp(`(^|[^${VOWEL}])[${VOWEL}][bdfgklmnprst]$`).test(stem)) {
    return stem + stem.slice(-1);
  }
  return stem;
}

/**
 * The comparative and superlative of a regular adjective from its base and attributive forms, alike in
 * both languages: -er on the attributive stem (grote: groter, grutte: grutter), -der after an r
 * (lekkerder, djoerder), -st on the base (grootst, lytst, after an s only -t). Adjectives with one
 * form only (prima, geboren) have none.
 */
export function degrees(base: string, inflected: string): { comparative: string; superlative: string } | undefined {
  if (inflected === base || !inflected.endsWith('e') || /\s/.test(base) || base.endsWith('st')) {
    return undefined;
  }
  return {
    comparative: base.endsWith('r') ? `${base}der` : `${inflected}r`,
    superlative: base.endsWith('s') ? `${base}t` : `${base}st`,
  };
}
