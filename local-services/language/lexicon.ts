import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { degrees, dutchDiminutive, dutchWeakPast, frisianDiminutive, frisianWeakPast } from './morphology';
import { matchKey } from './reading';
import type { DeterminerForms, NounGender, Person, Reading, Slot, WordDictionary } from './reading';

export type Lang = 'nl' | 'fry';

const POS = ['noun', 'name', 'verb', 'adj', 'adv', 'prep', 'conj', 'num', 'intj', 'other'] as const;
export type Pos = (typeof POS)[number];
const PERSONS: readonly Person[] = ['1sg', '2sg', '3sg', 'pl'];
const FORM_SLOTS = [...PERSONS, 'pp'] as const;
type VerbForms = Readonly<Record<(typeof FORM_SLOTS)[number], string>>;

/** One checked Dutch–Frisian pair of lemmas from a vocabulary file, with its inflection. */
export interface VocabularyEntry {
  readonly nl: string;
  readonly fry: string;
  readonly pos: Pos;
  readonly sense?: string;
  readonly nlGender?: 'de' | 'het';
  readonly fryGender?: 'de' | 'it';
  readonly nlPlural?: string | null;
  readonly fryPlural?: string | null;
  readonly fryClass?: 'e' | 'je' | 'irregular';
  readonly nlForms?: VerbForms;
  readonly fryForms?: VerbForms;
  readonly nlInflected?: string;
  readonly fryInflected?: string;
  /** A stem made from a separable verb: the Frisian lemma of that verb ("klaaie" of "oanklaaie"). */
  readonly stemOf?: string;
}

type Gendered = string | { readonly [gender: string]: string };

/** The engine's own words: pronouns, determiners, fixed expressions, and the few facts agreement needs. */
export interface Grammar {
  readonly pronouns: readonly {
    readonly nl: string;
    readonly fry: string;
    readonly role: 'subject' | 'object' | 'relative';
    readonly nlPerson?: Person;
    readonly fryPerson?: Person;
    readonly nlInverted?: Slot;
    readonly fryInverted?: Slot;
    /** Of two relatives for one word, the one after a noun ("it hûs dêr't", against "ik wit net wêr't"). */
    readonly afterNoun?: boolean;
  }[];
  readonly determiners: readonly {
    readonly nl: Gendered;
    readonly fry: Gendered;
    readonly weak?: boolean;
    readonly many?: boolean;
  }[];
  readonly expressions: readonly { readonly nl: string; readonly fry: string }[];
  /**
   * Past tense of the common verbs, for the pair `nl`–`fry` of the vocabulary: Dutch singular and
   * plural, Frisian singular, do-form and plural.
   */
  readonly pastTense?: readonly {
    readonly nl: string;
    readonly fry: string;
    readonly nlPast: readonly [string, string];
    readonly fryPast: readonly [string, string, string];
  }[];
  /** Extra source spellings of verb forms ("hou" beside "houd"). */
  readonly formVariants?: readonly {
    readonly lang: Lang;
    readonly form: string;
    readonly lemma: string;
    readonly slots: readonly Slot[];
  }[];
  readonly infinitiveMarker: Readonly<Record<Lang, string>>;
  /** Short forms read as their full form where the short form is not an entry of its own ('t is het). */
  readonly shortForms?: Readonly<Record<Lang, Readonly<Record<string, string>>>>;
  readonly singularNumerals: Readonly<Record<Lang, readonly string[]>>;
  /** Conjunctions that open a subordinate clause. */
  readonly subordinators?: Readonly<Record<Lang, readonly string[]>>;
  /** Languages that put the finite verb last in a subordinate clause. */
  readonly finiteLast?: Readonly<Record<Lang, boolean>>;
  /** Verb endings with a pronoun grown onto them: "-sto" is "-st do" (hasto, kinsto). */
  readonly fusedPronouns?: Readonly<
    Record<
      Lang,
      readonly {
        readonly ending: string;
        readonly verbEnding: string;
        readonly pronoun: string;
        readonly slot: Person;
      }[]
    >
  >;
  /** The word of comparison after a comparative ("groter dan", "grutter as"). */
  readonly comparison?: Readonly<Record<Lang, string>>;
  /** Comparatives that are words of their own in the vocabulary. */
  readonly comparatives?: Readonly<Record<Lang, readonly string[]>>;
  readonly perfectAuxiliaries: Readonly<Record<Lang, readonly string[]>>;
  /** Particles of separable verbs, Dutch and Frisian ("op", "op"; "terug", "werom"). */
  readonly particles?: readonly (readonly [string, string])[];
  /** Frisian verbs after which an infinitive takes its -n form ("gean sitten"), and the infinitives that keep theirs. */
  readonly secondInfinitive?: { readonly after: readonly string[]; readonly except: readonly string[] };
  /** Per source: the target pronoun for a do-form without its pronoun ("witst it?", "weet je het?"). */
  readonly droppedSubject?: Readonly<Partial<Record<Lang, string>>>;
  /** Per target: the unstressed form of a stressed pronoun or possessive (jou, jouw: je). */
  readonly unstressed?: Readonly<Partial<Record<Lang, Readonly<Record<string, string>>>>>;
  /** Per target: a possessive's form after a plural subject ("hja hawwe har fytsen": hun). */
  readonly pluralPossessive?: Readonly<Partial<Record<Lang, Readonly<Record<string, string>>>>>;
  /** Per source: a target lemma of one sense of a word, chosen when one of these words stands in the clause. */
  readonly senseCues?: Readonly<Partial<Record<Lang, Readonly<Record<string, readonly string[]>>>>>;
  /**
   * The reflexive: Dutch "zich" by the subject before it (default, then the subject pronouns that take
   * another form), and the Frisian verbs whose object pronoun of the subject's own person is "zich".
   */
  readonly reflexives?: {
    readonly nl: {
      readonly form: string;
      readonly default: string;
      readonly plural: string;
      readonly bySubject: Readonly<Record<string, string>>;
    };
    readonly fry: { readonly verbs: readonly string[]; readonly pronouns: Readonly<Record<string, readonly string[]>> };
  };
  /** Lemmas without translations, for the not-found path of the word screens. */
  readonly untranslated: Readonly<Record<Lang, readonly string[]>>;
}

