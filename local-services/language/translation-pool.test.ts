/*
 * Exercises the worker-count parser and the pool's recovery after its worker fails, with real
 * threads running small entries from test-workers. Pools made by the helper are collected in a
 * shared array, which is emptied and closed after each test.
 */
import { GraphQLError } from 'graphql';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  WORKER_FAILED,
  createTranslationPool,
  parseTranslationWorkers,
  type TranslationPool,
} from './translation-pool';

describe('the translation workers setting', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    ['16', 16],
  ])('takes %j as %i workers', (value, workers) => {
    expect(parseTranslationWorkers(value)).toBe(workers);
  });

  // Number() reads '2e1' as 20, so the digits-only pattern has to refuse it; '0' passes that
  // pattern and fails the lower bound.
  it.each(['0', '-1', '1.5', '2e1', 'two', '', ' '])('refuses %j', (value) => {
    expect(() => parseTranslationWorkers(value)).toThrow(/whole number of 1 or more/);
  });
});

describe('a translation worker that fails', () => {
  const pools: TranslationPool[] = [];
  afterEach(async () => {
    // splice(0) empties the array as it hands the pools over, so no later test closes them again.
    await Promise.all(pools.splice(0).map((pool) => pool.close()));
  });
  const poolWith = (entry: string) => {
    const pool = createTranslationPool(1, new URL(`./test-workers/${entry}`, import.meta.url).href);
    pools.push(pool);
    return pool;
  };
  const task = { text: 'de kat', lang: 'nl' } as const;

  it.each([
    ['fails to start', 'fails-first-start.ts', task],
    ['dies under its task', 'dies-on-request.ts', { text: 'sterf', lang: 'nl' } as const],
  ])('%s: that request gets a GraphQL error, the next one a new worker', async (_case, entry, failing) => {
    // Set before the pool exists, because its thread starts with it and copies the environment
    // then.
    process.env['FIRST_START_MARKER'] = join(mkdtempSync(join(tmpdir(), 'translation-pool-')), 'started');
    const pool = poolWith(entry);
    // Turns the rejection into a value; a translation that succeeded would give a string and fail
    // the next check.
    const failure = await pool.translate(failing).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GraphQLError);
    expect(failure).toMatchObject({ message: WORKER_FAILED, extensions: { code: 'TRANSLATION_WORKER_FAILED' } });
    expect(await pool.translate(task)).toBe('de kat');
  });
});
