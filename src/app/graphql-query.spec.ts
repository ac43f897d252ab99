import { firstValueFrom } from 'rxjs';
import { FakeFetch } from '../testing/fake-fetch';
import { createGraphQLClient } from './graphql.module';
import { runQuery } from './graphql-query';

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
    vi.stubGlobal('fetch', fake.fetch);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('sends the document with its one variable, and answers a repeat from the document cache', async () => {
    const client = createGraphQLClient('https://taal.test');
    const reply = { lemmasearch: { lemmas: [{ form: 'hûs', translations: [{ form: 'huis' }] }] } };

    const first = firstValueFrom(runQuery(client, DOCUMENT, { word: 'hûs*' }));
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
    expect(fake.requests).toHaveLength(1);
  });

  it('asks again after a failure instead of keeping it', async () => {
    const client = createGraphQLClient('https://taal.test');
    const failed = firstValueFrom(runQuery(client, DOCUMENT, { word: 'hû' }));
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    fake.requests[0].respond('down', { status: 503, contentType: 'text/plain' });
    await expect(failed).rejects.toMatchObject({ name: 'Fout van de server' });

    const retried = firstValueFrom(runQuery(client, DOCUMENT, { word: 'hû' }));
    await vi.waitFor(() => expect(fake.requests).toHaveLength(2));
    fake.requests[1].respond({ data: { lemmasearch: null } });
    await expect(retried).resolves.toEqual({ lemmasearch: null });
  });
});
