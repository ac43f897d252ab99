import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { LOCAL_GIF_SEARCH_KEY } from '../src/environments/local-services-key';
import { LANGUAGE_PATH } from './language/language-service';
import { buildServer } from './server';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ address: 'http://127.0.0.1:4300' });
  await app.ready();
});

afterAll(() => app.close());

it('keeps the quiz and GIF stand-ins answering while a 1 MB hostile query comes in', async () => {
  const aliases = Array.from(
    { length: 9000 },
    (_, i) => `a${i}: translatetext(text: "de kat", lang: nl) { translation }`,
  );
  const started = performance.now();
  const [hostile, survey, gifs] = await Promise.all([
    app.inject({
      method: 'POST',
      url: LANGUAGE_PATH,
      headers: { accept: 'application/graphql-response+json' },
      payload: { query: `query { ${aliases.join(' ')} }`.padEnd(1_000_000) },
    }),
    app.inject({ method: 'GET', url: '/api/get_survey.php' }),
    app.inject({ method: 'GET', url: `/v1/gifs/search?api_key=${LOCAL_GIF_SEARCH_KEY}&q=kleppergifs&limit=50` }),
  ]);
  expect(performance.now() - started).toBeLessThan(1000);
  expect(hostile.statusCode).toBe(400);
  expect(survey.statusCode).toBe(200);
  expect(gifs.statusCode).toBe(200);
  expect(gifs.json().data[0].images.original.url).toMatch(/^http:\/\/127\.0\.0\.1:4300\/gif-media\//);
});
