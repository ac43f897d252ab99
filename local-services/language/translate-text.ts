/** A grammatical person as a finite verb shows it: ik, jij/do, hij/hy, and the plural. */
export type Person = '1sg' | '2sg' | '3sg' | 'pl';
/** A verb form: the persons, the past participle, the infinitive and the infinitive after "te". */
export type Slot = Person | 'pp' | 'inf' | 'te';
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
  | { readonly kind: 'adj'; readonly base: string; readonly inflected: string; readonly sourceInflected: boolean }
  | {
      readonly kind: 'verb';
      readonly slots: readonly Slot[];
      readonly forms: Readonly<Record<Slot, string>>;
      /** Hebben, zijn and their Frisian kin: a later form that is both infinitive and participle is then the participle. */
      readonly perfect: boolean;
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
    };

/** Where a text translation looks words up; the lexicon supplies one per direction. */
export interface WordDictionary {
  /** The readings of a run of words as written in the text, best first; empty when unknown. */
  readings(words: readonly string[]): readonly Reading[];
  /** The longest run of words worth trying at one place. */
  readonly maxWords: number;
  /** The word before an infinitive that asks for the target's "te" form ("te" in both languages). */
  readonly infinitiveMarker: string;
  /** Numerals that count one ("een", "ien"); any other numeral before a noun makes it plural. */
  readonly singularNumerals: ReadonlySet<string>;
}

export interface TextToken {
  readonly word: boolean;
  readonly text: string;
}

