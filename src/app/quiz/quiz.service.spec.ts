/*
 * Checks the quiz server calls at the level of the request that leaves the app. A fake fetch
 * stands in for the platform's, so form encoding, addresses and failure mapping run as real code.
 * Each service test starts a call, picks up its one request, answers it and then looks at the
 * outcome.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FAILED_REPLIES, FakeFetch, failureOf } from '../../testing/fake-fetch';
import { environment } from '../../environments/environment';
import { Failure } from '../failure';
import { FETCH } from '../platform/http.service';
import { QuizService, quizForm } from './quiz.service';

describe('quizForm', () => {
  it.each([
    [
      'three answers',
      [
        ['answer[0]', '1'],
        ['answer[1]', '0'],
        ['answer[2]', '2'],
      ],
      'answer%5B0%5D=1&answer%5B1%5D=0&answer%5B2%5D=2',
    ],
    ['one answer with index 0', [['answer[0]', '0']], 'answer%5B0%5D=0'],
    ['no answers', [], ''],
    ['characters a form must escape', [['a&b=c', 'x y+z']], 'a%26b%3Dc=x+y%2Bz'],
  ] as const)('encodes %s', (_case, pairs, body) => {
    // Compares the serialised text, because the escaping shows there: a space becomes a plus sign
    // and a real plus becomes %2B.
    expect(quizForm(pairs).toString()).toBe(body);
  });
});

describe('QuizService', () => {
  let http: FakeFetch;
  let service: QuizService;

  beforeEach(() => {
    http = new FakeFetch();
    TestBed.configureTestingModule({ providers: [{ provide: FETCH, useValue: http.fetch }] });
    service = TestBed.inject(QuizService);
  });

  it('gets a survey with a plain GET and hands the reply on unchanged, also an empty one', async () => {
    // firstValueFrom subscribes at once, so the request already exists when the next line asks for
    // it.
    const reply = firstValueFrom(service.get());
    const request = http.only();
    expect(request.url).toBe(`${environment.quizServerAddress}/api/get_survey.php`);
    // The whole init must match: a method, header or body added to the GET would fail here.
    expect(request.init).toEqual({ signal: expect.any(AbortSignal) });
    request.respond({ success: true, data: [] });
    await expect(reply).resolves.toEqual({ success: true, data: [] });
  });

  it('posts the answers form-encoded and hands the result on unchanged', async () => {
    const reply = firstValueFrom(
      service.post([
        ['answer[0]', '1'],
        ['answer[1]', '0'],
      ]),
    );
    const request = http.only();
    expect(request.url).toBe(`${environment.quizServerAddress}/api/post_survey.php`);
    expect(request.init.method).toBe('POST');
    expect(request.init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(request.init.body).toBe('answer%5B0%5D=1&answer%5B1%5D=0');
    // A reply without data is the screen's business, not the service's.
    request.respond({ success: false });
    await expect(reply).resolves.toEqual({ success: false });
  });

  it.each(FAILED_REPLIES)('reports %s as a readable failure', async (_case, answer, name) => {
    // The failure is caught before the answer is given, so the rejection has a handler when it
    // comes.
    const failure = failureOf(firstValueFrom(service.post([['answer[0]', '0']])));
    answer(http.only());
    const reported = (await failure) as Failure | undefined;
    expect(reported?.name).toBe(name);
    // The message must name the server that failed, whatever the kind of failure.
    expect(reported?.message).toContain('quizserver');
  });
});
