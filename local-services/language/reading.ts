// What a word of a text may be, as the lexicon supplies it and the translator reads it.

/** A grammatical person as a finite verb shows it: ik, jij/do, hij/hy, and the plural. */
export type Person = '1sg' | '2sg' | '3sg' | 'pl';

/**
 * A verb form: the persons, the past participle, the infinitive, the infinitive after "te" (in Frisian
 * also the one after "gean" and "bliuwe": "gean sitten"), and the do/jij-form before its pronoun
 * ("kun jij", "komst do").
 */
export type Slot = Person | 'pp' | 'inf' | 'te' | 'inv';

export type NounGender = 'common' | 'neuter';

export interface DeterminerForms {
  readonly common: string;
  readonly neuter: string;
  readonly pl: string;
}

/**
 * One way of reading a source word, with what it becomes in the target language. Source facts
 * (number, slots, person) tell the reading apart; target facts (forms, gender) build the translation.
 */
export type Reading =
  | { readonly kind: 'word'; readonly text: string; readonly pos: string }
  | {
      readonly kind: 'noun';
      readonly number: 'sg' | 'pl';
      readonly sg: string;
      readonly pl: string;
      readonly gender: NounGender;
      readonly sourceGender: NounGender;
    }
  | {
      readonly kind: 'adj';
      readonly base: string;
      readonly inflected: string;
      readonly sourceInflected: boolean;
      /** A comparative, after which "dan" and "as" compare. */
      readonly comparative?: boolean;
    }
  | {
      readonly kind: 'verb';
      readonly slots: readonly Slot[];
      readonly forms: Readonly<Record<Slot, string>>;
      /** Hebben, zijn and their Frisian kin: a later form that is both infinitive and participle is then the participle. */
      readonly perfect: boolean;
      /** A past-tense form: never a command ("was" is zijn before wassen, but "was je handen!"). */
      readonly past?: boolean;
      /** The target's infinitive takes its "te" form after this verb (Frisian "gean", "bliuwe"). */
      readonly secondInfinitive?: boolean;
      /** A verb whose object pronoun of the subject's own person is reflexive (waskje, haastje). */
      readonly reflexive?: boolean;
    }
  | {
      readonly kind: 'det';
      readonly forms: DeterminerForms;
      readonly source: DeterminerForms;
      readonly weak: boolean;
      /** A quantity (veel, folle): a noun with one form for both numbers is then plural. */
      readonly many: boolean;
    }
  | {
      readonly kind: 'pron';
      readonly text: string;
      readonly role: 'subject' | 'object' | 'relative';
      readonly person?: Person;
      readonly inverted?: Slot;
      readonly targetPerson?: Person;
      readonly targetInverted?: Slot;
      /** Dutch "zich": its target follows the subject (him, har, jins). */
      readonly reflexive?: Readonly<Record<string, string>>;
      /** A relative chosen after a noun ("it hûs dêr't"), where the other stands after a verb ("wêr't"). */
      readonly afterNoun?: boolean;
      /** The subject whose person an object pronoun shares when it is reflexive (him: hy; har: sy, hja). */
      readonly reflexiveOf?: readonly string[];
    };

