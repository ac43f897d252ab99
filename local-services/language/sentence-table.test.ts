/*
 * Measures translation quality over two tables of sentence pairs, in both directions. Each pair is
 * translated from one side and compared with the other, once as a whole sentence and once as a bag
 * of words (token F1). The figures and the sentences that differ are printed first and then held
 * against the floors per direction, so a change to the rules or the vocabulary that lowers quality
 * fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadLexicon, otherLang, wordDictionary, type Lang } from './lexicon';
import { translateText } from './translate-text';

interface SentencePair {
  readonly nl: string;
  readonly fry: string;
  /** The kind of sentence, in the second table: its figures are reported per class. */
  readonly class?: string;
  /** A pair whose other side holds a colloquial form the translator should read but not write. */
  readonly only?: Lang;
}

/**
 * The path is resolved against this module, so the working directory does not matter. The cast
 * checks nothing at run time; the first test below looks for empty sentences and missing classes.
 */
function readTable(file: string): SentencePair[] {
  return JSON.parse(readFileSync(new URL(file, import.meta.url), 'utf8')) as SentencePair[];
}

const table = readTable('./sentence-table.json');
// Harder sentences, by class: short forms, clause order, past tense, degrees, diminutives, numerals, names, emoji.
const secondTable = readTable('./sentence-table-2.json');

// Floors once reached, per direction: they may rise, never fall.
const FLOORS: Readonly<Record<Lang, { f1: number; exact: number }>> = {
  nl: { f1: 0.99, exact: 0.98 },
  fry: { f1: 0.98, exact: 0.95 },
};
/**
 * Shares, not counts: with 100 pairs, an exact floor of 0.97 leaves room for three that differ.
 */
const SECOND_FLOORS: Readonly<Record<Lang, { f1: number; exact: number }>> = {
  nl: { f1: 0.99, exact: 0.97 },
  fry: { f1: 0.99, exact: 0.97 },
};

/** The words of a translation, lower-cased, without the marks of unknown words. */
function words(text: string): string[] {
  // An apostrophe or hyphen between letters keeps a word whole (om't is one word), while one in
  // front is dropped ('t counts as t). A text without letters gives an empty list, not null.
  return (
    plain(text)
      .toLowerCase()
      .match(/[\p{L}\p{M}]+(?:['\u2019-][\p{L}\p{M}]+)*/gu) ?? []
  );
}

function plain(text: string): string {
  return text.replace(/<\/?i>/g, '');
}

/** Token F1 over the whole table: shared words (as a multiset) against the lengths of both sides. */
export function tokenF1(pairs: readonly { output: string; reference: string }[]): number {
  let shared = 0;
  let produced = 0;
  let expected = 0;
  for (const { output, reference } of pairs) {
    const left = words(output);
    const right = words(reference);
    const pool = new Map<string, number>();
    for (const word of right) pool.set(word, (pool.get(word) ?? 0) + 1);
    // Taking a match out of the pool stops a repeated word from scoring twice. For "it hûs is is
    // grut" against "it hûs is grut", 4 words are shared, 5 produced and 4 expected: precision
    // 0.8, recall 1, F1 about 0.89.
    for (const word of left) {
      const count = pool.get(word) ?? 0;
      if (count > 0) {
        shared += 1;
        pool.set(word, count - 1);
      }
    }
    produced += left.length;
    expected += right.length;
  }
  // With no words on a side, or none shared, the result is NaN, which passes no floor.
  const precision = shared / produced;
  const recall = shared / expected;
  return (2 * precision * recall) / (precision + recall);
}

interface Scored {
  readonly pair: SentencePair;
  readonly source: string;
  readonly output: string;
  readonly reference: string;
}

function score(results: readonly Scored[]): { f1: number; exact: number; misses: Scored[] } {
  // Case, punctuation and spacing count here, unlike in the token F1; only the marks of unknown
  // words are taken off the output.
  const misses = results.filter((result) => plain(result.output) !== result.reference);
  return { f1: tokenF1(results), exact: results.length - misses.length, misses };
}

function report(label: string, results: readonly Scored[]): string {
  const { f1, exact } = score(results);
  return `${label}: token F1 ${f1.toFixed(3)}, exact ${exact} of ${results.length}`;
}

describe('the sentence tables', () => {
  const lexicon = loadLexicon();

  function translateTable(pairs: readonly SentencePair[], source: Lang): Scored[] {
    const target = otherLang(source);
    return pairs
      .filter((pair) => !pair.only || pair.only === source)
      .map((pair) => ({
        pair,
        source: pair[source],
        output: translateText(pair[source], wordDictionary(lexicon, source)),
        reference: pair[target],
      }));
  }

  it('hold at least 120 and 100 sentences, each with a reference in the other language', () => {
    expect(table.length).toBeGreaterThanOrEqual(120);
    expect(secondTable.length).toBeGreaterThanOrEqual(100);
    for (const pairs of [table, secondTable]) {
      expect(pairs.filter((pair) => !pair.nl.trim() || !pair.fry.trim())).toEqual([]);
    }
    expect(secondTable.filter((pair) => !pair.class)).toEqual([]);
  });

  it.each<Lang>(['nl', 'fry'])('translate from %s close to the references', (source) => {
    for (const [pairs, floors, byClass] of [
      [table, FLOORS, false],
      [secondTable, SECOND_FLOORS, true],
    ] as const) {
      const results = translateTable(pairs, source);
      const { f1, exact, misses } = score(results);
      const classes = byClass ? [...new Set(pairs.map((pair) => pair.class ?? ''))] : [];
      // Printed before the expectations, so that the misses can be read when a floor is not met.
      console.info(
        [
          report(`${source} → ${otherLang(source)}${byClass ? ' (second table)' : ''}`, results),
          ...classes.map(
            (name) =>
              '  ' +
              report(
                name,
                results.filter((result) => result.pair.class === name),
              ),
          ),
          ...misses.map((miss) => `  ${miss.source}\n    gave ${miss.output}\n    want ${miss.reference}`),
        ].join('\n'),
      );
      expect(f1).toBeGreaterThanOrEqual(floors[source].f1);
      // score() gives exact as a count, while the floor is a share. Pairs left out by `only` are
      // in neither number.
      expect(exact / results.length).toBeGreaterThanOrEqual(floors[source].exact);
    }
  });
});
