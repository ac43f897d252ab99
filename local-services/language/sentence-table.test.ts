import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadLexicon, otherLang, wordDictionary, type Lang } from './lexicon';
import type { WordDictionary } from './reading';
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

interface Floors {
  readonly f1: number;
  readonly exact: number;
}

/** A table with the floors once reached per direction, as written and lower-cased: they may rise, never fall. */
interface Table {
  readonly name: string;
  readonly pairs: readonly SentencePair[];
  /** The fewest pairs the table holds. */
  readonly least: number;
  readonly floors: Readonly<Record<Lang, { readonly written: Floors; readonly lower: Floors }>>;
}

const TABLES: readonly Table[] = [
  {
    name: 'everyday sentences',
    pairs: readTable('./sentence-table.json'),
    least: 120,
    floors: {
      nl: { written: { f1: 0.99, exact: 0.99 }, lower: { f1: 0.99, exact: 0.98 } },
      fry: { written: { f1: 0.99, exact: 0.97 }, lower: { f1: 0.99, exact: 0.97 } },
    },
  },
  {
    // Short forms, clause order, past tense, degrees, diminutives, numerals, names, emoji.
    name: 'second table',
    pairs: readTable('./sentence-table-2.json'),
    least: 100,
    floors: {
      nl: { written: { f1: 0.99, exact: 0.97 }, lower: { f1: 0.98, exact: 0.93 } },
      fry: { written: { f1: 0.99, exact: 0.98 }, lower: { f1: 0.99, exact: 0.98 } },
    },
  },
  {
    // Questions, commands, modal and separable verbs, negation, reflexives, perfect tense, relatives, dialogue.
    name: 'third table',
    pairs: readTable('./sentence-table-3.json'),
    least: 100,
    floors: {
      nl: { written: { f1: 0.99, exact: 0.98 }, lower: { f1: 0.99, exact: 0.98 } },
      fry: { written: { f1: 0.99, exact: 0.98 }, lower: { f1: 0.99, exact: 0.98 } },
    },
  },
  {
    // A fifth of the third table's kinds, kept out of the work on its rules.
    name: 'third table, kept aside',
    pairs: readTable('./sentence-table-3-aside.json'),
    least: 25,
    floors: {
      nl: { written: { f1: 0.99, exact: 0.95 }, lower: { f1: 0.99, exact: 0.95 } },
      fry: { written: { f1: 0.99, exact: 0.95 }, lower: { f1: 0.99, exact: 0.95 } },
    },
  },
];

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

/**
 * The reference for a lower-cased source: lower case, except the words the target's lexicon writes with
 * a capital itself (Snits, Frysk), which a lower-cased text gets back so.
 */
function lowerReference(reference: string, target: WordDictionary): string {
  return reference.replace(/[\p{L}\p{M}]+(?:['\u2019-][\p{L}\p{M}]+)*/gu, (word) =>
    /^\p{Lu}/u.test(word) && target.writtenAs(word) ? word : word.toLowerCase(),
  );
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

  /** The pairs translated from `source`, as written or as the app sends them, lower-cased. */
  function translateTable(pairs: readonly SentencePair[], source: Lang, lower: boolean): Scored[] {
    const target = otherLang(source);
    const targetDictionary = wordDictionary(lexicon, target);
    return pairs
      .filter((pair) => !pair.only || pair.only === source)
      .map((pair) => {
        const text = lower ? pair[source].toLowerCase() : pair[source];
        return {
          pair,
          source: text,
          output: translateText(text, wordDictionary(lexicon, source)),
          reference: lower ? lowerReference(pair[target], targetDictionary) : pair[target],
        };
      });
  }

  it('hold their sentences, each with a reference in the other language', () => {
    for (const { pairs, least } of TABLES) {
      expect(pairs.length).toBeGreaterThanOrEqual(least);
      expect(pairs.filter((pair) => !pair.nl.trim() || !pair.fry.trim())).toEqual([]);
    }
    for (const { pairs } of TABLES.slice(1)) {
      expect(pairs.filter((pair) => !pair.class)).toEqual([]);
    }
  });

  it.each<Lang>(['nl', 'fry'])('translate from %s close to the references', (source) => {
    for (const { name, pairs, floors } of TABLES) {
      for (const lower of [false, true]) {
        const results = translateTable(pairs, source, lower);
        const { f1, exact, misses } = score(results);
        const classes = [...new Set(pairs.flatMap((pair) => (pair.class ? [pair.class] : [])))];
        console.info(
          [
            report(`${source} → ${otherLang(source)}, ${name}${lower ? ', lower-cased' : ''}`, results),
            ...classes.map(
              (label) =>
                '  ' +
                report(
                  label,
                  results.filter((result) => result.pair.class === label),
                ),
            ),
            ...misses.map((miss) => `  ${miss.source}\n    gave ${miss.output}\n    want ${miss.reference}`),
          ].join('\n'),
        );
        const floor = floors[source][lower ? 'lower' : 'written'];
        expect(f1).toBeGreaterThanOrEqual(floor.f1);
        expect(exact / results.length).toBeGreaterThanOrEqual(floor.exact);
      }
    }
  });
});
