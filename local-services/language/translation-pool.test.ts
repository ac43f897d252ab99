/*
 * Checks which strings parseTranslationWorkers accepts as a worker count and which it refuses with
 * an error; only the parser is called, so no worker thread starts.
 */
import { describe, expect, it } from 'vitest';
import { parseTranslationWorkers } from './translation-pool';

describe('the translation workers setting', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    ['16', 16],
  ])('takes %j as %i workers', (value, workers) => {
    expect(parseTranslationWorkers(value)).toBe(workers);
  });

  it.each(['0', '-1', '1.5', '2e1', 'two', '', ' '])('refuses %j', (value) => {
    expect(() => parseTranslationWorkers(value)).toThrow(/whole number of 1 or more/);
  });
});
