/*
 * Checks what the suggestion, lookup and text services send to the language service and how they
 * hand on its replies. The first tests replace the client by a stub that records each query and
 * answers with a fixed result. The last group runs the services over the app's own client with
 * `fetch` replaced, to see what is asked again and what is kept. In both set-ups the client must
 * be provided before the first `TestBed.inject`, since TestBed refuses new providers after that.
 */
import { TestBed } from '@angular/core/testing';
import { CombinedError } from '@urql/core';
import { Observable, firstValueFrom } from 'rxjs';
import { DashboardService } from './dashboard/dashboard.service';
import { Failure } from './failure';
import { CaughtRequest, FakeFetch, failureOf } from '../testing/fake-fetch';
import { createGraphQLClient } from './graphql-client';
import { GRAPHQL_CLIENT } from './graphql.module';
import { TextService } from './text/text.service';
import { LemmaSearchData, MAX_FORM_LENGTH } from './lemma';
import { TranslateService } from './translate/translate.service';

interface SentQuery {
  document: string;
  variables: Record<string, unknown>;
}

/**
 * Returns the live list of sent queries, which fills up as the test runs. The default result is a
 * reply without a lemma list, enough for tests that look only at what was sent.
 */
function setUp(result: object = { data: { lemmasearch: null } }) {
  const sent: SentQuery[] = [];
  const client = {
    query: (document: string, variables: Record<string, unknown>) => {
      sent.push({ document, variables });
      return { toPromise: () => Promise.resolve(result) };
    },
  };
  // The token holds a function that returns the client, not the client itself. Here it returns the
  // stub directly; the group over the app client returns a promise of one.
  TestBed.configureTestingModule({ providers: [{ provide: GRAPHQL_CLIENT, useValue: () => client }] });
  return sent;
}

/**
 * The documents are compared as whole strings, so a change in spacing fails these tests too.
 */
const lemmaQuery = (max: number, lang: string) =>
  `query lemmasearch($word: String!) { lemmasearch (offset: 0 max: ${max} searchterm: $word lang: ${lang}) { offset total max lemmas {form translations {form}}} }`;

