/*
 * Runs the real `HttpService` and `fetchReply` over a fake fetch. The tests subscribe through
 * `firstValueFrom`, then settle the captured request by hand and check the value or the plain
 * `HttpProblem` that comes out. Subscribing calls fetch synchronously, so the request can be
 * inspected or answered right after, with no await between.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeFetch, failureOf } from '../../testing/fake-fetch';
import { MAX_REPLY_BYTES, REPLY_TIMEOUT_MS } from './fetch-reply';
import { HttpProblem } from './http-problem';
import { FETCH, HttpService, MAX_PICTURE_BYTES } from './http.service';

describe('HttpService', () => {
  let fake: FakeFetch;
  let http: HttpService;

  beforeEach(() => {
    fake = new FakeFetch();
    // Provided before `HttpService` is injected, because the service takes its fetch from the
    // token once, as it is constructed.
    TestBed.configureTestingModule({ providers: [{ provide: FETCH, useValue: fake.fetch }] });
    http = TestBed.inject(HttpService);
  });

  it('sends a plain GET only when subscribed and hands on the parsed body', async () => {
    const reply$ = http.getJson<{ data: number[] }>('https://quiz.example/api/get_survey.php');
    expect(fake.requests).toEqual([]);
    const reply = firstValueFrom(reply$);
    fake.only().respond({ data: [1, 2] });
    await expect(reply).resolves.toEqual({ data: [1, 2] });
    // Only the signal that ends a request left unanswered.
    expect(fake.only().init).toEqual({ signal: expect.any(AbortSignal) });
  });

  it('posts a form with its content type and the form encoder’s body', async () => {
    const form = new URLSearchParams([
      ['answer[0]', '1'],
      ['answer[1]', '0'],
    ]);
    const reply = firstValueFrom(http.postForm('https://quiz.example/api/post_survey.php', form));
    const { init } = fake.only();
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(init.body).toBe('answer%5B0%5D=1&answer%5B1%5D=0');
    fake.only().respond({ success: true });
    await expect(reply).resolves.toEqual({ success: true });
  });

  it('hands on the bytes of a binary body', async () => {
    const bytes = new Uint8Array([71, 73, 70, 56]);
    const reply = firstValueFrom(http.getBytes('https://media.example/a.gif'));
    fake.only().respondBytes(bytes, 'image/gif');
    expect(new Uint8Array(await reply)).toEqual(bytes);
  });

  // Each case fails one step later than the one before: the fetch rejects, `readWhole` throws on
  // the status, `json()` cannot parse the text. Subscribers get the bare problem because `request`
  // unwraps the `HttpProblemError`.
  it.each<[string, (request: FakeFetch['requests'][number]) => void, HttpProblem]>([
    ['no reply', (request) => request.failNetwork(), { kind: 'network' }],
    [
      'an error status',
      (request) => request.respond({ message: 'nope' }, { status: 503 }),
      { kind: 'status', status: 503 },
    ],
    [
      'a body that is not JSON',
      (request) => request.respond('<html>', { contentType: 'text/html' }),
      { kind: 'unreadable' },
    ],
  ])('reports %s as a problem, not an exception', async (_case, answer, problem) => {
    const reply = firstValueFrom(http.getJson('https://quiz.example/api/get_survey.php'));
    answer(fake.only());
    await expect(failureOf(reply)).resolves.toEqual(problem);
  });

  it('gives up on a request not answered in full within the time limit, and ends it', async () => {
    // Installed before the request, since `fetchReply` starts its timer on subscription and a real
    // timer would not follow the advanced clock.
    vi.useFakeTimers();
    try {
      const reply = failureOf(firstValueFrom(http.getJson('https://quiz.example/api/get_survey.php')));
      await vi.advanceTimersByTimeAsync(REPLY_TIMEOUT_MS - 1);
      expect(fake.only().init.signal?.aborted).toBe(false);
      // At 29,999 ms the request is still live; this last millisecond reaches 30,000 and fires the
      // timer.
      await vi.advanceTimersByTimeAsync(1);
      // `fetchReply` rejects before it aborts, so the outcome stays `timeout` even if the abort
      // makes the fetch fail as well.
      await expect(reply).resolves.toEqual({ kind: 'timeout' });
      expect(fake.only().init.signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a JSON reply', () => http.getJson('https://quiz.example/api/get_survey.php'), MAX_REPLY_BYTES],
    ['a picture', () => http.getBytes('https://media.example/a.gif'), MAX_PICTURE_BYTES],
  ])('reads %s up to its size limit and calls a larger one unreadable', async (_case, request, limit) => {
    const within = firstValueFrom(request());
    const beyond = failureOf(firstValueFrom(request()));
    // A JSON text of exactly `length` bytes: two quotes around one-byte letters, so `json(5)`
    // holds three of them.
    const json = (length: number) => `"${'a'.repeat(length - 2)}"`;
    fake.requests[0].respond(json(limit));
    fake.requests[1].respond(json(limit + 1));
    await expect(within).resolves.toBeTruthy();
    await expect(beyond).resolves.toEqual({ kind: 'unreadable' });
  });
});
