/*
 * Checks the search address and what becomes of the replies, with the real HTTP service running on
 * a fake fetch. A subscription sends the request, the test then answers it through the fake, and
 * the awaited promise shows the reply or the failure.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FAILED_REPLIES, FakeFetch, failureOf } from '../../testing/fake-fetch';
import { environment } from '../../environments/environment';
import { Failure } from '../failure';
import { FETCH } from '../platform/http.service';
import { GifsService, gifSearchQuery } from './gifs.service';

describe('gifSearchQuery', () => {
  it('sends the six keys in their order', () => {
    expect(gifSearchQuery('abc123DEF', 'kleppergifs')).toBe(
      'api_key=abc123DEF&q=kleppergifs&limit=50&offset=0&rating=g&lang=en',
    );
  });

  it('keeps an odd setting to its own value', () => {
    // An unencoded `&` or `=` in the key would start another pair; as `%26` and `%3D` they stay
    // inside the value. The `â` becomes its two UTF-8 bytes, `%C3%A2`.
    expect(gifSearchQuery('k&y=1', 'frysk lân')).toBe(
      'api_key=k%26y%3D1&q=frysk%20l%C3%A2n&limit=50&offset=0&rating=g&lang=en',
    );
  });
});

describe('GifsService', () => {
  let http: FakeFetch;
  let service: GifsService;
  // Holds as long as the environment sets no search term other than the default.
  const address = `${environment.gifSearchAddress}/v1/gifs/search?${gifSearchQuery(environment.gifSearchApiKey, 'kleppergifs')}`;

  beforeEach(() => {
    http = new FakeFetch();
    TestBed.configureTestingModule({ providers: [{ provide: FETCH, useValue: http.fetch }] });
    service = TestBed.inject(GifsService);
  });

  it('asks every time for the same first fifty and hands the reply on as it comes', async () => {
    const replies = Promise.all([firstValueFrom(service.get()), firstValueFrom(service.get())]);
    // Two calls must give two requests, so no reply is shared or remembered.
    expect(http.requests.map((request) => request.url)).toEqual([address, address]);
    const plain = { signal: expect.any(AbortSignal) };
    expect(http.requests.map((request) => request.init)).toEqual([plain, plain]);
    const reply = { data: [], pagination: { count: 0 }, meta: { status: 200 } };
    http.requests.forEach((request) => request.respond(reply));
    await expect(replies).resolves.toEqual([reply, reply]);
  });

  it.each(FAILED_REPLIES)('reports %s as a readable failure', async (_case, answer, name) => {
    // Subscribing comes first, since there is no request to answer before it.
    const failure = failureOf(firstValueFrom(service.get()));
    answer(http.only());
    const reported = (await failure) as Failure | undefined;
    expect(reported?.name).toBe(name);
    expect(reported?.message).toContain('gifdienst');
  });
});
