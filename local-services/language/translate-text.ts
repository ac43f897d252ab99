import {
  type Chosen,
  FINITE,
  finiteSlots,
  isModifier,
  joined,
  matchKey,
  MAX_MODIFIERS,
  type Reading,
  type Slot,
  type Unit,
  type WordDictionary,
} from './reading';
import { chooseReadings, subordinateClauses, verbSlots } from './choose-readings';

export interface TextToken {
  readonly word: boolean;
  readonly text: string;
}

// A letter with the letters and combining marks after it; an apostrophe or hyphen between letters stays
// inside the word (zo'n, sa'n, mei-inoar), and a short form that opens with one is a word too ('t, 's, 'e).
// A word never opens with a mark, so the variation selector of an emoji stays with the emoji.
const WORD = /['\u2019][ekmnst](?![\p{L}\p{M}])|\p{L}[\p{L}\p{M}]*(?:['\u2019-][\p{L}\p{M}]+)*/gu;

// A phrase may only span spaces and tabs, so line breaks survive every translation.
const PHRASE_GAP = /^[\p{Zs}\t]+$/u;

// Punctuation between words ends a clause: agreement and noun phrases never reach across it.
const CLAUSE_BREAK = /[.,;:!?()[\]"\u201c\u201d\n\r]/u;

// Where a capital only shows that a sentence starts.
const SENTENCE_BREAK = /[.!?\n\r]/u;
// Splits a text after each sentence break, keeping every character.
const SENTENCE_END = /(?<=[.!?\n\r])/u;

/**
 * A capitalised word inside a sentence is a name and stays as written (de Vries, Visser, Pieter), unless
 * the lexicon writes it so itself (Leeuwarden, Fries) or the whole word is in capitals (HUIS).
 */
function keptName(word: string, sentenceStart: boolean, dictionary: WordDictionary): boolean {
  return !sentenceStart && /^\p{Lu}\p{Ll}/u.test(word) && !dictionary.writtenAs(word);
}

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

/**
 * Translates a text, trying the longest known run of words first. Each word's reading follows from
 * its neighbours (determiner or pronoun, finite verb or infinitive); verbs agree with their subject,
 * articles and adjectives with the target noun, and the verbs that close a subordinate clause take the
 * target's order. Everything between words is kept, and unknown words stay as written, marked as
 * emphasis. The reply is markup, so the source's own text is escaped; a reply that holds markup
 * writes its line breaks as `<br>` too, since markup is laid out without them.
 */
export function translateText(text: string, dictionary: WordDictionary): string {
  // Nothing reaches across the end of a sentence, so each is translated on its own and its working
  // data dies young instead of piling up for a long text.
  let result = '';
  for (const sentence of text.split(SENTENCE_END)) {
    result += translateSentence(sentence, dictionary);
  }
  return /[<&]/.test(result) ? result.replace(/\r?\n|\r/g, '<br>$&') : result;
}

function translateSentence(text: string, dictionary: WordDictionary): string {
  const { units, tail } = segment(tokenize(text), dictionary);
  const chosen = chooseReadings(units, dictionary, tail.includes('?'));
  const subordinate = subordinateClauses(units, chosen, dictionary);
  const slots = verbSlots(units, chosen, subordinate, dictionary);
  const dropped = droppedSubjects(units, chosen, slots, subordinate, dictionary);
  const words = units.map((_, index) => realizeUnit(units, chosen, slots, index, dictionary));
  for (const index of dropped) {
    // "witst it al?": the verb before the pronoun Frisian leaves out, "weet je het al?".
    words[index] += ` ${dictionary.droppedSubject}`;
  }
  orderVerbClusters(units, slots, subordinate, words, dictionary.finiteLast.target);
  let result = '';
  units.forEach((unit, index) => {
    result += escapeMarkup(unit.gap) + words[index];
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
      units.push({ gap, source: phrase.source, key: matchKey(phrase.source), readings: phrase.readings, opensClause });
      index += phrase.words * 2 - 1;
    } else {
      const fused = dictionary.fused(token.text);
      // "hasto" reads as "hast do": the pronoun becomes a word of its own, after a space.
      const sentenceStart = units.length === 0 || SENTENCE_BREAK.test(gap);
      for (const [at, word] of (fused ?? [token.text]).entries()) {
        const readings = keptName(word, sentenceStart, dictionary)
          ? [{ kind: 'word', text: word, pos: 'name' } as const]
          : dictionary.readings([word]);
        units.push({
          gap: at === 0 ? gap : ' ',
          source: word,
          key: dictionary.key(word),
          readings,
          opensClause: opensClause && at === 0,
        });
      }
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
  // Most words start no phrase: one look-up instead of one per length.
  if (!dictionary.startsPhrase(tokens[start].text)) {
    return undefined;
  }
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

/**
 * The verbs that end a subordinate clause in the target's order: Frisian puts the finite verb last and
 * the others before it from the innermost out ("omdat ik moet werken", "om't ik wurkje moat"); Dutch
 * puts it first before infinitives ("moet kunnen werken") and keeps it after a participle ("gedaan heb").
 */
function orderVerbClusters(
  units: readonly Unit[],
  slots: readonly (Slot | undefined)[],
  subordinate: readonly boolean[],
  words: string[],
  finiteLast: boolean,
): void {
  for (let start = 0; start < units.length; start++) {
    let end = start;
    while (subordinate[start] && slots[end] && slots[end + 1] && joined(units, end + 1)) {
      end += 1;
    }
    if (end === start) {
      continue;
    }
    const run = Array.from({ length: end - start + 1 }, (_, at) => start + at);
    const finite = run.filter((at) => FINITE.has(slots[at]!));
    if (finite.length === 1) {
      const others = run.filter((at) => at !== finite[0]);
      const inward = [...others].reverse();
      const order = finiteLast
        ? [...inward, finite[0]]
        : others.every((at) => slots[at] === 'pp')
          ? [...others, finite[0]]
          : [finite[0], ...inward];
      const placed = order.map((at) => words[at]);
      run.forEach((at, place) => (words[at] = placed[place]));
    }
    start = end;
  }
}

/**
 * The do-forms of main clauses without a subject pronoun ("wat foar wurk dochst?"): Frisian may leave
 * the pronoun out, Dutch may not. Their slot becomes the form before the pronoun ("doe je").
 */
function droppedSubjects(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  slots: (Slot | undefined)[],
  subordinate: readonly boolean[],
  dictionary: WordDictionary,
): number[] {
  if (!dictionary.droppedSubject) {
    return [];
  }
  const found: number[] = [];
  let start = 0;
  units.forEach((unit, index) => {
    if (
      unit.opensClause ||
      (chosen[index - 1]?.kind === 'word' && (chosen[index - 1] as { pos: string }).pos === 'conj')
    ) {
      start = index;
    }
    const reading = chosen[index];
    if (
      reading?.kind !== 'verb' ||
      slots[index] !== '2sg' ||
      subordinate[index] ||
      finiteSlots(reading).join() !== '2sg'
    ) {
      return;
    }
    let subject = false;
    for (let at = start; at < units.length && (at === start || joined(units, at)); at++) {
      const other = chosen[at];
      subject ||= other?.kind === 'pron' && other.role === 'subject';
    }
    if (!subject) {
      slots[index] = 'inv';
      found.push(index);
    }
  });
  return found;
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
  return escapeMarkup(followCase(unit.source, targetForm(units, chosen, slots, index, reading, dictionary)));
}

function targetForm(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  slots: readonly (Slot | undefined)[],
  index: number,
  reading: Reading,
  dictionary: WordDictionary,
): string {
  switch (reading.kind) {
    case 'verb':
      return reading.forms[slots[index] ?? 'inf'];
    case 'pron':
      return pronounForm(units, chosen, index, reading, dictionary);
    case 'det': {
      const noun = phraseNoun(units, chosen, index);
      if (!noun) {
        // Without a known noun the source's own gender is the best guess (het xylofoon, it xylofoan).
        const written = units[index].key;
        return written === reading.source.neuter && written !== reading.source.common
          ? reading.forms.neuter
          : reading.forms.common;
      }
      const form = noun.number === 'pl' ? reading.forms.pl : reading.forms[noun.gender];
      // "pak dyn jas" is "pak je jas", "op dyn suster" "op je zus"; "dyn fyts is better" stays "jouw fiets".
      const prev = joined(units, index) ? chosen[index - 1] : undefined;
      const unstressed = prev?.kind === 'verb' || (prev?.kind === 'word' && prev.pos === 'prep');
      // "hja hawwe har fytsen": after a plural subject Frisian har is hun.
      const plural = dictionary.pluralPossessive.get(form);
      return (
        (unstressed && dictionary.unstressed.get(form)) ||
        (plural && pluralSubject(clauseSubject(units, chosen, index)) ? plural : form)
      );
    }
    case 'adj':
      return adjectiveForm(units, chosen, index, reading);
    default:
      return plainForm(reading);
  }
}

type PronounReading = Extract<Reading, { kind: 'pron' }>;

/**
 * A pronoun's target form. Dutch "zich" follows the subject (hy wasket him, sy wasket har); Frisian
 * him and har after a reflexive verb are "zich" where they share the subject's person (hy wasket him);
 * an object right after its verb is unstressed ("ik sjoch dy" is "ik zie je", "fan dy" "van jou").
 */
function pronounForm(
  units: readonly Unit[],
  chosen: readonly Chosen[],
  index: number,
  reading: PronounReading,
  dictionary: WordDictionary,
): string {
  if (reading.reflexive) {
    const subject = clauseSubject(units, chosen, index);
    const key = subject?.kind === 'pron' ? units[subject.index].key : '';
    return (key && reading.reflexive[key]) || reading.reflexive[pluralSubject(subject) ? 'pl' : ''];
  }
  if (reading.reflexiveOf && dictionary.reflexive && reflexiveVerbBefore(units, chosen, index)) {
    const subject = clauseSubject(units, chosen, index);
    const of = subject?.kind === 'noun' ? subject.number : subject && units[subject.index].key;
    if (of && reading.reflexiveOf.includes(of)) {
      return dictionary.reflexive;
    }
  }
  const prev = joined(units, index) ? chosen[index - 1] : undefined;
  return (
    (reading.role === 'object' && prev?.kind === 'verb' && dictionary.unstressed.get(reading.text)) || reading.text
  );
}

type Subject =
  | { readonly kind: 'pron'; readonly index: number; readonly person?: string }
  | { readonly kind: 'noun'; readonly index: number; readonly number: 'sg' | 'pl' };

/** The subject before `index` in its clause: the first subject pronoun, or the first noun before the verb. */
function clauseSubject(units: readonly Unit[], chosen: readonly Chosen[], index: number): Subject | undefined {
  let start = index;
  while (start > 0 && joined(units, start) && index - start < MAX_MODIFIERS * 2) {
    start -= 1;
  }
  let noun: Subject | undefined;
  let verbSeen = false;
  for (let at = start; at < index; at++) {
    const reading = chosen[at];
    if (reading?.kind === 'pron' && reading.role === 'subject') {
      return { kind: 'pron', index: at, person: reading.person };
    }
    if (reading?.kind === 'noun' && !verbSeen && !noun) {
      noun = { kind: 'noun', index: at, number: reading.number };
    }
    verbSeen ||= reading?.kind === 'verb';
  }
  return noun;
}

function pluralSubject(subject: Subject | undefined): boolean {
  return subject?.kind === 'noun' ? subject.number === 'pl' : subject?.person === 'pl';
}

function reflexiveVerbBefore(units: readonly Unit[], chosen: readonly Chosen[], index: number): boolean {
  for (let at = index - 1; at >= 0 && joined(units, at + 1) && index - at <= 3; at--) {
    const reading = chosen[at];
    if (reading?.kind === 'verb') {
      return !!reading.reflexive;
    }
  }
  return false;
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
  const [first = ''] = text;
  return first.toUpperCase() + text.slice(first.length);
}
