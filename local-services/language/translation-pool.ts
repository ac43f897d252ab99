import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import Piscina from 'piscina';
import type { Lang } from './lexicon';

export interface TranslationTask {
  readonly text: string;
  readonly lang: Lang;
}

/** Text translation off the server's event loop, so that a long text never holds up a lemma search or a quiz. */
export interface TranslationPool {
  translate(task: TranslationTask): Promise<string>;
  /** Ends the workers; a translation still running is rejected. */
  close(): Promise<void>;
}

export const DEFAULT_TRANSLATION_WORKERS = 2;

// The services run through tsx and their tests through Vitest: under either, the worker threads
// register tsx themselves to load the TypeScript worker entry.
const TSX_LOADER = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

export function createTranslationPool(workers = DEFAULT_TRANSLATION_WORKERS): TranslationPool {
  const pool = new Piscina<TranslationTask, string>({
    filename: new URL('./translate-worker.ts', import.meta.url).href,
    minThreads: workers,
    maxThreads: workers,
    execArgv: ['--import', TSX_LOADER],
  });
  return { translate: (task) => pool.run(task), close: () => pool.destroy() };
}

/** The number of translation workers from a command-line flag or the environment: a whole number of 1 or more. */
export function parseTranslationWorkers(value: string): number {
  const workers = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(workers) || workers < 1) {
    throw new Error(`translation workers must be a whole number of 1 or more, not "${value}"`);
  }
  return workers;
}
