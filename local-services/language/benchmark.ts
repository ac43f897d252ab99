// Times translatetext on a 10,000-character text in both directions, and the process's peak memory
// once the lexicon is loaded and both directions have run: `npm run bench:language`.
// A measurement to read, not a test: machines differ, the budget is 50 ms on a developer's machine.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { loadLexicon, wordDictionary, type Lang } from './lexicon';
import { translateText } from './translate-text';

const TEXT_LENGTH = 10_000;
const RUNS = 50;
const BUDGET_MS = 50;

const table = JSON.parse(readFileSync(new URL('./sentence-table.json', import.meta.url), 'utf8')) as Record<
  Lang,
  string
>[];

/** The table's sentences one after the other, with a line break now and then, cut to the length. */
function textOf(lang: Lang): string {
  let text = '';
  for (let index = 0; text.length < TEXT_LENGTH; index++) {
    text += table[index % table.length][lang] + (index % 7 === 6 ? '\n' : ' ');
  }
  return text.slice(0, TEXT_LENGTH);
}

const started = performance.now();
const lexicon = loadLexicon();
console.log(`lexicon loaded in ${(performance.now() - started).toFixed(0)} ms`);

let over = false;
for (const lang of ['nl', 'fry'] as const) {
  const text = textOf(lang);
  const dictionary = wordDictionary(lexicon, lang);
  translateText(text, dictionary);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    translateText(text, dictionary);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(RUNS / 2)];
  const worst = times[RUNS - 1];
  over ||= median > BUDGET_MS;
  console.log(
    `${lang}: ${text.length} characters, median ${median.toFixed(1)} ms, slowest ${worst.toFixed(1)} ms (budget ${BUDGET_MS} ms)`,
  );
}
// Peak resident set of the whole process (lexicon, indexes, the runs' garbage), as the OS counted it.
const peakMb = process.resourceUsage().maxRSS / 1024;
const heapMb = process.memoryUsage().heapUsed / 1024 / 1024;
console.log(`peak memory ${peakMb.toFixed(0)} MB resident, heap in use ${heapMb.toFixed(0)} MB`);
process.exitCode = over ? 1 : 0;