/** Where a text translation looks words up; the lexicon supplies one per direction. */
export interface WordDictionary {
  /** The readings of a run of words as written in the text, best first; empty when unknown. */
  readings(words: readonly string[]): readonly Reading[];
  /** The longest run of words worth trying at one place. */
  readonly maxWords: number;
  /** Whether a run of several words in the lexicon starts with this word. */
  startsPhrase(word: string): boolean;
  /** The word before an infinitive that asks for the target's "te" form ("te" in both languages). */
  readonly infinitiveMarker: string;
  /** Numerals that count one ("een", "ien"); any other numeral before a noun makes it plural. */
  readonly singularNumerals: ReadonlySet<string>;
  /** What the source's word of comparison ("dan", "as") becomes after a comparative. */
  readonly comparison: string;
  /** Comparatives of the source that the vocabulary holds as words of their own (beter, meer). */
  readonly comparatives: ReadonlySet<string>;
  /** Subordinating conjunctions: source forms and the target forms they become (dat, om't, oft, doe't). */
  readonly subordinators: { readonly source: ReadonlySet<string>; readonly target: ReadonlySet<string> };
  /** Whether the source, and the target, put the finite verb last in a subordinate clause (Frisian does). */
  readonly finiteLast: { readonly source: boolean; readonly target: boolean };
  /** Whether the lexicon holds the word written exactly so, capitals and all (Leeuwarden, Fries). */
  writtenAs(word: string): boolean;
  /** A verb with the pronoun grown onto it ("hasto" is "hast do"): the two words, else undefined. */
  fused(word: string): readonly [string, string] | undefined;
  /** The matching key of a word as its full form: "'t" is "het", "z'n" "zijn". */
  key(word: string): string;
  /** The target's pronoun for a do-form whose pronoun the source left out ("witst it?", "weet je het?"). */
  readonly droppedSubject?: string;
  /** Target forms of the unstressed "you": the object after a verb, the possessive inside a clause (jou, jouw: je). */
  readonly unstressed: ReadonlyMap<string, string>;
  /** Target possessives that take another form after a plural subject (haar: hun). */
  readonly pluralPossessive: ReadonlyMap<string, string>;
  /** Target infinitives that keep their first form after "gean" and "bliuwe" ("gean sliepe"). */
  readonly firstInfinitiveKept: ReadonlySet<string>;
  /** Source words in a clause that choose one sense of a word: target lemma, and the cues. */
  readonly senseCues: ReadonlyMap<string, ReadonlySet<string>>;
  /** The target's reflexive pronoun (zich), for a Frisian object pronoun that refers to the subject. */
  readonly reflexive?: string;
}

// A noun phrase holds at most this many words before its noun; the limit keeps a hostile run of adjectives linear.
export const MAX_MODIFIERS = 8;

export const PERSONS: ReadonlySet<Slot> = new Set<Slot>(['1sg', '2sg', '3sg', 'pl']);

/** Target slots of a finite verb: the persons and the do/jij-form before its pronoun. */
export const FINITE: ReadonlySet<Slot> = new Set<Slot>([...PERSONS, 'inv']);

/** A word, or a run of words read as one, with the text before it. */
export interface Unit {
  readonly gap: string;
  readonly source: string;
  /** The source's matching key, a short form read as its full form. */
  readonly key: string;
  readonly readings: readonly Reading[];
  /** Starts a clause: the first unit, or one after punctuation. */
  readonly opensClause: boolean;
}

export type Chosen = Reading | undefined;

/** A conjunction that opens a subordinate clause ("omdat" as "om't", "of" as "oft", not "of" as "of"). */
export function isSubordinator(reading: Reading | undefined, unit: Unit, dictionary: WordDictionary): boolean {
  return (
    reading?.kind === 'word' &&
    reading.pos === 'conj' &&
    (dictionary.subordinators.target.has(reading.text) || dictionary.subordinators.source.has(unit.key))
  );
}

/** Whether a unit continues the clause of the one before it. */
export function joined(units: readonly Unit[], index: number): boolean {
  return index > 0 && index < units.length && !units[index].opensClause;
}

export function has(unit: Unit | undefined, kind: Reading['kind']): boolean {
  return unit?.readings.some((reading) => reading.kind === kind) ?? false;
}

export function isNumeral(reading: Reading | undefined): boolean {
  return reading?.kind === 'word' && reading.pos === 'num';
}

/** What may stand between a determiner and its noun: adjectives, adverbs, numerals. */
export function isModifier(reading: Reading | undefined): boolean {
  return reading?.kind === 'adj' || (reading?.kind === 'word' && (reading.pos === 'adv' || reading.pos === 'num'));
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

export function finiteSlots(reading: Reading | undefined): Slot[] {
  return reading?.kind === 'verb' ? reading.slots.filter((slot) => PERSONS.has(slot)) : [];
}

/** A subject pronoun agrees with a verb when the verb can have its person (or, after the verb, its inverted form). */
export function agrees(pronoun: Reading, verbSlots: readonly Slot[], after: boolean): boolean {
  if (pronoun.kind !== 'pron' || pronoun.role !== 'subject') {
    return false;
  }
  return verbSlots.some((slot) => slot === pronoun.person || (after && slot === pronoun.inverted));
}