export interface Translation {
  readonly form: string;
}

/** What the service replies: one form of one sense with its translations into the other language. */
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
  /** Every lemma of a language, in data order (the vocabulary files by name, then the grammar's own words). */
  readonly lemmas: Readonly<Record<Lang, readonly Lemma[]>>;
  /** Readings by matching key of a run of words (see `matchKey`), per source language. */
  readonly readings: Readonly<Record<Lang, ReadonlyMap<string, readonly WrittenReading[]>>>;
  /** The largest number of words in one form, per language. */
  readonly maxWords: Readonly<Record<Lang, number>>;
  /** The matching keys of the first words of forms of several words, per language. */
  readonly phraseStarts: Readonly<Record<Lang, ReadonlySet<string>>>;
  readonly infinitiveMarker: Readonly<Record<Lang, string>>;
  readonly shortForms: Readonly<Record<Lang, ReadonlyMap<string, string>>>;
  readonly singularNumerals: Readonly<Record<Lang, ReadonlySet<string>>>;
  readonly comparison: Readonly<Record<Lang, string>>;
  readonly comparatives: Readonly<Record<Lang, ReadonlySet<string>>>;
  readonly subordinators: Readonly<Record<Lang, ReadonlySet<string>>>;
  readonly finiteLast: Readonly<Record<Lang, boolean>>;
  readonly fusedPronouns: NonNullable<Grammar['fusedPronouns']>;
  readonly droppedSubject: Readonly<Partial<Record<Lang, string>>>;
  readonly unstressed: Readonly<Record<Lang, ReadonlyMap<string, string>>>;
  readonly firstInfinitiveKept: ReadonlySet<string>;
  readonly pluralPossessive: Readonly<Record<Lang, ReadonlyMap<string, string>>>;
  readonly senseCues: Readonly<Record<Lang, ReadonlyMap<string, ReadonlySet<string>>>>;
  readonly reflexive: Readonly<Partial<Record<Lang, string>>>;
  /** Number of vocabulary pairs. */
  readonly size: number;
}

