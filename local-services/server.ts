import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import gifSearch from './gifs/gif-search';
import languageService from './language/language-service';
import { DEFAULT_TRANSLATION_WORKERS, parseTranslationWorkers } from './language/translation-pool';
import quizServer from './quiz/quiz-server';
import { serveApp } from './serve-app';

export interface ServerOptions {
  /** A built app to serve at `/`, so pages and services share one origin (end-to-end tests). */
  readonly appDir?: string;
  readonly logger?: boolean;
  /** Scheme, host and port the server is reached on, for the absolute addresses it hands out. */
  readonly address?: string;
  /** Worker threads of the language service's text translation. */
  readonly translationWorkers?: number;
  /** How long a client may take to send a whole request, headers and body, before it is cut off. */
  readonly requestTimeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 10_000;

/** The stand-ins for the language service, the quiz server and the GIF search, in one server. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    // A client that trickles its headers or body in would otherwise hold its connection for good.
    requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      // Node looks for late requests on this beat; its own is 30 s.
      connectionsCheckingInterval: Math.min(1000, requestTimeout / 4),
    },
  });
  // The development app runs on another port; any local origin may call the stand-ins.
  await app.register(cors, {
    origin: [/^https?:\/\/localhost(:\d+)?$/, /^https?:\/\/127\.0\.0\.1(:\d+)?$/, /^capacitor:\/\/localhost$/],
  });
  await app.register(languageService, { translationWorkers: options.translationWorkers });
  await app.register(quizServer);
  await app.register(gifSearch, { address: options.address });
  if (options.appDir) await app.register(serveApp, { root: options.appDir });
  return app;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env['PORT'] ?? '4300' },
      host: { type: 'string', default: '127.0.0.1' },
      app: { type: 'string' },
      address: { type: 'string' },
      'translation-workers': {
        type: 'string',
        default: process.env['TRANSLATION_WORKERS'] ?? String(DEFAULT_TRANSLATION_WORKERS),
      },
    },
  });
  const address = values.address ?? `http://${values.host}:${values.port}`;
  const translationWorkers = parseTranslationWorkers(values['translation-workers']);
  const app = await buildServer({ appDir: values.app, logger: false, address, translationWorkers });
  const listening = await app.listen({ port: Number(values.port), host: values.host });
  console.log(`Local services listening on ${listening}${values.app ? `, serving ${values.app}` : ''}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void app.close().then(() => process.exit(0)));
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
