import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { GraphQLError } from 'graphql';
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

/** What a request whose translation worker failed to start or died is told. */
export const WORKER_FAILED = 'the translation worker stopped before it finished; try again';

const WORKER_ENTRY = new URL('./translate-worker.ts', import.meta.url).href;

/**
 * A worker that fails to start or dies takes its tasks with it, but never the server: those requests get
 * a GraphQL error and the next one new workers (Piscina starts no new worker once one failed to start).
 * `worker` is the entry the threads run, for tests.
 */
export function createTranslationPool(workers = DEFAULT_TRANSLATION_WORKERS, worker = WORKER_ENTRY): TranslationPool {
  let closing = false;
  const start = () => {
    const started = new Piscina<TranslationTask, string>({
      filename: worker,
      minThreads: workers,
      maxThreads: workers,
      execArgv: ['--import', TSX_LOADER],
    });
    // A worker that fails while no task runs is reported here, instead of ending the process.
    started.on('error', (error: unknown) => console.error('translation worker failed:', error));
    started.on('workerDestroy', () => {
      if (!closing) broken.add(started);
    });
    return started;
  };
  const broken = new WeakSet<Piscina>();
  let pool = start();
  const healthy = () => {
    if (broken.has(pool)) {
      // Its tasks are refused as the failed one was; a new pool takes the next.
      void pool.destroy();
      pool = start();
    }
    return pool;
  };
  return {
    async translate(task) {
      const running = healthy();
      try {
        return await running.run(task);
      } catch (error) {
        if (!broken.has(running)) throw error;
        healthy();
        throw new GraphQLError(WORKER_FAILED, { extensions: { code: 'TRANSLATION_WORKER_FAILED' } });
      }
    },
    close: () => {
      closing = true;
      return pool.destroy();
    },
  };
}

/** The number of translation workers from a command-line flag or the environment: a whole number of 1 or more. */
export function parseTranslationWorkers(value: string): number {
  const workers = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(workers) || workers < 1) {
    throw new Error(`translation workers must be a whole number of 1 or more, not "${value}"`);
  }
  return workers;
}