// Letters with their combining marks; an apostrophe or hyphen between letters stays inside the word (zo'n, sa'n).
const WORD = /[\p{L}\p{M}]+(?:['\u2019-][\p{L}\p{M}]+)*/gu;
// A phrase may only span spaces and tabs, so line breaks survive every translation.
const PHRASE_GAP = /^[\p{Zs}\t]+$/u;
// Punctuation between words ends a clause: agreement and noun phrases never reach across it.
const CLAUSE_BREAK = /[.,;:!?()[\]"\u201c\u201d\n\r]/u;
// A noun phrase holds at most this many words before its noun; the limit keeps a hostile run of adjectives linear.
const MAX_MODIFIERS = 8;
const SLOT_PREFERENCE: readonly Person[] = ['3sg', 'pl', '1sg', '2sg'];
const PERSONS: ReadonlySet<Slot> = new Set<Slot>(['1sg', '2sg', '3sg', 'pl']);

/** Splits a text into words and the stretches between them; joining the texts gives the text back. */
export function tokenize(text: string): TextToken[] {
  const tokens: TextToken[] = [];
  let end = 0;
  for (const match of text.matchAll(WORD)) {
    if (match.index > end) {
      tokens.push({ word: false, text: text.slice(end, match.index) });
    }
    tokens.push({ word: true, text: match[0] });
    end = match.index + match[0].length;
  }
  if (end < text.length) {
    tokens.push({ word: false, text: text.slice(end) });
  }
  return tokens;
}

/** A word, or a run of words read as one, with the text before it. */
interface Unit {
  readonly gap: string;
  readonly source: string;
  readonly readings: readonly Reading[];
  /** Starts a clause: the first unit, or one after punctuation. */
  readonly opensClause: boolean;
}

type Chosen = Reading | undefined;

/**
 * Translates a text, trying the longest known run of words first. Each word's reading follows from
 * its neighbours (determiner or pronoun, finite verb or infinitive); verbs agree with their subject,
 * articles and adjectives with the target noun. Everything between words is kept, word order stays
 * the source's, and unknown words stay as written, marked as emphasis. The reply is markup, so the
 * source's own text is escaped.
 */
export function translateText(text: string, dictionary: WordDictionary): string {
  const { units, tail } = segment(tokenize(text), dictionary);
  const chosen = chooseReadings(units, dictionary);
  const slots = verbSlots(units, chosen, dictionary);
  let result = '';
  units.forEach((unit, index) => {
    result += escapeMarkup(unit.gap) + realizeUnit(units, chosen, slots, index, dictionary);
  });
  return result + escapeMarkup(tail);
}

function segment(tokens: readonly TextToken[], dictionary: WordDictionary): { units: Unit[]; tail: string } {
  const units: Unit[] = [];
  let gap = '';
  let index = 0;
  while (index < tokens.length) {
    const token = tokens[index];
    if (!token.word) {
      gap += token.text;
      index += 1;
      continue;
    }
    const opensClause = units.length === 0 || CLAUSE_BREAK.test(gap);
    const phrase = longestPhrase(tokens, index, dictionary);
    if (phrase) {
      units.push({ gap, source: phrase.source, readings: phrase.readings, opensClause });
      index += phrase.words * 2 - 1;
    } else {
      units.push({ gap, source: token.text, readings: dictionary.readings([token.text]), opensClause });
      index += 1;
    }
    gap = '';
  }
  return { units, tail: gap };
}

function longestPhrase(
  tokens: readonly TextToken[],
  start: number,
  dictionary: WordDictionary,
): { source: string; readings: readonly Reading[]; words: number } | undefined {
  const words = [tokens[start].text];
  const gaps: string[] = [];
  for (let at = start + 1; words.length < dictionary.maxWords; at += 2) {
    const gap = tokens[at];
    const next = tokens[at + 1];
    if (!gap || !next || !PHRASE_GAP.test(gap.text)) {
      break;
    }
    gaps.push(gap.text);
    words.push(next.text);
  }
  for (let count = words.length; count >= 2; count--) {
    const readings = dictionary.readings(words.slice(0, count));
    if (readings.length > 0) {
      const source = words
        .slice(0, count)
        .map((word, at) => (at === 0 ? word : gaps[at - 1] + word))
        .join('');
      return { source, readings, words: count };
    }
  }
  return undefined;
}

/** Whether a unit continues the clause of the one before it. */
function joined(units: readonly Unit[], index: number): boolean {
  return index > 0 && index < units.length && !units[index].opensClause;
}

function has(unit: Unit | undefined, kind: Reading['kind']): boolean {
  return unit?.readings.some((reading) => reading.kind === kind) ?? false;
}

function isNumeral(reading: Reading | undefined): boolean {
  return reading?.kind === 'word' && reading.pos === 'num';
}

/** What may stand between a determiner and its noun: adjectives, adverbs, numerals. */
function isModifier(reading: Reading | undefined): boolean {
  return reading?.kind === 'adj' || (reading?.kind === 'word' && (reading.pos === 'adv' || reading.pos === 'num'));
}

/**
 * The index of the noun that a determiner at `index` would belong to: (adverb* adjective | numeral)* noun.
 * Where the word could also be a pronoun, a noun that is also an adverb needs more: as an object
 * ("ik zie je morgen") it never counts, after a conjunction only when a verb follows it
 * ("dat het morgen regent" against "dat het weer goed is").
 */
function nounPhraseAfter(units: readonly Unit[], index: number, pronounToo: 'any' | 'subject' | 'object'): number {
  let at = index + 1;
  while (joined(units, at) && at - index <= MAX_MODIFIERS + 1) {
    const unit = units[at];
    // An unknown word may well be the noun ("zijn xylofoon"), unless a pronoun reads as well ("je wel").
    if (unit.readings.length === 0) {
      return pronounToo === 'any' ? at : -1;
    }
    if (has(unit, 'noun')) {
      const adverb = unit.readings.some((r) => r.kind === 'word' && r.pos === 'adv');
      const afterConjunction =
        joined(units, index) && units[index - 1].readings.some((r) => r.kind === 'word' && r.pos === 'conj');
      const otherAfter = joined(units, at + 1) && !has(units[at + 1], 'verb');
      const doubtful =
        adverb && (pronounToo === 'object' || (pronounToo === 'subject' && afterConjunction && otherAfter));
      return doubtful ? -1 : at;
    }
    const modifies =
      has(unit, 'adj') ||
      unit.readings.some(isNumeral) ||
      (unit.readings.some((r) => r.kind === 'word' && r.pos === 'adv') &&
        joined(units, at + 1) &&
        has(units[at + 1], 'adj'));
    if (!modifies) {
      return -1;
    }
    at += 1;
  }
  return -1;
}

function matchKeyOf(source: string): string {
  return source.normalize('NFC').toLowerCase();
}

function matchesKey(source: string, key: string): boolean {
  return matchKeyOf(source) === key;
}

function finiteSlots(reading: Reading | undefined): Slot[] {
  return reading?.kind === 'verb' ? reading.slots.filter((slot) => PERSONS.has(slot)) : [];
}

/** A subject pronoun agrees with a verb when the verb can have its person (or, after the verb, its inverted form). */
function agrees(pronoun: Reading, verbSlots: readonly Slot[], after: boolean): boolean {
  if (pronoun.kind !== 'pron' || pronoun.role !== 'subject') {
    return false;
  }
  return verbSlots.some((slot) => slot === pronoun.person || (after && slot === pronoun.inverted));
}

// Without context: a function word, then an adjective, a verb, a noun ("waar" is wêr before wier, "morgen" moarn the adverb).
const RANK: Readonly<Record<Reading['kind'], number>> = { pron: 0, det: 0, word: 1, adj: 2, verb: 3, noun: 4 };

function chooseReadings(units: readonly Unit[], dictionary: WordDictionary): Chosen[] {
  const chosen: Chosen[] = [];
  let nominalSeen = false;
  let perfectSeen = false;
  let finiteSeen = false;
  units.forEach((unit, index) => {
    if (unit.opensClause) {
      nominalSeen = false;
      perfectSeen = false;
      finiteSeen = false;
    }
    const reading = chooseReading(units, chosen, index, { nominalSeen, perfectSeen, finiteSeen }, dictionary);
    chosen.push(reading);
    perfectSeen ||= reading?.kind === 'verb' && reading.perfect;
    finiteSeen ||= finiteSlots(reading).length > 0;
    if (
      reading &&
      (reading.kind === 'noun' ||
        (reading.kind === 'word' && reading.pos === 'name') ||
        (reading.kind === 'pron' && reading.role === 'subject'))
    ) {
      nominalSeen = true;
    }
    if (
      (reading?.kind === 'word' && reading.pos === 'conj') ||
      (reading?.kind === 'pron' && reading.role === 'relative')
    ) {
      nominalSeen = false;
      perfectSeen = false;
      finiteSeen = false;
    }
  });
  return chosen;
}

interface ClauseSoFar {
  /** A finite verb came before in this clause. */
  readonly finiteSeen: boolean;
  /** A noun, name or subject pronoun came before in this clause. */
  readonly nominalSeen: boolean;
  /** Hebben or zijn came before in this clause, so a participle may follow. */
  readonly perfectSeen: boolean;
}

function chooseReading(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  index: number,
  clause: ClauseSoFar,
  dictionary: WordDictionary,
): Chosen {
  const reading = chooseKind(units, chosen, index, clause, dictionary);
  if (reading?.kind !== 'noun') {
    return reading;
  }
  const nouns = units[index].readings.filter((r) => r.kind === 'noun');
  return nouns.length > 1 ? nounByNumber(nouns, units, chosen, index, dictionary) : reading;
}

function chooseKind(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  index: number,
  { nominalSeen, perfectSeen, finiteSeen }: ClauseSoFar,
  dictionary: WordDictionary,
): Chosen {
  const unit = units[index];
  const { readings } = unit;
  if (readings.length <= 1) {
    return readings[0];
  }
  const prev = joined(units, index) ? chosen[index - 1] : undefined;
  const next = joined(units, index + 1) ? units[index + 1] : undefined;
  const first = (kind: Reading['kind']) => readings.find((reading) => reading.kind === kind);
  const verb = agreeingVerb(readings, prev);
  const prevIsSubject = prev?.kind === 'pron' && prev.role === 'subject';
  const afterMarker =
    index > 0 && joined(units, index) && matchesKey(units[index - 1].source, dictionary.infinitiveMarker);
  // A capitalised place name stays the name (Grins is Groningen, grins a border), and so does one
  // after a preposition, where a noun without an article is rare ("yn grins").
  const name = readings.find((r) => r.kind === 'word' && r.pos === 'name');
  const afterPreposition = prev?.kind === 'word' && prev.pos === 'prep';
  if (name && (/^\p{Lu}/u.test(unit.source) || afterPreposition)) {
    return name;
  }
  // "wij zijn", "zijn jullie": next to a subject pronoun a verb form is the verb ("zijn" is then not "syn").
  if (verb && (afterMarker || (prevIsSubject && agrees(prev, finiteSlots(verb), false)))) {
    return verb;
  }
  if (verb && !nominalSeen && next?.readings.some((r) => agrees(r, finiteSlots(verb), true))) {
    return verb;
  }
  // "wolle jo kofje": right after the verb of a clause without subject, an agreeing pronoun is the subject.
  if (prev?.kind === 'verb' && !nominalSeen) {
    const subject = readings.find((r) => agrees(r, finiteSlots(prev), true));
    if (subject) {
      return subject;
    }
  }
  if (
    first('det') &&
    nounPhraseAfter(
      units,
      index,
      !!first('pron') && prev?.kind !== 'verb' ? 'subject' : first('pron') ? 'object' : 'any',
    ) >= 0
  ) {
    return first('det');
  }
  const modified = prev?.kind === 'det' || prev?.kind === 'adj' || isNumeral(prev);
  const pronoun = modified ? undefined : choosePronoun(readings, units, chosen, index, nominalSeen);
  if (pronoun) {
    return pronoun;
  }
  if (verb?.kind === 'verb' && perfectSeen && verb.slots.includes('pp') && prev?.kind !== 'det') {
    return verb;
  }
  // "hy kin goed swimme": after the finite verb, an infinitive outside a noun phrase is the verb.
  if (
    verb?.kind === 'verb' &&
    finiteSeen &&
    verb.slots.includes('inf') &&
    prev?.kind !== 'det' &&
    !determinerBefore(units, chosen, index)
  ) {
    return verb;
  }
  if (first('adj') && has(next, 'noun')) {
    return first('adj');
  }
  if (first('noun') && (modified || (prev?.kind === 'word' && prev.pos === 'prep'))) {
    return first('noun');
  }
  // A form that can only be finite is not a second finite verb of its clause ("een glas melk").
  const candidates = readings.filter(
    (r) =>
      r.kind !== 'det' &&
      !(r.kind === 'pron' && r.role !== 'object') &&
      (r.kind !== 'verb' || r === verb) &&
      !(r.kind === 'verb' && finiteSeen && r.slots.every((slot) => PERSONS.has(slot))),
  );
  const pool = candidates.length > 0 ? candidates : readings;
  return pool.reduce((best, reading) => (RANK[reading.kind] < RANK[best.kind] ? reading : best));
}

/**
 * Of several verb readings, the one whose person fits the subject just before it: "it bern sliep"
 * is the past of sliepe, not its ik-form; "myn heit wurke" the past, not the participle.
 */
function agreeingVerb(readings: readonly Reading[], prev: Chosen): Reading | undefined {
  const verbs = readings.filter((r) => r.kind === 'verb');
  const person: Slot | undefined =
    prev?.kind === 'pron' && prev.role === 'subject'
      ? prev.person
      : prev?.kind === 'noun'
        ? prev.number === 'pl'
          ? 'pl'
          : '3sg'
        : undefined;
  return (person && verbs.find((r) => r.kind === 'verb' && r.slots.includes(person))) ?? verbs[0];
}

/** Whether a determiner stands before `index`, over the modifiers between them. */
function determinerBefore(units: readonly Unit[], chosen: readonly Chosen[], index: number): boolean {
  let at = index - 1;
  while (at >= 0 && index - at <= MAX_MODIFIERS && joined(units, at + 1) && isModifier(chosen[at])) {
    at -= 1;
  }
  return at >= 0 && joined(units, at + 1) && chosen[at]?.kind === 'det';
}

/** One form for both numbers (bern): the determiner before it or the verb after it tells which. */
function nounByNumber(
  nouns: readonly Extract<Reading, { kind: 'noun' }>[],
  units: readonly Unit[],
  chosen: readonly Chosen[],
  index: number,
  dictionary: WordDictionary,
): Chosen {
  const plural = nouns.find((noun) => noun.number === 'pl');
  const singular = nouns.find((noun) => noun.number === 'sg') ?? nouns[0];
  if (!plural) {
    return singular;
  }
  let at = index - 1;
  let inflected = false;
  let counted = false;
  while (at >= 0 && index - at <= MAX_MODIFIERS && joined(units, at + 1) && isModifier(chosen[at])) {
    const modifier = chosen[at];
    inflected ||= modifier?.kind === 'adj' && modifier.sourceInflected;
    counted ||= isNumeral(modifier) && !dictionary.singularNumerals.has(matchKeyOf(units[at].source));
    at -= 1;
  }
  if (counted) {
    return plural;
  }
  const determiner = joined(units, at + 1) && at >= 0 ? chosen[at] : undefined;
  if (determiner?.kind === 'det') {
    const written = matchKeyOf(units[at].source);
    const singularFits = determiner.source[singular.sourceGender] === written;
    const pluralFits = determiner.source.pl === written;
    if (singularFits !== pluralFits) {
      return singularFits ? singular : plural;
    }
    if (determiner.many) {
      return plural;
    }
  } else if (inflected && singular.sourceGender === 'neuter') {
    // Without a determiner, "lytse bern" is plural: a singular neuter noun would have "lyts bern".
    return plural;
  }
  const next = joined(units, index + 1) ? units[index + 1] : undefined;
  const nextSlots = (next?.readings ?? []).flatMap(finiteSlots);
  return plural && nextSlots.includes('pl') && !nextSlots.includes('3sg') ? plural : singular;
}

/** Subject before or after an agreeing verb, relative after a noun, else the object (or another reading). */
function choosePronoun(
  readings: readonly Reading[],
  units: readonly Unit[],
  chosen: readonly Chosen[],
  index: number,
  nominalSeen: boolean,
): Chosen {
  if (!readings.some((r) => r.kind === 'pron')) {
    return undefined;
  }
  const next = joined(units, index + 1) ? units[index + 1] : undefined;
  const prev = joined(units, index) ? chosen[index - 1] : undefined;
  const nextVerbSlots = (next?.readings ?? []).flatMap(finiteSlots);
  const before = readings.find((r) => agrees(r, nextVerbSlots, false));
  if (before) {
    return before;
  }
  if (prev?.kind === 'verb' && !nominalSeen) {
    const after = readings.find((r) => agrees(r, finiteSlots(prev), true));
    if (after) {
      return after;
    }
  }
  // After a noun ("de man die") or inside a clause before its subject ("ik weet niet waar hij woont")
  // the word opens a subordinate clause.
  const subjectNext = next?.readings.some((r) => (r.kind === 'pron' && r.role === 'subject') || r.kind === 'det');
  if ((index > 0 && chosen[index - 1]?.kind === 'noun') || (joined(units, index) && subjectNext)) {
    const relative = readings.find((r) => r.kind === 'pron' && r.role === 'relative');
    if (relative) {
      return relative;
    }
  }
  // Otherwise the object, or else whatever else the form may be, ranked by the caller.
  const object = readings.find((r) => r.kind === 'pron' && r.role === 'object');
  const other = readings.some((r) => r.kind !== 'pron' && r.kind !== 'det');
  return object ?? (other ? undefined : readings.find((r) => r.kind === 'pron'));
}

/** The target slot of each verb: the first of a clause is finite and agrees with its subject, later ones are non-finite. */
function verbSlots(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  dictionary: WordDictionary,
): (Slot | undefined)[] {
  const slots: (Slot | undefined)[] = [];
  let finite: Extract<Reading, { kind: 'verb' }> | undefined;
  units.forEach((unit, index) => {
    const reading = chosen[index];
    const before = chosen[index - 1];
    if (
      unit.opensClause ||
      (before?.kind === 'word' && before.pos === 'conj') ||
      (before?.kind === 'pron' && before.role === 'relative')
    ) {
      finite = undefined;
    }
    if (reading?.kind !== 'verb') {
      slots.push(undefined);
      return;
    }
    const afterMarker = joined(units, index) && matchesKey(units[index - 1].source, dictionary.infinitiveMarker);
    const persons = finiteSlots(reading);
    const canBeNonFinite = reading.slots.length > persons.length;
    if (afterMarker) {
      slots.push('te');
    } else if ((finite && canBeNonFinite) || persons.length === 0) {
      slots.push(nonFinite(reading.slots, finite));
    } else {
      finite = reading;
      slots.push(finiteSlot(units, chosen, index, persons));
    }
  });
  return slots;
}

function nonFinite(source: readonly Slot[], finite: Extract<Reading, { kind: 'verb' }> | undefined): Slot {
  const participle = source.includes('pp');
  const infinitive = source.includes('inf') || source.includes('pl');
  if (participle && (!infinitive || finite?.perfect)) {
    return 'pp';
  }
  return 'inf';
}

function finiteSlot(units: readonly Unit[], chosen: readonly Chosen[], index: number, persons: readonly Slot[]): Slot {
  const prev = joined(units, index) ? chosen[index - 1] : undefined;
  if (prev?.kind === 'pron' && prev.role === 'subject' && prev.targetPerson) {
    return coordinated(units, chosen, index - 1) ? 'pl' : prev.targetPerson;
  }
  const next = joined(units, index + 1) ? chosen[index + 1] : undefined;
  if (next?.kind === 'pron' && next.role === 'subject' && next.targetPerson) {
    return next.targetInverted ?? next.targetPerson;
  }
  // A clause that opens with a verb and has no subject after it is a command: the stem form.
  if (!joined(units, index) && persons.includes('1sg')) {
    return '1sg';
  }
  return SLOT_PREFERENCE.find((slot) => persons.includes(slot)) ?? persons[0];
}

/** "mijn zus en ik": a subject joined to a noun or pronoun before it by a conjunction is plural. */
function coordinated(units: readonly Unit[], chosen: readonly Chosen[], subject: number): boolean {
  const link = chosen[subject - 1];
  const before = chosen[subject - 2];
  return (
    joined(units, subject) &&
    joined(units, subject - 1) &&
    link?.kind === 'word' &&
    link.pos === 'conj' &&
    (before?.kind === 'noun' || before?.kind === 'pron' || (before?.kind === 'word' && before.pos === 'name'))
  );
}

function realizeUnit(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  slots: readonly (Slot | undefined)[],
  index: number,
  dictionary: WordDictionary,
): string {
  const unit = units[index];
  const reading = chosen[index];
  if (!reading) {
    return unknownWord(unit.source, dictionary);
  }
  return escapeMarkup(followCase(unit.source, targetForm(units, chosen, slots, index, reading)));
}

function targetForm(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  slots: readonly (Slot | undefined)[],
  index: number,
  reading: Reading,
): string {
  switch (reading.kind) {
    case 'verb':
      return reading.forms[slots[index] ?? 'inf'];
    case 'det': {
      const noun = phraseNoun(units, chosen, index);
      if (!noun) {
        // Without a known noun the source's own gender is the best guess (het xylofoon, it xylofoan).
        const written = matchKeyOf(units[index].source);
        return written === reading.source.neuter && written !== reading.source.common
          ? reading.forms.neuter
          : reading.forms.common;
      }
      return noun.number === 'pl' ? reading.forms.pl : reading.forms[noun.gender];
    }
    case 'adj':
      return adjectiveForm(units, chosen, index, reading);
    default:
      return plainForm(reading);
  }
}

type NounReading = Extract<Reading, { kind: 'noun' }>;

/** The noun after a determiner or adjective, over the adjectives, adverbs and numerals between them. */
function phraseNoun(units: readonly Unit[], chosen: readonly Chosen[], index: number): NounReading | undefined {
  for (let at = index + 1; joined(units, at) && at - index <= MAX_MODIFIERS + 1; at++) {
    const reading = chosen[at];
    if (reading?.kind === 'noun') {
      return reading;
    }
    if (!isModifier(reading)) {
      return undefined;
    }
  }
  return undefined;
}

/**
 * An adjective before a noun takes its -e form, except before a singular neuter noun after "een", "geen"
 * or no determiner at all ("een klein huis", "in lyts hûs"); the target's own gender decides.
 */
function adjectiveForm(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  index: number,
  reading: Extract<Reading, { kind: 'adj' }>,
): string {
  const noun = phraseNoun(units, chosen, index);
  if (!noun) {
    return reading.sourceInflected ? reading.inflected : reading.base;
  }
  let at = index - 1;
  while (at >= 0 && index - at <= MAX_MODIFIERS && joined(units, at + 1) && isModifier(chosen[at])) {
    at -= 1;
  }
  const determiner = at >= 0 && joined(units, at + 1) ? chosen[at] : undefined;
  const weak = determiner?.kind !== 'det' || determiner.weak;
  return weak && noun.number === 'sg' && noun.gender === 'neuter' ? reading.base : reading.inflected;
}

function unknownWord(word: string, dictionary: WordDictionary): string {
  // An unknown compound such as noord-holland still gets its known parts translated.
  if (word.includes('-')) {
    return word
      .split('-')
      .map((part) => {
        const [reading] = dictionary.readings([part]);
        return reading ? escapeMarkup(followCase(part, plainForm(reading))) : unknownWord(part, dictionary);
      })
      .join('-');
  }
  return `<i>${escapeMarkup(word)}</i>`;
}

/** The form of a reading outside any context. */
function plainForm(reading: Reading): string {
  switch (reading.kind) {
    case 'word':
    case 'pron':
      return reading.text;
    case 'noun':
      return reading.number === 'pl' ? reading.pl : reading.sg;
    case 'verb':
      return reading.forms.inf;
    case 'det':
      return reading.forms.common;
    case 'adj':
      return reading.sourceInflected ? reading.inflected : reading.base;
  }
}

const MARKUP: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** The reply is laid out as markup: text from the source must never become markup itself. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>]/g, (char) => MARKUP[char]);
}

/** HUIS gives HÛS, Huis gives Hûs; a lower-case source keeps the lexicon's own case (Fryslân). */
export function followCase(source: string, translation: string): string {
  const letters = [...source].filter((char) => char.toLowerCase() !== char.toUpperCase());
  if (letters.length === 0 || !isUpper(letters[0])) {
    return translation;
  }
  if (letters.length > 1 && letters.every(isUpper)) {
    return translation.toUpperCase();
  }
  return capitalise(translation);
}

function isUpper(char: string): boolean {
  return char !== char.toLowerCase();
}

function capitalise(text: string): string {
  // Dutch writes the digraph ij as one letter: ijs becomes IJs.
  if (/^ij/.test(text)) {
    return 'IJ' + text.slice(2);
  }
  // Frisian drops the accent of a capital Ú: ús becomes Us.
  if (text.startsWith('ú')) {
    return 'U' + text.slice(1);
  }
  const [first = ''] = text;
  return first.toUpperCase() + text.slice(first.length);
}
