/*
 * Sends GraphQL requests to the language service plugin through Fastify's inject, so routing, body
 * parsing, validation and resolvers run without a network port. One app, built before the tests
 * and closed after them, serves the whole file. The query builders make a document, post sends it
 * and returns status and body, and lemmas and translate unwrap one field after checking for a 200.
 * Later blocks call post directly because they inspect statuses and errors too, with texts and
 * queries sized just around the limits the service sets.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import languageService, { LANGUAGE_PATH } from './language-service';

// The documents exactly as the app sends them.
const suggestionsQuery = (lang: 'nl' | 'fry', max = 20) =>
  `query lemmasearch($word: String!) { lemmasearch (offset: 0 max: ${max} searchterm: $word lang: ${lang}) { offset total max lemmas {form translations {form}}} }`;
/**
 * The text travels as a variable while lang is written into the document, so quotes and line
 * breaks in a text need no GraphQL escaping.
 */
const translateQuery = (lang: 'nl' | 'fry') =>
  `query translate($text: String!) { translatetext( text: $text lang: ${lang} ) {translation} }`;

interface GraphQLReply {
  /**
   * Absent when the document is refused before it runs, which the text limit tests check. A
   * failing resolver instead leaves null under its own field, since both query fields are
   * nullable.
   */
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

let app: FastifyInstance;

// Registration only queues the plugin; ready waits until it has loaded, so a failure to start
// shows up here and not in the first test.
beforeAll(async () => {
  app = Fastify();
  await app.register(languageService);
  await app.ready();
});

// Closing runs the plugin's onClose hook, which closes the translation pool that registration
// created.
afterAll(() => app.close());

async function post(
  query: string,
  variables: Record<string, unknown> = {},
): Promise<{ status: number; body: GraphQLReply }> {
  // Offering application/graphql-response+json lets a refused document come back as a 400. For a
  // client that accepts only application/json, graphql-http reports the same errors with status
  // 200, and the tests that expect 400 would fail.
  const reply = await app.inject({
    method: 'POST',
    url: LANGUAGE_PATH,
    headers: { accept: 'application/graphql-response+json, application/json' },
    payload: { query, variables },
  });
  return { status: reply.statusCode, body: reply.json<GraphQLReply>() };
}

/**
 * The cast is unchecked: a search that fails in its resolver still has status 200 and gives null
 * here, so the caller's own expectations have to catch it.
 */
async function lemmas(lang: 'nl' | 'fry', word: string, max = 20) {
  const { status, body } = await post(suggestionsQuery(lang, max), { word });
  expect(status).toBe(200);
  return body.data?.['lemmasearch'] as {
    offset: number;
    total: number;
    max: number;
    lemmas: { form: string; translations: { form: string }[] }[];
  };
}

/**
 * When the field is missing or null, reading translation throws, so a failed translation fails the
 * test even though the HTTP status was 200.
 */
async function translate(lang: 'nl' | 'fry', text: string): Promise<string> {
  const { status, body } = await post(translateQuery(lang), { text });
  expect(status).toBe(200);
  return (body.data?.['translatetext'] as { translation: string }).translation;
}

describe('lemmasearch over HTTP', () => {
  it('answers a Frisian prefix search, case-insensitively', async () => {
    const reply = await lemmas('fry', 'Hûs*');
    // The total is exact, so a further Frisian lemma starting with hûs in the vocabulary changes
    // this number and the list below.
    expect(reply).toMatchObject({ offset: 0, max: 20, total: 2 });
    expect(reply.lemmas).toEqual([
      { form: 'hûs', translations: [{ form: 'huis' }, { form: 'woning' }] },
      { form: 'hûs oan hûs', translations: [{ form: 'huis aan huis' }] },
    ]);
  });

  it('answers an exact Dutch look-up with every lemma of that form', async () => {
    const reply = await lemmas('nl', 'fries', 10);
    expect(reply).toMatchObject({ max: 10, total: 3 });
    expect(reply.lemmas.map((l) => l.translations.map((t) => t.form))).toEqual([['Frysk'], ['Frysk'], ['Fries']]);
  });

  // The translations screen's exact look-up: no wildcard, max 10, every matching lemma in lexicon order.
  it.each<['nl' | 'fry', string, string[], string[][]]>([
    ['fry', 'hûs', ['hûs'], [['huis', 'woning']]],
    ['nl', 'huis', ['huis'], [['hûs']]],
    ['nl', 'arm', ['arm', 'arm'], [['earm'], ['earm']]],
    ['nl', 'god', ['God', 'god'], [['God'], ['god']]],
    ['nl', 'Fries', ['Fries', 'Fries', 'Fries'], [['Frysk'], ['Frysk'], ['Fries']]],
    ['nl', 'stroopwafel', ['stroopwafel'], [[]]],
  ])('looks up %s %s exactly, with the translations of each lemma', async (lang, word, forms, translations) => {
    // With max 10 and at most three expected lemmas, the page holds every match, so total must
    // equal the number of forms. For god the reply puts God first: the case typed does not move a
    // lemma forward.
    const reply = await lemmas(lang, word, 10);
    expect(reply.total).toBe(forms.length);
    expect(reply.lemmas.map((l) => l.form)).toEqual(forms);
    expect(reply.lemmas.map((l) => l.translations.map((t) => t.form))).toEqual(translations);
  });

  it('counts all matches in total but sends at most max', async () => {
    const reply = await lemmas('nl', 'ver*', 10);
    expect(reply.total).toBeGreaterThan(10);
    expect(reply.lemmas).toHaveLength(10);
  });

  it('gives a lemma without translations, and no lemmas for an unknown word', async () => {
    // Two different outcomes: skûtsje is a known lemma with an empty translation list, while
    // xylofoon* matches nothing and gives an empty lemma list with total 0.
    expect((await lemmas('fry', 'skûtsje', 10)).lemmas).toEqual([{ form: 'skûtsje', translations: [] }]);
    expect(await lemmas('nl', 'xylofoon*')).toEqual({ offset: 0, total: 0, max: 20, lemmas: [] });
  });

  it('answers the __typename fields a client may add', async () => {
    const { body } = await post(
      'query { lemmasearch(offset: 0, max: 1, searchterm: "hûs", lang: fry) { __typename lemmas { __typename form translations { __typename form } } } }',
    );
    expect(body.data).toEqual({
      lemmasearch: {
        __typename: 'LemmaSearch',
        lemmas: [
          {
            __typename: 'Lemma',
            form: 'hûs',
            translations: [
              { __typename: 'Translation', form: 'huis' },
              { __typename: 'Translation', form: 'woning' },
            ],
          },
        ],
      },
    });
  });

  it('also answers a GET request', async () => {
    const query = '{ lemmasearch(offset: 0, max: 5, searchterm: "brêge", lang: fry) { total lemmas { form } } }';
    // The braces, quotes and the ê of the query are not valid in a URL as they stand, so the
    // document is percent-encoded.
    const reply = await app.inject({ method: 'GET', url: `${LANGUAGE_PATH}?query=${encodeURIComponent(query)}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ data: { lemmasearch: { total: 1, lemmas: [{ form: 'brêge' }] } } });
  });
});

describe('translatetext over HTTP', () => {
  // The second row shows several rules at once: two words become one (Goede morgen, Goeiemoarn)
  // with the capital kept, each \n gains a <br> before it, the double space survives, and the
  // unknown xylofoon is wrapped in <i>. In the Frisian row \r\n\t comes back unchanged, without
  // <br>.
  it.each<['nl' | 'fry', string, string]>([
    ['nl', 'de kat is in de tuin.', 'de kat is yn de tún.'],
    [
      'nl',
      'Goede morgen!\n\nHet huis is  mooi, zei de xylofoon.',
      'Goeiemoarn!<br>\n<br>\nIt hûs is  moai, sei de <i>xylofoon</i>.',
    ],
    ['fry', 'it hûs is grut.', 'het huis is groot.'],
    ['fry', 'Wy wenje yn Fryslân;\r\n\tit iis is tin?', 'Wij wonen in Friesland;\r\n\thet ijs is dun?'],
    ['nl', '', ''],
  ])('from %s: %j gives %j', async (lang, text, expected) => {
    expect(await translate(lang, text)).toBe(expected);
  });
});

describe('client mistakes get GraphQL errors, never a server error', () => {
  it.each<[string, string, Record<string, unknown>, RegExp]>([
    ['bad syntax', 'query { lemmasearch ( { total } }', {}, /Syntax Error/],
    [
      'an unknown field',
      'query { lemmasearch(offset: 0, max: 1, searchterm: "a", lang: nl) { size } }',
      {},
      /Cannot query field "size"/,
    ],
    [
      'an unknown language',
      'query { lemmasearch(offset: 0, max: 1, searchterm: "a", lang: de) { total } }',
      {},
      /"Lang"/,
    ],
    ['a missing variable', suggestionsQuery('nl'), {}, /Variable "\$word"/],
    [
      'a max above 100',
      'query { lemmasearch(offset: 0, max: 101, searchterm: "huis", lang: nl) { total } }',
      {},
      /max must be between 1 and 100/,
    ],
    [
      'a max of 0',
      'query { lemmasearch(offset: 0, max: 0, searchterm: "huis", lang: nl) { total } }',
      {},
      /max must be between 1 and 100/,
    ],
    [
      'a negative offset',
      'query { lemmasearch(offset: -1, max: 10, searchterm: "huis", lang: nl) { total } }',
      {},
      /offset must be 0 or more/,
    ],
    ['an empty search term', suggestionsQuery('fry'), { word: '' }, /searchterm must hold/],
    ['a lone wildcard', suggestionsQuery('fry'), { word: '*' }, /searchterm must hold/],
  ])('%s', async (_case, query, variables, message) => {
    const { status, body } = await post(query, variables);
    // The status is a range because mistakes surface at different stages: bad syntax or an unknown
    // field is refused before execution, while a max of 101 passes validation and is thrown by the
    // resolver, which leaves the HTTP status at 200.
    expect(status).toBeGreaterThanOrEqual(200);
    expect(status).toBeLessThan(500);
    expect(body.errors?.map((e) => e.message).join('\n')).toMatch(message);
  });

  it('refuses a body that is not JSON with a client error', async () => {
    // Calls inject directly because post would serialise an object into valid JSON. Fastify's own
    // body parser rejects this payload before the GraphQL handler sees it, so only the status is
    // checked.
    const reply = await app.inject({
      method: 'POST',
      url: LANGUAGE_PATH,
      headers: { 'content-type': 'application/json' },
      payload: '{"query": ',
    });
    expect(reply.statusCode).toBe(400);
  });
});

describe('the texts of one operation hold at most 100,000 characters together', () => {
  const sentence = 'de kat is in de tuin. ';
  // Repeats the 22-character sentence often enough and cuts to the exact length: for 11,111 that
  // is 506 copies, 11,132 characters, cut back to 11,111.
  const text = (units: number) => sentence.repeat(Math.ceil(units / sentence.length)).slice(0, units);
  // Each alias reads the same variable, so one text in the request counts as many times as it is
  // used.
  const aliases = (count: number, lang = 'nl') =>
    `query t($text: String!) { ${Array.from({ length: count }, (_, i) => `a${i}: translatetext(text: $text, lang: ${lang}) { translation }`).join(' ')} }`;

  // The rows sit on the boundary: nine times 11,111 is 99,999 and passes, nine times 11,112 is
  // 100,008 and does not. In the mixed rows each text alone is within the limit and only the sum
  // exceeds it: 50,000 + 50,001 for the literal, twice 50,001 for the fragment, 99,999 + 4 for the
  // search term.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['one text of 100,000', translateQuery('nl'), { text: text(100_000) }, true],
    ['one text of 100,001', translateQuery('nl'), { text: text(100_001) }, false],
    ['nine aliases sharing a text of 11,111', aliases(9), { text: text(11_111) }, true],
    ['nine aliases sharing a text of 11,112', aliases(9), { text: text(11_112) }, false],
    ['nine aliases sharing a text of 97,000', aliases(9, 'fry'), { text: text(97_000) }, false],
    [
      'a literal beside a variable',
      `query t($text: String!) { a: translatetext(text: $text, lang: nl) { translation } b: translatetext(text: "${text(50_001)}", lang: nl) { translation } }`,
      { text: text(50_000) },
      false,
    ],
    [
      'a text inside a fragment',
      `query t($text: String!) { a: translatetext(text: $text, lang: nl) { translation } ...B }
       fragment B on Query { b: translatetext(text: $text, lang: fry) { translation } }`,
      { text: text(50_001) },
      false,
    ],
    [
      'a search term beside a text',
      `query t($text: String!, $word: String!) { translatetext(text: $text, lang: nl) { translation } lemmasearch(offset: 0, max: 1, searchterm: $word, lang: nl) { total } }`,
      { text: text(99_999), word: 'huis' },
      false,
    ],
  ])('%s', async (_case, query, variables, answered) => {
    const { status, body } = await post(query, variables);
    if (answered) {
      expect(status).toBe(200);
      expect(body.errors).toBeUndefined();
      const replies = Object.values(body.data ?? {});
      // Without this check an empty reply would pass, because the loop below would run zero times.
      expect(replies).not.toHaveLength(0);
      for (const reply of replies) {
        expect((reply as { translation: string }).translation).toMatch(/^de kat is yn de tún\. de kat/);
      }
    } else {
      expect(status).toBe(400);
      // No data and exactly one error show that the whole operation is refused before any field is
      // resolved, and that nine offending aliases do not produce nine errors.
      expect(body.data).toBeUndefined();
      expect(body.errors).toEqual([
        expect.objectContaining({
          message: 'the texts of one operation must hold at most 100000 characters together',
          extensions: { code: 'BAD_USER_INPUT' },
        }),
      ]);
    }
  });
});

describe('hostile queries get a 400 with a GraphQL error, quickly', () => {
  // Each fragment spreads the next one and the final one holds last. With length 3, F0 spreads F1,
  // F1 spreads F2, and F2 holds the field.
  const fragmentChain = (length: number, spreads = 1, last = '__typename') =>
    `query { ...F0 }\n` +
    Array.from({ length }, (_, i) =>
      i + 1 < length
        ? `fragment F${i} on Query { ${`...F${i + 1} `.repeat(spreads)}}`
        : `fragment F${i} on Query { ${last} }`,
    ).join('\n');
  const aliases = (count: number, field = 'translatetext(text: "de kat", lang: nl) { translation }') =>
    `query { ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ')} }`;
  // Each step of depth nests two more fields, so typeChain(5) puts ten levels between types and
  // name, well past the depth limit of 8.
  const typeChain = (depth: number) =>
    `query { __schema { types { ${'fields { type { '.repeat(depth)}name${' } }'.repeat(depth)} } } }`;
  const everyLemma =
    'lemmasearch(offset: 0, max: 100, searchterm: "v*", lang: nl) { offset total max lemmas { form translations { form } } }';

  // Each query has to get past the earlier limits to reach the one it names. The 40 fragments take
  // a little over 400 tokens, under the 1000 allowed, and 15 aliases are exactly the permitted
  // number, so the last row can fail only on cost. The padding to 1,000,000 characters keeps the
  // body below Fastify's default limit of 1 MiB, which would otherwise answer first.
  it.each<[string, string, RegExp]>([
    ['a chain of 5,000 fragments', fragmentChain(5000), /more that 1000 tokens/],
    // Counted once per fragment, not once per path: 2^40 paths.
    [
      'a chain of 40 fragments each spread twice',
      fragmentChain(40, 2, 'translatetext(text: "de kat", lang: nl) { translation }'),
      /at most 100000 characters together/,
    ],
    // About 1 MB: far more tokens than allowed.
    ['a 1 MB body of 9,000 aliases', aliases(9000).padEnd(1_000_000), /more that 1000 tokens/],
    ['more aliases than allowed', aliases(16), /Aliases limit/],
    ['a selection deeper than allowed', typeChain(5), /Query depth limit/],
    ['a query that costs more than allowed', aliases(15, everyLemma), /Query Cost limit/],
  ])('%s', async (_case, query, message) => {
    // The clock covers parsing, validation and the reply, so a rule that walked every path through
    // the doubled fragments would miss the one-second bound by far.
    const started = performance.now();
    const { status, body } = await post(query);
    expect(status).toBe(400);
    expect(body.errors?.map((e) => e.message).join('\n')).toMatch(message);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
