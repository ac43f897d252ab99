import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadLexicon, otherLang, wordDictionary, type Lang } from './lexicon';
import { translateText } from './translate-text';

interface SentencePair {
  readonly nl: string;
  readonly fry: string;
}

const table = JSON.parse(readFileSync(new URL('./sentence-table.json', import.meta.url), 'utf8')) as SentencePair[];

// Floors once reached, per direction: they may rise, never fall.
const FLOORS: Readonly<Record<Lang, { f1: number; exact: number }>> = {
  nl: { f1: 0.99, exact: 0.97 },
  fry: { f1: 0.98, exact: 0.94 },
};

/** The words of a translation, lower-cased, without the marks of unknown words. */
function words(text: string): string[] {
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
  const precision = shared / produced;
  const recall = shared / expected;
  return (2 * precision * recall) / (precision + recall);
}

describe('the sentence table', () => {
  const lexicon = loadLexicon();

  it('holds at least 120 everyday sentences, each with a reference in the other language', () => {
    expect(table.length).toBeGreaterThanOrEqual(120);
    expect(table.filter((pair) => !pair.nl.trim() || !pair.fry.trim())).toEqual([]);
  });

  it.each<Lang>(['nl', 'fry'])('translates from %s close to the references', (source) => {
    const target = otherLang(source);
    const results = table.map((pair) => ({
      source: pair[source],
      output: translateText(pair[source], wordDictionary(lexicon, source)),
      reference: pair[target],
    }));
    const f1 = tokenF1(results);
    const misses = results.filter((result) => plain(result.output) !== result.reference);
    const exact = results.length - misses.length;
    console.info(
      `${source} → ${target}: token F1 ${f1.toFixed(3)}, exact ${exact} of ${results.length}\n` +
        misses.map((miss) => `  ${miss.source}\n    gave ${miss.output}\n    want ${miss.reference}`).join('\n'),
    );
    expect(f1).toBeGreaterThanOrEqual(FLOORS[source].f1);
    expect(exact / results.length).toBeGreaterThanOrEqual(FLOORS[source].exact);
  });
});
