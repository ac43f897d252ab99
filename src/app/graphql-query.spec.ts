/*
 * Runs `runQuery` through the client `createGraphQLClient` builds, with only the global `fetch`
 * replaced, so the document cache, the reply limits and the reading of failures are exercised
 * together. A test subscribes with `firstValueFrom`, waits until the fake has caught the request,
 * answers it and checks the value or failure that comes out. The number of caught requests tells
 * whether an answer came from the cache or the network.
 */
import { firstValueFrom } from 'rxjs';
import { CaughtRequest, FakeFetch } from '../testing/fake-fetch';
import { createGraphQLClient } from './graphql-client';
import { runQuery } from './graphql-query';
import { MAX_REPLY_BYTES, REPLY_TIMEOUT_MS } from './platform/fetch-reply';

const DOCUMENT =
  'query lemmasearch($word: String!) { lemmasearch (offset: 0 max: 20 searchterm: $word lang: fry) { offset total max lemmas {form translations {form}}} }';

/**
 * The document as the service reads it: whitespace and commas are insignificant in GraphQL, and the
 * `__typename` fields the document cache adds to each selection are left out.
 */
const tokens = (document: string) => document.replace(/__typename/g, '').match(/[\w$]+|[^\s\w,]/g);

describe('runQuery over the app client', () => {
  let fake: FakeFetch;

  beforeEach(() => {
    fake = new FakeFetch();
    // The client looks up `globalThis.fetch` at each request, so the fake is used as long as it is
    // in place before a query is sent.
    vi.stubGlobal('fetch', fake.fetch);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('sends the document with its one variable, and answers a repeat from the document cache', async () => {
    const client = createGraphQLClient('https://taal.test');
    const reply = { lemmasearch: { lemmas: [{ form: 'hûs', translations: [{ form: 'huis' }] }] } };

    const first = firstValueFrom(runQuery(client, DOCUMENT, { word: 'hûs*' }));
    // `runQuery` waits for its client through a promise even when given a ready one, so no request
    // exists yet right after subscribing.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    const request = fake.only();
    expect(request.url).toBe('https://taal.test/languageapi_v8');
    const body = JSON.parse(String(request.init.body));
    expect(tokens(body.query)).toEqual(tokens(DOCUMENT));
    expect(body.operationName).toBe('lemmasearch');
    expect(body.variables).toEqual({ word: 'hûs*' });
    request.respond({ data: reply });
    await expect(first).resolves.toEqual(reply);

    await expect(firstValueFrom(runQuery(client, DOCUMENT, { word: 'hûs*' }))).resolves.toEqual(reply);
    // Still one request: the same document and variables were answered without reaching the fake.
    expect(fake.requests).toHaveLength(1);
  });

  // A failure of any kind is asked again: the service must be reached on the second try.
  it.each<[string, (request: CaughtRequest) => void, string]>([
    [
      'a result reporting errors beside its data',
      (request) => request.respond({ errors: [{ message: 'lexicon offline' }], data: { lemmasearch: null } }),
      'Fout van de server',
    ],
    [
      'an error status with data in its body',
      (request) => request.respond({ data: { lemmasearch: { lemmas: [] } } }, { status: 503 }),
      'Fout van de server',
    ],
    [
      'an error status',
      (request) => request.respond('down', { status: 503, contentType: 'text/plain' }),
      'Fout van de server',
    ],
    ['no connection', (request) => request.failNetwork(), 'Geen verbinding'],
    [
      'a reply beyond the size limit',
      (request) => request.respond(`"${'a'.repeat(MAX_REPLY_BYTES)}"`),
      'Onleesbaar antwoord',
    ],
  ])('asks again after %s instead of keeping it', async (_case, answer, name) => {
    const client = createGraphQLClient('https://taal.test');
    const failed = firstValueFrom(runQuery(client, DOCUMENT, { word: 'hû' }));
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    answer(fake.requests[0]);
    await expect(failed).rejects.toMatchObject({ name });

    // The same word on the same client: had the failure been kept, no second request would be made
    // and the wait below would fail.
    const retried = firstValueFrom(runQuery(client, DOCUMENT, { word: 'hû' }));
    await vi.waitFor(() => expect(fake.requests).toHaveLength(2));
    // A null field inside `data` is still a success; only a missing or null `data` itself makes
    // `runQuery` fail.
    fake.requests[1].respond({ data: { lemmasearch: null } });
    await expect(retried).resolves.toEqual({ lemmasearch: null });
  });

  it('reports a query not answered within the time limit as a service that does not answer', async () => {
    vi.useFakeTimers();
    try {
      const client = createGraphQLClient('https://taal.test');
      // The failure is caught before the clock moves; otherwise the rejection would occur with no
      // handler attached yet.
      const reply = firstValueFrom(runQuery(client, DOCUMENT, { word: 'hû' })).catch((failure: unknown) => failure);
      // The async variant lets promise callbacks run as the clock moves, which the query needs to
      // get sent at all.
      await vi.advanceTimersByTimeAsync(REPLY_TIMEOUT_MS);
      expect(fake.requests).toHaveLength(1);
      await expect(reply).resolves.toEqual({
        name: 'Geen antwoord',
        message: 'De taaldienst antwoordt niet. Probeer het later opnieuw.',
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a client whose code could not be loaded (offline before it came) as no connection', async () => {
    const unloaded = Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const reply = firstValueFrom(runQuery(unloaded, DOCUMENT, { word: 'hû' })).catch((failure: unknown) => failure);
    await expect(reply).resolves.toMatchObject({ name: 'Geen verbinding' });
    // The rejected client promise ends in `runQuery`'s second callback, so `send` is never
    // reached.
    expect(fake.requests).toHaveLength(0);
  });
});
