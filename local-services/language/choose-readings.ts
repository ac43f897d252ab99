import {
  agrees,
  type Chosen,
  finiteSlots,
  has,
  isModifier,
  isNumeral,
  isSubordinator,
  joined,
  MAX_MODIFIERS,
  type Person,
  PERSONS,
  type Reading,
  type Slot,
  type Unit,
  type WordDictionary,
} from './reading';

const SLOT_PREFERENCE: readonly Person[] = ['3sg', 'pl', '1sg', '2sg'];

// Without context: a function word, then an adjective, a verb, a noun ("waar" is wêr before wier, "morgen" moarn the adverb).
const RANK: Readonly<Record<Reading['kind'], number>> = { pron: 0, det: 0, word: 1, adj: 2, verb: 3, noun: 4 };

/**
 * The reading of each unit from its neighbours; `question` tells a sentence that ends in a question mark,
 * where a clause that opens with a verb asks ("pak je jas?") instead of bidding ("pak je jas!").
 */
export function chooseReadings(units: readonly Unit[], dictionary: WordDictionary, question = false): Chosen[] {
  const chosen: Chosen[] = [];
  let nominalSeen = false;
  let perfectSeen = false;
  let finiteSeen = false;
  let comparativeSeen = false;
  let subordinate = false;
  units.forEach((unit, index) => {
    if (unit.opensClause) {
      nominalSeen = false;
      perfectSeen = false;
      finiteSeen = false;
      comparativeSeen = false;
      subordinate = false;
    }
    const clause = { nominalSeen, perfectSeen, finiteSeen, comparativeSeen, subordinate, question };
    const reading = chooseReading(units, chosen, index, clause, dictionary);
    chosen.push(reading);
    perfectSeen ||= reading?.kind === 'verb' && reading.perfect;
    comparativeSeen ||= (reading?.kind === 'adj' && !!reading.comparative) || dictionary.comparatives.has(unit.key);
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
      comparativeSeen = false;
      subordinate = reading.kind === 'pron' || isSubordinator(reading, unit, dictionary);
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
  /** A comparative came before in this clause: "dan" and "as" then compare. */
  readonly comparativeSeen: boolean;
  /** The clause is subordinate: it opened with a subordinating conjunction or a relative. */
  readonly subordinate: boolean;
  /** The sentence ends in a question mark. */
  readonly question: boolean;
}

function chooseReading(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  index: number,
  clause: ClauseSoFar,
  dictionary: WordDictionary,
): Chosen {
  const reading = bySense(units, index, chooseKind(units, chosen, index, clause, dictionary), dictionary);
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
  { nominalSeen, perfectSeen, finiteSeen, comparativeSeen, subordinate, question }: ClauseSoFar,
  dictionary: WordDictionary,
): Chosen {
  const unit = units[index];
  const { readings } = unit;
  if (readings.length <= 1) {
    return readings[0];
  }
  // "sân boeken", "om sân oere": before a noun a numeral counts it ("yn it sân" is the noun).
  const numeral = readings.find(isNumeral);
  if (
    numeral &&
    readings.some((r) => r.kind === 'noun') &&
    joined(units, index + 1) &&
    has(units[index + 1], 'noun') &&
    !(joined(units, index) && chosen[index - 1]?.kind === 'det')
  ) {
    return numeral;
  }
  // "groter dan", "grutter as": after a comparative the word of comparison.
  const comparison = comparativeSeen && readings.find((r) => r.kind === 'word' && r.text === dictionary.comparison);
  if (comparison) {
    return comparison;
  }
  const prev = joined(units, index) ? chosen[index - 1] : undefined;
  const next = joined(units, index + 1) ? units[index + 1] : undefined;
  const first = (kind: Reading['kind']) => readings.find((reading) => reading.kind === kind);
  // A sentence that opens with a verb bids unless it asks: "was je handen!" is wassen, not zijn.
  const bids = !question && index === 0;
  const verb = agreeingVerb(readings, prev, next, bids, perfectSeen && finiteSeen);
  const prevIsSubject = prev?.kind === 'pron' && prev.role === 'subject';
  // "te laat" is an adjective: only an infinitive makes "te" the marker.
  const afterMarker =
    index > 0 &&
    joined(units, index) &&
    units[index - 1].key === dictionary.infinitiveMarker &&
    verb?.kind === 'verb' &&
    verb.slots.some((slot) => slot === 'inf' || slot === 'te');
  // A capitalised place name stays the name (Grins is Groningen, grins a border), and so does one
  // after a preposition, where a noun without an article is rare ("yn grins").
  const name = readings.find((r) => r.kind === 'word' && r.pos === 'name');
  const afterPreposition = prev?.kind === 'word' && prev.pos === 'prep';
  if (name && (/^\p{Lu}/u.test(unit.source) || afterPreposition)) {
    return name;
  }
  // "of de winkel open is", "toen ik thuis kwam": with a verb later but not next, the word opens a subordinate clause.
  const subordinator = readings.find((r) => isSubordinator(r, unit, dictionary));
  if (subordinator && readings.every((r) => r.kind === 'word') && !has(next, 'verb') && verbLater(units, index + 1)) {
    return subordinator;
  }
  // "laat mij!": a sentence that opens with the stem of a verb is a command ("te laat" is late).
  if (bids && verb?.kind === 'verb' && !verb.past && verb.slots.includes('1sg') && !has(next, 'verb')) {
    return verb;
  }
  // "pak je jas!", "zet jullie fietsen binnen!": after the verb of a command, a possessive before its noun.
  const command = prev?.kind === 'verb' && index === 1 && !question;
  if (command && first('det') && nounPhraseAfter(units, index, 'any') >= 0) {
    return first('det');
  }
  // "haast je!": after the verb of a command, an object ("haast dy!").
  const object = readings.find((r) => r.kind === 'pron' && r.role === 'object');
  if (command && object && readings.some((r) => r.kind === 'pron' && r.role === 'subject')) {
    return object;
  }
  // "hast it boek lêzen?": at the start of a clause, before a participle, the verb ("hast" is not "bijna").
  if (
    verb &&
    !joined(units, index) &&
    finiteSlots(verb).length > 0 &&
    readings.some((r) => r.kind === 'word' && r.pos === 'adv') &&
    !has(next, 'verb') &&
    participleLater(units, index + 1)
  ) {
    return verb;
  }
  // "nim dyn jas mei!", "giest mei?": at the end of a clause a preposition has no object, the adverb is meant.
  const adverb = readings.find((r) => r.kind === 'word' && r.pos === 'adv');
  if (
    adverb &&
    readings.some((r) => r.kind === 'word' && r.pos === 'prep') &&
    !joined(units, index + 1) &&
    joined(units, index)
  ) {
    return adverb;
  }
  // "omdat ik vroeg opsta": in a subordinate clause a past form is no verb where another finite verb follows.
  if (
    subordinate &&
    readings.some((r) => r.kind !== 'verb') &&
    readings.some((r) => r.kind === 'verb') &&
    readings.every((r) => r.kind !== 'verb' || r.past) &&
    finiteLater(units, index + 1)
  ) {
    const other = readings.filter((r) => r.kind !== 'verb');
    return other.reduce((best, reading) => (RANK[reading.kind] < RANK[best.kind] ? reading : best));
  }
  // "er zijn vijf kinderen": after a fronted adverb, the only finite verb form of the clause is its verb.
  const fronted = prev?.kind === 'word' && prev.pos === 'adv' && units[index - 1].opensClause;
  if (verb && fronted && !finiteSeen && finiteSlots(verb).length > 0 && !finiteLater(units, index + 1)) {
    return verb;
  }
  // "dat se komme wol": where the finite verb closes a subordinate clause, a verb form after a verb is that verb.
  if (verb && subordinate && dictionary.finiteLast.source && prev?.kind === 'verb' && finiteSlots(verb).length > 0) {
    return verb;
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
  // "it kin moarn": a subject pronoun before an agreeing verb, unless a verb follows that noun phrase ("it kin is").
  const nextSlots = (next?.readings ?? []).flatMap(finiteSlots);
  const subjectBefore = readings.find((r) => agrees(r, nextSlots, false));
  if (subjectBefore && !(joined(units, index + 2) && has(units[index + 2], 'verb'))) {
    return subjectBefore;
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
  const modified = prev?.kind === 'det' || prev?.kind === 'adj' || isNumeral(prev) || afterDigits(unit);
  const pronoun = modified ? undefined : choosePronoun(readings, units, chosen, index, nominalSeen);
  if (pronoun) {
    return pronoun;
  }
  if (
    verb?.kind === 'verb' &&
    perfectSeen &&
    verb.slots.includes('pp') &&
    prev?.kind !== 'det' &&
    !determinerBefore(units, chosen, index)
  ) {
    return verb;
  }
  // "hy kin goed swimme": after the finite verb, an infinitive outside a noun phrase is the verb.
  if (
    verb?.kind === 'verb' &&
    finiteSeen &&
    verb.slots.includes('inf') &&
    prev?.kind !== 'det' &&
    !isNumeral(prev) &&
    !afterDigits(unit) &&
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

/** The target lemma a reading stands for. */
function targetLemma(reading: Reading): string {
  switch (reading.kind) {
    case 'verb':
      return reading.forms.inf;
    case 'adj':
      return reading.base;
    case 'noun':
      return reading.sg;
    case 'det':
      return reading.forms.common;
    default:
      return reading.text;
  }
}

/**
 * "ik besykje it" is proberen, "ik besykje ús pake" bezoeken; "de flesse is leech" leeg, "de sinne stiet
 * leech" laag: a word of the clause chooses between readings of one kind.
 */
function bySense(units: readonly Unit[], index: number, reading: Chosen, dictionary: WordDictionary): Chosen {
  if (!reading || dictionary.senseCues.size === 0) {
    return reading;
  }
  const other = units[index].readings.find((r) => {
    const cues = r !== reading && r.kind === reading.kind ? dictionary.senseCues.get(targetLemma(r)) : undefined;
    return (
      cues &&
      targetLemma(r) !== targetLemma(reading) &&
      (r.kind !== 'verb' || reading.kind !== 'verb' || r.slots.join() === reading.slots.join()) &&
      clauseKeys(units, index).some((key) => cues.has(key))
    );
  });
  return other ?? reading;
}

/** The words of the clause around `index`, as far as the look-ahead reaches each way. */
function clauseKeys(units: readonly Unit[], index: number): string[] {
  const keys: string[] = [];
  for (let at = index; at > 0 && index - at < LOOKAHEAD && joined(units, at); at--) {
    keys.push(units[at - 1].key);
  }
  for (let at = index + 1; joined(units, at) && at - index <= LOOKAHEAD; at++) {
    keys.push(units[at].key);
  }
  return keys;
}

/** "3 boeken": a number in digits counts the word after it. */
function afterDigits(unit: Unit): boolean {
  return /\p{Nd}[\p{Zs}\t]*$/u.test(unit.gap);
}

// How far ahead a clause is searched for a verb; the limit keeps a hostile clause without end linear.
const LOOKAHEAD = 12;

function finiteLater(units: readonly Unit[], from: number): boolean {
  for (let at = from; joined(units, at) && at - from < LOOKAHEAD; at++) {
    if (units[at].readings.some((r) => finiteSlots(r).length > 0)) {
      return true;
    }
  }
  return false;
}

function participleLater(units: readonly Unit[], from: number): boolean {
  for (let at = from; joined(units, at) && at - from < LOOKAHEAD; at++) {
    if (units[at].readings.some((r) => r.kind === 'verb' && r.slots.includes('pp') && finiteSlots(r).length === 0)) {
      return true;
    }
  }
  return false;
}

function verbLater(units: readonly Unit[], from: number): boolean {
  for (let at = from; joined(units, at) && at - from < LOOKAHEAD; at++) {
    if (has(units[at], 'verb')) {
      return true;
    }
  }
  return false;
}

/**
 * Of several verb readings, the one whose person fits the subject just before it: "it bern sliep"
 * is the past of sliepe, not its ik-form; "myn heit wurke" the past, not the participle; "sliep de hûn" too.
 */
function agreeingVerb(
  readings: readonly Reading[],
  prev: Chosen,
  next: Unit | undefined,
  bids: boolean,
  afterPerfect: boolean,
): Reading | undefined {
  const verbs = readings.filter((r) => r.kind === 'verb');
  // "ik haw it kocht": after hawwe and its subject, a participle rather than a past form.
  const participle = afterPerfect && verbs.find((r) => r.kind === 'verb' && !r.past && r.slots.includes('pp'));
  if (participle) {
    return participle;
  }
  const stem = bids && verbs.find((r) => r.kind === 'verb' && !r.past && r.slots.includes('1sg'));
  if (stem) {
    return stem;
  }
  // "sliep de hûn": a noun phrase after a verb that has no subject before it is its subject.
  const subjectAfter = !prev && (has(next, 'det') || has(next, 'noun')) ? '3sg' : undefined;
  const person: Slot | undefined =
    prev?.kind === 'pron' && prev.role === 'subject'
      ? prev.person
      : prev?.kind === 'noun'
        ? prev.number === 'pl'
          ? 'pl'
          : '3sg'
        : subjectAfter;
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
    counted ||= isNumeral(modifier) && !dictionary.singularNumerals.has(units[at].key);
    at -= 1;
  }
  if (counted) {
    return plural;
  }
  const determiner = joined(units, at + 1) && at >= 0 ? chosen[at] : undefined;
  if (determiner?.kind === 'det') {
    const written = units[at].key;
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
    // "it hûs dêr't wy wenje", against "ik wit net wêr't hy wennet".
    const afterNoun = index > 0 && chosen[index - 1]?.kind === 'noun';
    const relatives = readings.filter((r) => r.kind === 'pron' && r.role === 'relative');
    const relative = relatives.find((r) => r.kind === 'pron' && !!r.afterNoun === afterNoun) ?? relatives[0];
    if (relative) {
      return relative;
    }
  }
  // Otherwise the object, or else whatever else the form may be, ranked by the caller.
  const object = readings.find((r) => r.kind === 'pron' && r.role === 'object');
  const other = readings.some((r) => r.kind !== 'pron' && r.kind !== 'det');
  return object ?? (other ? undefined : readings.find((r) => r.kind === 'pron'));
}

/**
 * The index of the noun that a determiner at `index` would belong to: (adverb* adjective | numeral)* noun.
 * Where the word could also be a pronoun, a noun that is also an adverb needs more: as an object
 * ("ik zie je morgen") it never counts, after a conjunction only when a verb follows it
 * ("dat het morgen regent" against "dat het weer goed is").
 */
/** Whether a determiner as written goes with one of the noun readings ("it" never with "jûn", a de-word). */
function determinerFits(determiner: Unit, noun: Unit): boolean {
  const reading = determiner.readings.find((r) => r.kind === 'det');
  if (reading?.kind !== 'det') {
    return true;
  }
  const written = determiner.key;
  return noun.readings.some(
    (r) => r.kind === 'noun' && (r.number === 'pl' ? reading.source.pl : reading.source[r.sourceGender]) === written,
  );
}

function nounPhraseAfter(units: readonly Unit[], index: number, pronounToo: 'any' | 'subject' | 'object'): number {
  let at = index + 1;
  while (joined(units, at) && at - index <= MAX_MODIFIERS + 1) {
    const unit = units[at];
    // An unknown word may well be the noun ("zijn xylofoon"), unless a pronoun reads as well ("je wel").
    if (unit.readings.length === 0) {
      return pronounToo === 'any' ? at : -1;
    }
    if (has(unit, 'noun')) {
      if (!determinerFits(units[index], unit)) {
        return -1;
      }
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

/** Whether each unit stands in a subordinate clause: after a subordinating conjunction or a relative, to the clause's end. */
export function subordinateClauses(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  dictionary: WordDictionary,
): boolean[] {
  let inside = false;
  return units.map((unit, index) => {
    if (unit.opensClause) {
      inside = false;
    }
    const within = inside;
    const reading = chosen[index];
    if (isSubordinator(reading, unit, dictionary) || (reading?.kind === 'pron' && reading.role === 'relative')) {
      inside = true;
    } else if (reading?.kind === 'word' && reading.pos === 'conj') {
      // "en", "maar": a main clause again.
      inside = false;
    }
    return within;
  });
}

/**
 * The target slot of each verb: the first of a clause is finite and agrees with its subject, later ones
 * are non-finite. Where the source puts the finite verb last in a subordinate clause (Frisian), a verb
 * with another after it there is non-finite ("om't ik wurkje moat").
 */
export function verbSlots(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  subordinate: readonly boolean[],
  dictionary: WordDictionary,
): (Slot | undefined)[] {
  const slots: (Slot | undefined)[] = [];
  let finite: Extract<Reading, { kind: 'verb' }> | undefined;
  let subject: Extract<Reading, { kind: 'pron' }> | undefined;
  let last: Extract<Reading, { kind: 'verb' }> | undefined;
  units.forEach((unit, index) => {
    const reading = chosen[index];
    const before = chosen[index - 1];
    if (
      unit.opensClause ||
      (before?.kind === 'word' && before.pos === 'conj') ||
      (before?.kind === 'pron' && before.role === 'relative')
    ) {
      finite = undefined;
      subject = undefined;
      last = undefined;
    }
    if (reading?.kind === 'pron' && reading.role === 'subject' && !subject) {
      subject = reading;
    }
    if (reading?.kind !== 'verb') {
      slots.push(undefined);
      return;
    }
    const afterMarker = joined(units, index) && units[index - 1].key === dictionary.infinitiveMarker;
    const persons = finiteSlots(reading);
    const canBeNonFinite = reading.slots.length > persons.length;
    const beforeFinite =
      dictionary.finiteLast.source &&
      subordinate[index] &&
      joined(units, index + 1) &&
      chosen[index + 1]?.kind === 'verb';
    const previousVerb = last;
    last = reading;
    if (afterMarker) {
      slots.push('te');
    } else if (((finite || beforeFinite) && canBeNonFinite) || persons.length === 0) {
      // "gean sitten", "ga zitten": after gean and bliuwe the Frisian infinitive in -n ("gean sliepe" keeps its own).
      const second = finite && previousVerb?.secondInfinitive && !dictionary.firstInfinitiveKept.has(reading.forms.inf);
      const slot = nonFinite(reading.slots, finite);
      slots.push(second && reading.slots.includes('te') ? 'inf' : second && slot === 'inf' ? 'te' : slot);
    } else {
      finite = reading;
      // In a subordinate clause the subject may stand well before the verb ("dat do goed sjonge kinst").
      const clauseSubject = subordinate[index] ? subject : undefined;
      slots.push(finiteSlot(units, chosen, index, persons, clauseSubject, dictionary));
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

function finiteSlot(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  index: number,
  persons: readonly Slot[],
  clauseSubject: Extract<Reading, { kind: 'pron' }> | undefined,
  dictionary: WordDictionary,
): Slot {
  const prev = joined(units, index) ? chosen[index - 1] : undefined;
  if (prev?.kind === 'pron' && prev.role === 'subject' && prev.targetPerson) {
    return coordinated(units, chosen, index - 1, dictionary) ? 'pl' : prev.targetPerson;
  }
  const next = joined(units, index + 1) ? chosen[index + 1] : undefined;
  if (next?.kind === 'pron' && next.role === 'subject' && next.targetPerson) {
    return next.targetInverted ? 'inv' : next.targetPerson;
  }
  if (clauseSubject?.targetPerson && persons.includes(clauseSubject.person ?? clauseSubject.targetPerson)) {
    return clauseSubject.targetPerson;
  }
  // A clause that opens with a verb and has no subject after it is a command: the stem form.
  if (!joined(units, index) && persons.includes('1sg')) {
    return '1sg';
  }
  return SLOT_PREFERENCE.find((slot) => persons.includes(slot)) ?? persons[0];
}

/**
 * "mijn zus en ik": a subject joined to a noun or pronoun before it by a conjunction is plural, unless a
 * verb came before, so that the conjunction joins clauses ("hy lêst in boek en sy skriuwt").
 */
function coordinated(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  subject: number,
  dictionary: WordDictionary,
): boolean {
  const link = chosen[subject - 1];
  const before = chosen[subject - 2];
  for (let at = subject - 2; at >= 0 && subject - at < LOOKAHEAD; at--) {
    if (chosen[at]?.kind === 'verb') {
      return false;
    }
    if (!joined(units, at)) {
      break;
    }
  }
  return (
    joined(units, subject) &&
    joined(units, subject - 1) &&
    link?.kind === 'word' &&
    link.pos === 'conj' &&
    // "it boek dat ik lês": a subordinating conjunction joins no subjects.
    !isSubordinator(link, units[subject - 1], dictionary) &&
    (before?.kind === 'noun' || before?.kind === 'pron' || (before?.kind === 'word' && before.pos === 'name'))
  );
}
