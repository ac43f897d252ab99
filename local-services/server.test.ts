/*
 * Builds the whole server once, in the test's own process, and checks that costly or slow requests
 * do not keep it from answering others. Injected requests skip the network, while the timings of
 * slow clients and of heavy translations go over real connections to `origin`. Because server and
 * tests share one event loop, work that blocks the server also delays the tests' own timers. The
 * tests share the server's state too, so the translation workers are warmed up before their
 * timings start.
 */
import type { FastifyInstance } from 'fastify';
import { connect } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_GIF_SEARCH_KEY } from '../src/environments/local-services-key';
import { LANGUAGE_PATH } from './language/language-service';
import { SURVEY_PATH } from './quiz/quiz-server';
import { buildServer } from './server';

let app: FastifyInstance;
/** The server on a free port of 127.0.0.1, for timings over real connections. */
let origin: string;

// Port 0 lets the system pick a free port, so the listening address differs from the fixed
// `address` option. The GIF test relies on that difference.
beforeAll(async () => {
  app = await buildServer({ address: 'http://127.0.0.1:4300' });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => app.close());

it('keeps the quiz and GIF stand-ins answering while a 1 MB hostile query comes in', async () => {
  // The aliases come to about 566,000 characters; `padEnd` fills the query up to 1,000,000 with
  // spaces.
  const aliases = Array.from(
    { length: 9000 },
    (_, i) => `a${i}: translatetext(text: "de kat", lang: nl) { translation }`,
  );
  // The three requests start together and share one limit: a long synchronous parse of the big
  // query would delay the other two and show up here.
  const started = performance.now();
  const [hostile, survey, gifs] = await Promise.all([
    app.inject({
      method: 'POST',
      url: LANGUAGE_PATH,
      headers: { accept: 'application/graphql-response+json' },
      payload: { query: `query { ${aliases.join(' ')} }`.padEnd(1_000_000) },
    }),
    app.inject({ method: 'GET', url: SURVEY_PATH }),
    app.inject({ method: 'GET', url: `/v1/gifs/search?api_key=${LOCAL_GIF_SEARCH_KEY}&q=kleppergifs&limit=50` }),
  ]);
  expect(performance.now() - started).toBeLessThan(1000);
  expect(hostile.statusCode).toBe(400);
  expect(survey.statusCode).toBe(200);
  expect(gifs.statusCode).toBe(200);
  // Port 4300 comes from the `address` option, not from the port listened on, so this shows that
  // the option reaches the GIF search.
  expect(gifs.json().data[0].images.original.url).toMatch(/^http:\/\/127\.0\.0\.1:4300\/gif-media\//);
});

describe('a client that sends its request slowly is cut off after 10 s', () => {
  /** Sends `start` and then one more byte a second; resolves with what came back and when the server closed. */
  const dribble = (start: string) =>
    new Promise<{ seconds: number; reply: string }>((resolve, reject) => {
      // A raw socket is needed to leave a request unfinished: `fetch` would send it whole.
      const { hostname, port } = new URL(origin);
      const socket = connect(Number(port), hostname, () => socket.write(start));
      const began = performance.now();
      const drip = setInterval(() => socket.write('a'), 1000);
      let reply = '';
      socket.on('data', (chunk) => (reply += chunk.toString()));
      socket.on('error', reject);
      // Waiting for the close, not for the first data, gives the full reply and the moment the
      // connection really ended. The interval has to stop here, or it would go on writing to a
      // closed socket.
      socket.on('close', () => {
        clearInterval(drip);
        resolve({ seconds: (performance.now() - began) / 1000, reply });
      });
    });

  // The first request never sends the blank line that ends its headers. The second has complete
  // headers but sends only 10 of its 1000 declared bytes, and one more each second leaves it far
  // short. Both wait at the same time, so the test takes about 10 s, which is more than Vitest's
  // default limit.
  it('whether it is slow in its headers or in its body', { timeout: 20_000 }, async () => {
    const cut = await Promise.all([
      dribble(`GET ${SURVEY_PATH} HTTP/1.1\r\nHost: localhost\r\nX-Slow: `),
      dribble(
        `POST ${LANGUAGE_PATH} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"query":"`,
      ),
    ]);
    for (const { seconds, reply } of cut) {
      // The server's limit is 10 s and it looks for late requests every min(1000, 10000 / 4) =
      // 1000 ms, so a cut is due between about 10 and 11 s. The bounds leave some room on both
      // sides.
      expect(seconds).toBeGreaterThan(9.5);
      expect(seconds).toBeLessThan(12.5);
      expect(reply).toMatch(/^HTTP\/1\.1 408/);
    }
  });
});

describe('heavy translations leave quiz and suggestion requests answering within 300 ms', () => {
  const translateQuery = 'query translate($text: String!) { translatetext( text: $text lang: nl ) {translation} }';
  // All nine aliases use the same variable: the text travels once, but translating it for each
  // would mean 9 × 97,000 = 873,000 characters.
  const nineAliases = `query t($text: String!) { ${Array.from({ length: 9 }, (_, i) => `a${i}: translatetext(text: $text, lang: nl) { translation }`).join(' ')} }`;
  const suggestionsQuery =
    'query lemmasearch($word: String!) { lemmasearch (offset: 0 max: 20 searchterm: $word lang: fry) { offset total max lemmas {form translations {form}}} }';
  // The sentence is 27 characters long, so it is repeated often enough and then cut to exactly
  // `units`: 10 gives "ik woon in".
  const text = (units: number) => 'ik woon in een klein huis. '.repeat(Math.ceil(units / 27)).slice(0, units);

  // `at` is taken once the whole body has been read, on the same clock as `answered` below, so the
  // two can be compared.
  const language = (query: string, variables: Record<string, string>) =>
    fetch(origin + LANGUAGE_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/graphql-response+json' },
      body: JSON.stringify({ query, variables }),
    }).then(async (reply) => ({ status: reply.status, body: await reply.text(), at: performance.now() }));
  const translate = (query: string, units: number) => language(query, { text: text(units) });
  const quick = {
    quiz: () => fetch(origin + SURVEY_PATH).then((reply) => reply.status),
    suggestions: () => language(suggestionsQuery, { word: 'hûs*' }).then((reply) => reply.status),
  };
  type Quick = keyof typeof quick;

  /**
   * Three rounds: the load starts, 20 ms later one quiz and one suggestion request; their median times
   * and what the load got. Times count from when the requests were due, so a blocked event loop counts
   * even when it is this test's own timer it holds up.
   */
  async function quickDuring(load: () => Promise<{ status: number; body: string; at: number }[]>) {
    const rounds = [];
    for (let round = 0; round < 3; round++) {
      const loaded = load();
      const due = performance.now() + 20;
      await delay(20);
      const times = await Promise.all(
        Object.values(quick).map(async (request) => {
          expect(await request()).toBe(200);
          return performance.now() - due;
        }),
      );
      // `answered` is the moment the slower of the two quick requests finished. Awaiting the load
      // here also keeps rounds apart, so no translation runs on into the next one.
      rounds.push({ times, answered: due + Math.max(...times), replies: await loaded });
    }
    // Of three sorted times, index 1 is the middle one, so a single slow round does not fail the
    // test. `index` follows the key order of `quick`, which `times` has as well.
    const median = (index: number) => rounds.map((round) => round.times[index]!).sort((a, b) => a - b)[1]!;
    const medians = Object.fromEntries(Object.keys(quick).map((name, index) => [name, median(index)]));
    return { medians: medians as Record<Quick, number>, rounds };
  }

  beforeAll(async () => {
    // Both workers have started and loaded the lexicon before anything is timed.
    await Promise.all([translate(translateQuery, 10), translate(translateQuery, 10)]);
  });

  it('while one request of 9 aliases shares a 97 kB text, which is refused', async () => {
    const { medians, rounds } = await quickDuring(async () => [await translate(nineAliases, 97_000)]);
    expect(medians.quiz).toBeLessThan(300);
    expect(medians.suggestions).toBeLessThan(300);
    for (const { replies } of rounds) {
      // The refusal is checked in every round: had the query been accepted, the timings would
      // describe another load.
      expect(replies[0]!.status).toBe(400);
      expect(replies[0]!.body).toContain('BAD_USER_INPUT');
    }
  });

  it('while ten translations of a 94 kB text run in parallel', async () => {
    const { medians, rounds } = await quickDuring(() =>
      Promise.all(Array.from({ length: 10 }, () => translate(translateQuery, 94_000))),
    );
    expect(medians.quiz).toBeLessThan(300);
    expect(medians.suggestions).toBeLessThan(300);
    for (const { answered, replies } of rounds) {
      expect(replies.map((reply) => reply.status)).toEqual(Array(10).fill(200));
      // The pattern covers only the first sentence of one reply, enough to show that the text was
      // translated and not just returned.
      expect(JSON.parse(replies[0]!.body).data.translatetext.translation).toMatch(/^ik wenje yn in lyts hûs\. /);
      // Both answered while translations were still running.
      expect(Math.max(...replies.map((reply) => reply.at))).toBeGreaterThan(answered);
    }
  });
});