interface WrittenReading {
  readonly written: string;
  readonly reading: Reading;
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

/** Checks one vocabulary file and returns its entries; throws with the file, the line and the fault. */
export function parseVocabulary(data: unknown, file: string): VocabularyEntry[] {
  if (!Array.isArray(data)) {
    throw new Error(`${file}: expected a list of entries`);
  }
  return data.map((raw: unknown, index: number): VocabularyEntry => {
    const fail = (fault: string): never => {
      throw new Error(`${file} entry ${index}: ${fault}`);
    };
    if (!isRecord(raw)) {
      return fail('not an object');
    }
    for (const side of ['nl', 'fry'] as const) {
      if (!isForm(raw[side])) fail(`"${side}" must be a trimmed, composed, non-empty text`);
    }
    if (!POS.includes(raw['pos'] as Pos)) fail(`"pos" must be one of ${POS.join(', ')}`);
    if (raw['sense'] !== undefined && !isForm(raw['sense'])) fail('"sense" must be a non-empty text');
    const entry = raw as unknown as VocabularyEntry;
    if (entry.pos === 'noun') {
      if (entry.nlGender !== 'de' && entry.nlGender !== 'het') fail('"nlGender" must be "de" or "het"');
      if (entry.fryGender !== 'de' && entry.fryGender !== 'it') fail('"fryGender" must be "de" or "it"');
      for (const plural of ['nlPlural', 'fryPlural'] as const) {
        if (entry[plural] !== null && !isForm(entry[plural])) fail(`"${plural}" must be a form or null`);
      }
    }
    if (entry.pos === 'verb') {
      for (const forms of ['nlForms', 'fryForms'] as const) {
        const value: unknown = entry[forms];
        if (!isRecord(value) || FORM_SLOTS.some((slot) => !isForm(value[slot]))) {
          fail(`"${forms}" must give ${FORM_SLOTS.join(', ')}`);
        }
      }
      if (!['e', 'je', 'irregular'].includes(entry.fryClass ?? '')) fail('"fryClass" must be "e", "je" or "irregular"');
    }
    if (entry.pos === 'adj' && (!isForm(entry.nlInflected) || !isForm(entry.fryInflected))) {
      fail('"nlInflected" and "fryInflected" must be forms');
    }
    return entry;
  });
}

function isForm(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value === value.trim() && value === value.normalize('NFC');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A lemma under construction: its translations grow while later pairs of the same sense arrive. */
interface LemmaDraft {
  readonly form: string;
  readonly translations: Translation[];
}

class LexiconBuilder {
  readonly lemmas: Record<Lang, LemmaDraft[]> = { nl: [], fry: [] };
  readonly readings: Record<Lang, Map<string, WrittenReading[]>> = { nl: new Map(), fry: new Map() };
  readonly maxWords: Record<Lang, number> = { nl: 1, fry: 1 };
  readonly phraseStarts: Record<Lang, Set<string>> = { nl: new Set(), fry: new Set() };
  private readonly senses: Record<Lang, Map<string, LemmaDraft>> = { nl: new Map(), fry: new Map() };
  private readonly leading = new WeakSet<WrittenReading>();
  private readonly paired = new Set<string>();
  private readonly grammarPairs: [string, string, string][] = [];

  /** One Dutch–Frisian pair as lemmas of both languages; pairs of the same form and sense share a lemma. */
  pair(nl: string, fry: string, group: string): void {
    this.lemma('nl', nl, group, fry);
    this.lemma('fry', fry, group, nl);
    this.paired.add(`${nl}|${fry}`);
  }

  /** A pair of the grammar data: a lemma after the vocabulary's, unless the vocabulary has the pair already. */
  grammarPair(nl: string, fry: string, group: string): void {
    this.grammarPairs.push([nl, fry, group]);
  }

  addGrammarPairs(): void {
    for (const [nl, fry, group] of this.grammarPairs) {
      if (!this.paired.has(`${nl}|${fry}`)) {
        this.pair(nl, fry, group);
      }
    }
  }

  lemma(lang: Lang, form: string, group: string, translation?: string): void {
    const key = `${form}\u0000${group}`;
    let draft = this.senses[lang].get(key);
    if (!draft) {
      draft = { form, translations: [] };
      this.senses[lang].set(key, draft);
      this.lemmas[lang].push(draft);
    }
    if (translation !== undefined && !draft.translations.some((t) => t.form === translation)) {
      draft.translations.push({ form: translation });
    }
  }

  read(lang: Lang, written: string, reading: Reading, leading = false): void {
    const words = written.split(/\s+/);
    const key = words.map(matchKey).join(' ');
    const list = this.readings[lang].get(key) ?? [];
    if (!list.some((known) => known.written === written && sameReading(known.reading, reading))) {
      const known = { written, reading };
      if (leading) {
        // Before the others, after those that came first in the same way.
        const at = list.findIndex((other) => !this.leading.has(other));
        list.splice(at < 0 ? list.length : at, 0, known);
        this.leading.add(known);
      } else {
        list.push(known);
      }
    }
    this.readings[lang].set(key, list);
    this.maxWords[lang] = Math.max(this.maxWords[lang], words.length);
    if (words.length > 1) {
      this.phraseStarts[lang].add(matchKey(words[0]));
    }
  }
}

function sameReading(a: Reading, b: Reading): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Both directions come from the same data: every pair reads from Dutch into Frisian and back. */
export function buildLexicon(grammar: Grammar, vocabulary: readonly VocabularyEntry[]): Lexicon {
  const builder = new LexiconBuilder();
  addGrammar(builder, grammar);
  const verbs = new Map<string, VocabularyEntry>();
  for (const entry of vocabulary) {
    builder.pair(entry.nl, entry.fry, `${entry.pos}|${entry.sense ?? ''}`);
    for (const source of ['nl', 'fry'] as const) {
      addReadings(builder, entry, source, grammar);
    }
    if (entry.pos === 'verb') {
      verbs.set(`${entry.nl}|${entry.fry}`, entry);
    }
  }
  for (const entry of vocabulary) {
    if (entry.pos === 'adj') {
      addDegrees(builder, entry);
    } else if (entry.pos === 'noun') {
      addDiminutives(builder, entry);
    }
  }
  builder.addGrammarPairs();
  // Stems of separable verbs that the vocabulary lacks: read ("ruimt ... op"), but no lemmas of their own.
  const separable = separableVerbs(vocabulary, verbs, grammar);
  for (const { stem, made } of separable) {
    if (made) {
      for (const source of ['nl', 'fry'] as const) {
        addReadings(builder, stem, source, grammar);
      }
    }
  }
  const pasts = new Map<VocabularyEntry, PastTense>();
  for (const past of grammar.pastTense ?? []) {
    const entry = verbs.get(`${past.nl}|${past.fry}`);
    if (entry) {
      pasts.set(entry, past);
    }
  }
  // The other verbs have their past by rule where both languages inflect them regularly.
  for (const entry of [...verbs.values(), ...separable.filter((verb) => verb.made).map((verb) => verb.stem)]) {
    const past = pasts.has(entry) ? undefined : regularPast(entry);
    if (past) {
      pasts.set(entry, past);
    }
  }
  for (const [entry, past] of pasts) {
    addPastTense(builder, entry, past, grammar);
  }
  // A separable verb's past is its particle on the past of its stem, where the clause closes on it ("doe't ik opstie").
  for (const { entry, stem, particle } of separable) {
    const past = pasts.get(stem);
    if (past && !pasts.has(entry)) {
      const [nl, fry] = particle;
      addPastTense(
        builder,
        entry,
        {
          nl: entry.nl,
          fry: entry.fry,
          nlPast: [nl + past.nlPast[0], nl + past.nlPast[1]],
          fryPast: [fry + past.fryPast[0], fry + past.fryPast[1], fry + past.fryPast[2]],
        },
        grammar,
      );
    }
  }
  for (const variant of grammar.formVariants ?? []) {
    const entries = vocabulary.filter((entry) => entry.pos === 'verb' && entry[variant.lang] === variant.lemma);
    for (const entry of entries) {
      const target = otherLang(variant.lang);
      builder.read(variant.lang, variant.form, verbReading(entry, target, variant.slots, grammar));
    }
  }
  for (const lang of ['nl', 'fry'] as const) {
    for (const form of grammar.untranslated[lang]) {
      builder.lemma(lang, form, 'untranslated');
    }
  }
  return {
    lemmas: builder.lemmas,
    readings: builder.readings,
    maxWords: builder.maxWords,
    phraseStarts: builder.phraseStarts,
    infinitiveMarker: grammar.infinitiveMarker,
    shortForms: {
      nl: new Map(Object.entries(grammar.shortForms?.nl ?? {})),
      fry: new Map(Object.entries(grammar.shortForms?.fry ?? {})),
    },
    singularNumerals: { nl: new Set(grammar.singularNumerals.nl), fry: new Set(grammar.singularNumerals.fry) },
    comparison: grammar.comparison ?? { nl: '', fry: '' },
    comparatives: { nl: new Set(grammar.comparatives?.nl), fry: new Set(grammar.comparatives?.fry) },
    subordinators: { nl: new Set(grammar.subordinators?.nl), fry: new Set(grammar.subordinators?.fry) },
    finiteLast: grammar.finiteLast ?? { nl: false, fry: false },
    fusedPronouns: grammar.fusedPronouns ?? { nl: [], fry: [] },
    droppedSubject: grammar.droppedSubject ?? {},
    unstressed: {
      nl: new Map(Object.entries(grammar.unstressed?.nl ?? {})),
      fry: new Map(Object.entries(grammar.unstressed?.fry ?? {})),
    },
    firstInfinitiveKept: new Set(grammar.secondInfinitive?.except),
    pluralPossessive: {
      nl: new Map(Object.entries(grammar.pluralPossessive?.nl ?? {})),
      fry: new Map(Object.entries(grammar.pluralPossessive?.fry ?? {})),
    },
    senseCues: { nl: senseCues(grammar, 'nl'), fry: senseCues(grammar, 'fry') },
    reflexive: grammar.reflexives ? { fry: grammar.reflexives.nl.form } : {},
    size: vocabulary.length,
  };
}

function addGrammar(builder: LexiconBuilder, grammar: Grammar): void {
  for (const expression of grammar.expressions) {
    builder.grammarPair(expression.nl, expression.fry, 'expression');
    for (const source of ['nl', 'fry'] as const) {
      builder.read(source, expression[source], { kind: 'word', text: expression[otherLang(source)], pos: 'other' });
    }
  }
  for (const pronoun of grammar.pronouns) {
    builder.grammarPair(pronoun.nl, pronoun.fry, 'pron');
    for (const source of ['nl', 'fry'] as const) {
      const target = otherLang(source);
      builder.read(source, pronoun[source], {
        kind: 'pron',
        text: pronoun[target],
        role: pronoun.role,
        ...(pronoun[`${source}Person`] && { person: pronoun[`${source}Person`] }),
        ...(pronoun[`${source}Inverted`] && { inverted: pronoun[`${source}Inverted`] }),
        ...(pronoun[`${target}Person`] && { targetPerson: pronoun[`${target}Person`] }),
        ...(pronoun[`${target}Inverted`] && { targetInverted: pronoun[`${target}Inverted`] }),
        ...(pronoun.afterNoun && { afterNoun: true }),
        ...(source === 'nl' && pronoun.nl === grammar.reflexives?.nl.form && { reflexive: reflexiveTargets(grammar) }),
        ...(source === 'fry' &&
          grammar.reflexives?.fry.pronouns[pronoun.fry] && {
            reflexiveOf: grammar.reflexives.fry.pronouns[pronoun.fry],
          }),
      });
    }
  }
  for (const determiner of grammar.determiners) {
    const forms = { nl: determinerForms(determiner.nl, 'het'), fry: determinerForms(determiner.fry, 'it') };
    for (const gender of ['common', 'neuter', 'pl'] as const) {
      builder.grammarPair(forms.nl[gender], forms.fry[gender], 'det');
    }
    for (const source of ['nl', 'fry'] as const) {
      const reading: Reading = {
        kind: 'det',
        forms: forms[otherLang(source)],
        source: forms[source],
        weak: determiner.weak ?? false,
        many: determiner.many ?? false,
      };
      for (const form of new Set(Object.values(forms[source]))) {
        builder.read(source, form, reading);
      }
    }
  }
}

/** Dutch "zich" in Frisian by its subject: the default, the plural, and the subject pronouns with another form. */
function reflexiveTargets(grammar: Grammar): Readonly<Record<string, string>> {
  const { default: singular, plural, bySubject } = grammar.reflexives!.nl;
  return { '': singular, pl: plural, ...bySubject };
}

function determinerForms(forms: Gendered, neuter: string): DeterminerForms {
  if (typeof forms === 'string') {
    return { common: forms, neuter: forms, pl: forms };
  }
  return { common: forms['de'], neuter: forms[neuter], pl: forms['pl'] };
}

function addReadings(builder: LexiconBuilder, entry: VocabularyEntry, source: Lang, grammar: Grammar): void {
  const target = otherLang(source);
  switch (entry.pos) {
    case 'noun': {
      const gender: NounGender = entry[`${target}Gender`] === 'de' ? 'common' : 'neuter';
      const sourceGender: NounGender = entry[`${source}Gender`] === 'de' ? 'common' : 'neuter';
      const sg = entry[target];
      const pl = entry[`${target}Plural`] ?? sg;
      builder.read(source, entry[source], { kind: 'noun', number: 'sg', sg, pl, gender, sourceGender });
      const sourcePlural = entry[`${source}Plural`];
      if (sourcePlural) {
        builder.read(source, sourcePlural, { kind: 'noun', number: 'pl', sg, pl, gender, sourceGender });
      }
      return;
    }
    case 'adj': {
      const base = entry[target];
      const inflected = entry[`${target}Inflected`] ?? base;
      builder.read(source, entry[source], { kind: 'adj', base, inflected, sourceInflected: false });
      const sourceInflected = entry[`${source}Inflected`];
      if (sourceInflected && sourceInflected !== entry[source]) {
        builder.read(source, sourceInflected, { kind: 'adj', base, inflected, sourceInflected: true });
      }
      return;
    }
    case 'verb': {
      const bySlot = new Map<string, Slot[]>();
      const add = (form: string, slot: Slot) => bySlot.set(form, [...(bySlot.get(form) ?? []), slot]);
      const forms = entry[`${source}Forms`]!;
      for (const slot of FORM_SLOTS) add(forms[slot], slot);
      add(entry[source], 'inf');
      if (source === 'fry') add(gerund(entry.fry), 'te');
      for (const [form, slots] of bySlot) {
        builder.read(source, form, verbReading(entry, target, slots, grammar));
      }
      return;
    }
    default:
      builder.read(source, entry[source], { kind: 'word', text: entry[target], pos: entry.pos });
  }
}

/** Diminutives where both languages form them by rule: neuter in both, plural in -s (katje, katsjes). */
function addDiminutives(builder: LexiconBuilder, entry: VocabularyEntry): void {
  const nl = dutchDiminutive(entry.nl);
  const fry = frisianDiminutive(entry.fry);
  if (!nl || !fry) return;
  const forms = { nl, fry };
  for (const source of ['nl', 'fry'] as const) {
    const sg = forms[otherLang(source)];
    const noun = { kind: 'noun', sg, pl: `${sg}s`, gender: 'neuter', sourceGender: 'neuter' } as const;
    // After the word's other readings: a made-up diminutive never hides a word of the vocabulary.
    builder.read(source, forms[source], { ...noun, number: 'sg' });
    builder.read(source, `${forms[source]}s`, { ...noun, number: 'pl' });
  }
}

/** Comparative and superlative where both languages form them by rule. */
function addDegrees(builder: LexiconBuilder, entry: VocabularyEntry): void {
  const forms = {
    nl: degrees(entry.nl, entry.nlInflected!),
    fry: degrees(entry.fry, entry.fryInflected!),
  };
  for (const source of ['nl', 'fry'] as const) {
    const from = forms[source];
    const to = forms[otherLang(source)];
    if (!from || !to) return;
    for (const degree of ['comparative', 'superlative'] as const) {
      const base = to[degree];
      const reading = { kind: 'adj', base, inflected: `${base}e`, comparative: degree === 'comparative' } as const;
      for (const [form, sourceInflected] of [
        [from[degree], false],
        [`${from[degree]}e`, true],
      ] as const) {
        // After the word's other readings: ouder is a parent too, and context chooses.
        builder.read(source, form, { ...reading, sourceInflected });
      }
    }
  }
}

type PastTense = NonNullable<Grammar['pastTense']>[number];

function senseCues(grammar: Grammar, lang: Lang): Map<string, ReadonlySet<string>> {
  return new Map(Object.entries(grammar.senseCues?.[lang] ?? {}).map(([lemma, cues]) => [lemma, new Set(cues)]));
}

interface SeparableVerb {
  readonly entry: VocabularyEntry;
  /** The verb without its particle: from the vocabulary, or made from the separable verb's own forms. */
  readonly stem: VocabularyEntry;
  readonly made: boolean;
  readonly particle: readonly [string, string];
}

/**
 * Verbs that are a particle and a verb in both languages: Dutch shows it in the participle (opgestaan,
 * opgeruimd). The stem is the vocabulary's verb where it holds the pair (staan, stean), else it is made
 * by taking the particle off every form (ruimen, romje), unless either language has that verb already
 * with another sense.
 */
function separableVerbs(
  vocabulary: readonly VocabularyEntry[],
  verbs: ReadonlyMap<string, VocabularyEntry>,
  grammar: Grammar,
): SeparableVerb[] {
  const lemmas = { nl: new Set<string>(), fry: new Set<string>() };
  for (const entry of verbs.values()) {
    lemmas.nl.add(entry.nl);
    lemmas.fry.add(entry.fry);
  }
  const found: SeparableVerb[] = [];
  for (const entry of vocabulary) {
    if (entry.pos !== 'verb') continue;
    const particle = (grammar.particles ?? []).find(
      ([nl, fry]) =>
        entry.nl.length > nl.length + 2 &&
        entry.fry.length > fry.length + 2 &&
        entry.nl.startsWith(nl) &&
        entry.fry.startsWith(fry) &&
        entry.nlForms!.pp.startsWith(`${nl}ge`),
    );
    if (!particle) continue;
    const [nl, fry] = particle;
    const stemNl = entry.nl.slice(nl.length);
    const stemFry = entry.fry.slice(fry.length);
    const known = verbs.get(`${stemNl}|${stemFry}`);
    if (known) {
      found.push({ entry, stem: known, made: false, particle });
      continue;
    }
    const strip = (forms: VerbForms, prefix: string) =>
      FORM_SLOTS.every((slot) => forms[slot].startsWith(prefix) && forms[slot].length > prefix.length + 1)
        ? (Object.fromEntries(FORM_SLOTS.map((slot) => [slot, forms[slot].slice(prefix.length)])) as VerbForms)
        : undefined;
    const nlForms = strip(entry.nlForms!, nl);
    const fryForms = strip(entry.fryForms!, fry);
    if (nlForms && fryForms && !lemmas.nl.has(stemNl) && !lemmas.fry.has(stemFry)) {
      const stem: VocabularyEntry = { ...entry, nl: stemNl, fry: stemFry, nlForms, fryForms, stemOf: entry.fry };
      found.push({ entry, stem, made: true, particle });
    }
  }
  return found;
}

function regularPast(entry: VocabularyEntry): PastTense | undefined {
  const nlPast = dutchWeakPast(entry.nl, entry.nlForms!['1sg'], entry.nlForms!.pp);
  const fryPast = frisianWeakPast(entry.fryClass, entry.fryForms!.pp);
  return nlPast && fryPast ? { nl: entry.nl, fry: entry.fry, nlPast, fryPast } : undefined;
}

function pastForms(past: PastTense, lang: Lang): Record<Person, string> {
  if (lang === 'nl') {
    const [sg, pl] = past.nlPast;
    return { '1sg': sg, '2sg': sg, '3sg': sg, pl };
  }
  const [sg, second, pl] = past.fryPast;
  return { '1sg': sg, '2sg': second, '3sg': sg, pl };
}

/** Past forms read as verbs whose persons are the target's past forms: "was jij" gives "wiest do". */
function addPastTense(builder: LexiconBuilder, entry: VocabularyEntry, past: PastTense, grammar: Grammar): void {
  for (const source of ['nl', 'fry'] as const) {
    const target = otherLang(source);
    const present = verbReading(entry, target, [], grammar);
    if (present.kind !== 'verb') continue;
    const targetPast = pastForms(past, target);
    const forms = { ...present.forms, ...targetPast, inv: targetPast[target === 'fry' ? '2sg' : '1sg'] };
    const bySlot = new Map<string, Slot[]>();
    for (const [slot, form] of Object.entries(pastForms(past, source)) as [Person, string][]) {
      bySlot.set(form, [...(bySlot.get(form) ?? []), slot]);
    }
    for (const [form, slots] of bySlot) {
      // "was" is zijn before it is wassen; "sliep" stays the present of sliepe.
      const ownPresent = builder.readings[source]
        .get(matchKey(form))
        ?.some(({ reading }) => reading.kind === 'verb' && reading.forms.inf === present.forms.inf);
      builder.read(source, form, { ...present, slots, forms, past: true }, !ownPresent);
    }
  }
}

function verbReading(entry: VocabularyEntry, target: Lang, slots: readonly Slot[], grammar: Grammar): Reading {
  const forms = entry[`${target}Forms`]!;
  const lemma = entry[target];
  const source = otherLang(target);
  return {
    kind: 'verb',
    slots,
    forms: { ...forms, inf: lemma, te: target === 'fry' ? gerund(lemma) : lemma, inv: invertedForm(forms, target) },
    perfect: grammar.perfectAuxiliaries[source].includes(entry[source]),
    ...(grammar.secondInfinitive?.after.includes(entry.fry) && { secondInfinitive: true }),
    // "sy klaait har oan": a made stem is reflexive where its separable verb is.
    ...(grammar.reflexives?.fry.verbs.includes(entry.stemOf ?? entry.fry) && { reflexive: true }),
  };
}

/**
 * The do/jij-form before its pronoun: Frisian keeps the do-form (komst do); Dutch has the stem (kom jij),
 * except where the jij-form is more than stem and -t (kun jij, zul jij).
 */
function invertedForm(forms: Readonly<Record<Person, string>>, lang: Lang): string {
  if (lang === 'fry') {
    return forms['2sg'];
  }
  const second = forms['2sg'];
  const short = second.endsWith('t') ? second.slice(0, -1) : second;
  return second !== forms['1sg'] && /[^aeiouy]$/.test(short) ? short : forms['1sg'];
}

/** The Frisian infinitive after "te": an infinitive in -e takes -n (te wenjen, te hearren, but te gean). */
function gerund(infinitive: string): string {
  return infinitive.endsWith('e') ? `${infinitive}n` : infinitive;
}

const HERE = new URL('./', import.meta.url);
const VOCABULARY_DIR = new URL('./vocabulary/', import.meta.url);

function readJson(url: URL): unknown {
  return JSON.parse(readFileSync(url, 'utf8'));
}

/** The vocabulary files next to this module, by file name, each checked. */
export function readVocabulary(): VocabularyEntry[] {
  if (!existsSync(VOCABULARY_DIR)) {
    return [];
  }
  return readdirSync(VOCABULARY_DIR)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .flatMap((file) => parseVocabulary(readJson(new URL(file, VOCABULARY_DIR)), file));
}

export function readGrammar(): Grammar {
  return readJson(new URL('grammar.json', HERE)) as Grammar;
}

let shipped: Lexicon | undefined;

/** The lexicon of the data files next to this module, checked and indexed once. */
export function loadLexicon(): Lexicon {
  shipped ??= buildLexicon(readGrammar(), readVocabulary());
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
 * compared by `matchKey`. Gives the page `offset`..`offset + max` of the matches: the form equal to the
 * term first, then the others in lexicon order.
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
  const found = lexicon.lemmas[lang].filter((lemma) =>
    prefix ? matchKey(lemma.form).startsWith(term) : matchKey(lemma.form) === term,
  );
  // The word as typed leads the suggestions; the rest keep data order.
  const matches = [
    ...found.filter((lemma) => matchKey(lemma.form) === term),
    ...found.filter((lemma) => matchKey(lemma.form) !== term),
  ];
  return { offset, max, total: matches.length, lemmas: matches.slice(offset, offset + max) };
}

/**
 * The readings of a run of words in `lang`, best first: those of a lemma written exactly as the
 * text (Fries, not fries) before those that only match without regard to case.
 */
export function readWords(lexicon: Lexicon, lang: Lang, words: readonly string[]): Reading[] {
  const keys = words.map(matchKey);
  const key = keys.join(' ');
  const shortForms = lexicon.shortForms[lang];
  // A capital Ú is written U in Frisian: "Us" is ús, "Ut" út.
  const found =
    lexicon.readings[lang].get(key) ??
    (lang === 'fry' && /^U/.test(words[0]) ? lexicon.readings[lang].get(`ú${key.slice(1)}`) : undefined) ??
    (keys.some((word) => shortForms.has(word))
      ? lexicon.readings[lang].get(keys.map((word) => shortForms.get(word) ?? word).join(' '))
      : undefined) ??
    [];
  const written = words.join(' ').normalize('NFC');
  const exact = found.filter((known) => known.written === written);
  const other = found.filter((known) => known.written !== written);
  return [...exact, ...other].map((known) => known.reading);
}

/** "hasto" is "hast do" when "hast" is a do-form of a verb. */
function fusedVerb(lexicon: Lexicon, lang: Lang, word: string): [string, string] | undefined {
  const key = matchKey(word);
  for (const { ending, verbEnding, pronoun, slot } of lexicon.fusedPronouns[lang]) {
    if (key.length > ending.length + 1 && key.endsWith(ending) && !lexicon.readings[lang].has(key)) {
      const verb = word.slice(0, -ending.length) + verbEnding;
      const readings = lexicon.readings[lang].get(matchKey(verb)) ?? [];
      if (readings.some(({ reading }) => reading.kind === 'verb' && reading.slots.includes(slot))) {
        return [verb, pronoun];
      }
    }
  }
  return undefined;
}

/** The look-up a text translation from `lang` needs. */
export function wordDictionary(lexicon: Lexicon, lang: Lang): WordDictionary {
  return {
    maxWords: lexicon.maxWords[lang],
    startsPhrase: (word) => {
      const key = matchKey(word);
      const starts = lexicon.phraseStarts[lang];
      // As in readWords: a short form for its full form, a capital U for ú.
      return (
        starts.has(key) ||
        starts.has(lexicon.shortForms[lang].get(key) ?? key) ||
        (lang === 'fry' && /^U/.test(word) && starts.has(`ú${key.slice(1)}`))
      );
    },
    infinitiveMarker: lexicon.infinitiveMarker[lang],
    singularNumerals: lexicon.singularNumerals[lang],
    comparison: lexicon.comparison[otherLang(lang)],
    comparatives: lexicon.comparatives[lang],
    subordinators: { source: lexicon.subordinators[lang], target: lexicon.subordinators[otherLang(lang)] },
    finiteLast: { source: lexicon.finiteLast[lang], target: lexicon.finiteLast[otherLang(lang)] },
    fused: (word) => fusedVerb(lexicon, lang, word),
    droppedSubject: lexicon.droppedSubject[lang],
    unstressed: lexicon.unstressed[otherLang(lang)],
    firstInfinitiveKept: lexicon.firstInfinitiveKept,
    pluralPossessive: lexicon.pluralPossessive[otherLang(lang)],
    senseCues: lexicon.senseCues[lang],
    reflexive: lexicon.reflexive[lang],
    writtenAs: (word) => {
      const written = word.normalize('NFC');
      return (lexicon.readings[lang].get(matchKey(word)) ?? []).some((known) => known.written === written);
    },
    readings: (words) => readWords(lexicon, lang, words),
    key: (word) => {
      const key = matchKey(word);
      return lexicon.shortForms[lang].get(key) ?? key;
    },
  };
}