describe('language service queries', () => {
  // The wildcard starts at three units: 'hû' has 2 and goes out as typed, 'hûs' has 3 and becomes
  // 'hûs*'.
  it.each([
    ['hû', 'hû'],
    ['hûs', 'hûs*'],
    ['hûsdier', 'hûsdier*'],
    ['ab', 'ab'],
  ])('suggestions for %j search %j (length in UTF-16 units)', async (word, searched) => {
    const sent = setUp();
    const service = TestBed.inject(DashboardService);
    await firstValueFrom(service.getAutoCompleteFrisian(word));
    await firstValueFrom(service.getAutoCompleteDutch(word));
    // The order counts as well: Frisian was asked first, and each call sends exactly one query.
    expect(sent).toEqual([
      { document: lemmaQuery(20, 'fry'), variables: { word: searched } },
      { document: lemmaQuery(20, 'nl'), variables: { word: searched } },
    ]);
  });

  // Of these codes only 'nl' selects Dutch; the empty and the unknown one fall back to 'fry'.
  it.each([
    ['nl', lemmaQuery(10, 'nl')],
    ['fry', lemmaQuery(10, 'fry')],
    ['', lemmaQuery(10, 'fry')],
    ['de', lemmaQuery(10, 'fry')],
  ])('the exact lookup in language %j uses its document and never a wildcard', async (language, document) => {
    const sent = setUp();
    await firstValueFrom(TestBed.inject(TranslateService).getAutoComplete(language, 'hûsdier'));
    expect(sent).toEqual([{ document, variables: { word: 'hûsdier' } }]);
  });

  it.each([
    [true, 'fry'],
    [false, 'nl'],
  ])('text translation with inputFry %s sends lang %s and the text unchanged', async (inputFry, lang) => {
    // The leading space, the capitals and the line break in the text below would show any trimming
    // or change of case.
    const sent = setUp({ data: { translatetext: null } });
    await firstValueFrom(TestBed.inject(TextService).getTranslations(inputFry, ' Dit Is\n'));
    expect(sent).toEqual([
      {
        document: `query translate($text: String!) { translatetext( text: $text lang: ${lang} ) {translation} }`,
        variables: { text: ' Dit Is\n' },
      },
    ]);
  });

  it('hands on a reply with a null lemmasearch as a success', async () => {
    setUp({ data: { lemmasearch: null } });
    await expect(firstValueFrom(TestBed.inject(DashboardService).getAutoCompleteDutch('huis'))).resolves.toEqual({
      lemmasearch: null,
    });
  });

  // The first three cases differ in the response beside the network error: none means no
  // connection, 502 a server error, and 200 a body that could not be read.
  it.each([
    [
      'an unreachable service',
      { error: new CombinedError({ networkError: new TypeError('Failed to fetch') }) },
      'Geen verbinding',
    ],
    [
      'an error status',
      { error: new CombinedError({ networkError: new Error('Bad Gateway'), response: { status: 502 } }) },
      'Fout van de server',
    ],
    [
      'an answer that is not GraphQL',
      { error: new CombinedError({ networkError: new Error('Unexpected token'), response: { status: 200 } }) },
      'Onleesbaar antwoord',
    ],
    ['a result reporting errors', { error: new CombinedError({ graphQLErrors: ['bad term'] }) }, 'Fout van de server'],
    ['a result without data', { data: undefined }, 'Onleesbaar antwoord'],
  ])('reports %s as a readable failure', async (_case, result, name) => {
    setUp(result);
    // A success is turned into 'no failure', so a call that wrongly succeeds fails on the name
    // with a clear message.
    const failure: Failure = await firstValueFrom(TestBed.inject(TextService).getTranslations(false, 'huis')).then(
      () => ({ name: 'no failure', message: '' }),
      (error: Failure) => error,
    );
    expect(failure.name).toBe(name);
    expect(failure.message).toMatch(/taaldienst/);
    // Nothing but these two members may be on the failure, so no part of the client's own error
    // travels along with it.
    expect(Object.keys(failure).sort()).toEqual(['message', 'name']);
  });

  const lemmas = (count: number, form = 'hûs', translation = 'huis') =>
    Array.from({ length: count }, () => ({ form, translations: [{ form: translation }] }));
  // The calls are functions, so that a service is injected only after the test has set up its
  // client. The number is the `max` each service puts in its query.
  const ask: [string, () => Observable<LemmaSearchData>, number][] = [
    ['suggestions', () => TestBed.inject(DashboardService).getAutoCompleteFrisian('hûs'), 20],
    ['the word lookup', () => TestBed.inject(TranslateService).getAutoComplete('fry', 'hûs'), 10],
  ];

  it.each(ask)('%s read no more than the %i lemmas asked for', async (_what, query, max) => {
    setUp({ data: { lemmasearch: { total: 200_000, lemmas: lemmas(200_000) } } });
    const data = await firstValueFrom(query());
    // The list is cut to 20 or 10 while `total` keeps 200,000, so `total` must not be taken for
    // the length of the list.
    expect(data.lemmasearch?.lemmas).toEqual(lemmas(max));
    expect(data.lemmasearch?.total).toBe(200_000);
  });

  it.each(
    ask.flatMap(([what, query]) => [
      [what, 'a form', query, lemmas(1, 'h'.repeat(MAX_FORM_LENGTH + 1))],
      [what, 'a translation', query, lemmas(1, 'hûs', 'h'.repeat(MAX_FORM_LENGTH + 1))],
    ]),
  )('%s call %s longer than any word an unreadable answer', async (_what, _part, query, found) => {
    // The overlong form has 201 units, one above the limit, and stands fourth, within both maxima.
    // `boundedLemmaSearch` cuts the list before it checks lengths, so beyond the maximum the form
    // would go unnoticed.
    setUp({ data: { lemmasearch: { lemmas: [...lemmas(3), ...(found as object[])] } } });
    await expect(failureOf(firstValueFrom((query as () => Observable<LemmaSearchData>)()))).resolves.toMatchObject({
      name: 'Onleesbaar antwoord',
    });
  });

  describe('over the app client', () => {
    let fake: FakeFetch;

    beforeEach(() => {
      fake = new FakeFetch();
      vi.stubGlobal('fetch', fake.fetch);
      TestBed.configureTestingModule({
        providers: [
          {
            provide: GRAPHQL_CLIENT,
            // One client is made per injector and shared by the calls of a test. What it keeps
            // between requests thus survives from one question to the next, which the test below
            // depends on.
            useFactory: () => {
              const client = Promise.resolve(createGraphQLClient('https://taal.test'));
              return () => client;
            },
          },
        ],
      });
    });

    afterEach(() => vi.unstubAllGlobals());

    const queries: [string, () => Observable<unknown>, object][] = [
      ['suggestions', () => TestBed.inject(DashboardService).getAutoCompleteFrisian('hûs'), { lemmasearch: null }],
      ['the word lookup', () => TestBed.inject(TranslateService).getAutoComplete('fry', 'hûs'), { lemmasearch: null }],
      [
        'a text translation',
        () => TestBed.inject(TextService).getTranslations(true, 'it hûs'),
        { translatetext: null },
      ],
    ];
    // Both replies carry data as well, so the presence of data alone must not count as a success.
    const failures: [string, (request: CaughtRequest) => void][] = [
      [
        'errors beside data',
        (request) => request.respond({ errors: [{ message: 'stuk' }], data: { lemmasearch: null } }),
      ],
      ['an error status', (request) => request.respond({ data: { translatetext: null } }, { status: 502 })],
    ];

    it.each(
      queries.flatMap(([what, ask, data]) => failures.map(([how, fail]) => [what, how, ask, fail, data] as const)),
    )('%s asks the service again after %s', async (_what, _how, ask, fail, data) => {
      // The call is started but not awaited, because its request has to be under way before the
      // test can answer it.
      const failed = failureOf(firstValueFrom(ask()));
      // The client arrives through a promise, so the request goes out a little later than the
      // call.
      await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
      fail(fake.requests[0]);
      await expect(failed).resolves.toMatchObject({ name: 'Fout van de server' });

      const retried = firstValueFrom(ask());
      // A second request proves that the failure was not kept as the answer to this question.
      await vi.waitFor(() => expect(fake.requests).toHaveLength(2));
      fake.requests[1].respond({ data });
      await expect(retried).resolves.toEqual(data);
      // A success is kept.
      await expect(firstValueFrom(ask())).resolves.toEqual(data);
      // Still two: the third call was answered without a new request.
      expect(fake.requests).toHaveLength(2);
    });
  });
});
