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

/**
 * The Dutch diminutive of a noun: -je after most consonants (katje, boekje), -tje after a vowel pair,
 * l, n, r or w (knietje, stoeltje, appeltje), -pje after m (boompje), a short vowel doubles its
 * consonant before -etje (balletje, kammetje), and -ing becomes -inkje (koninkje).
 */
export function dutchDiminutive(noun: string): string | undefined {
  if (/[\s-]/.test(noun) || /je$/.test(noun)) {
    return undefined;
  }
  if (/(ie|ee|oe|ei|ij|ui|eu|ou|au)$/.test(noun)) {
    return `${noun}tje`;
  }
  if (/[^aeiou][aou]$/.test(noun)) {
    return `${noun}${noun.slice(-1)}tje`;
  }
  if (/[aeiouy]$/.test(noun)) {
    return undefined;
  }
  const vowels = noun.match(/[aeiouy]+/g) ?? [];
  const short = vowels.length === 1 && vowels[0].length === 1;
  if (noun.endsWith('ng')) {
    return short ? `${noun}etje` : `${noun.slice(0, -1)}kje`;
  }
  if (/[lnr]$/.test(noun)) {
    return short ? `${noun}${noun.slice(-1)}etje` : `${noun}tje`;
  }
  if (noun.endsWith('m')) {
    return short ? `${noun}metje` : `${noun}pje`;
  }
  return noun.endsWith('w') ? `${noun}tje` : `${noun}je`;
}

/**
 * The Frisian diminutive of a noun: -je after k and ch (boekje, fiskje), -sje after t and d (katsje,
 * boatsje), -tsje after l and n (hûntsje, berntsje), -ke after the other consonants (hûske, beamke);
 * a final -e goes first (lampe: lampke, tsjerke: tsjerkje). Nouns that end in another vowel have none.
 */
export function frisianDiminutive(noun: string): string | undefined {
  if (/[\s-]/.test(noun) || /je$/.test(noun)) {
    return undefined;
  }
  const stem = noun.endsWith('e') ? noun.slice(0, -1).replace(/([bdfgklmnprst])\1$/, '$1') : noun;
  if (/(ch|k)$/.test(stem)) {
    return `${stem}je`;
  }
  if (/[td]$/.test(stem)) {
    return `${stem}sje`;
  }
  if (/[ln]$/.test(stem) && !stem.endsWith('ng')) {
    return `${stem}tsje`;
  }
  return /[bfgmprsw]$/.test(stem) && !stem.endsWith('ng') ? `${stem}ke` : undefined;
}
