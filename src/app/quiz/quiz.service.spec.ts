import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { Failure } from '../failure';
import { QuizService, quizFormBody } from './quiz.service';

describe('quizFormBody', () => {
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
    expect(quizFormBody(pairs)).toBe(body);
  });
});

describe('QuizService', () => {
  let http: HttpTestingController;
  let service: QuizService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(QuizService);
  });

  afterEach(() => http.verify());

  it('gets a survey with a plain GET and hands the reply on unchanged, also an empty one', () => {
    const replies: unknown[] = [];
    service.get().subscribe((reply) => replies.push(reply));
    const request = http.expectOne(`${environment.quizServerAddress}/api/get_survey.php`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.body).toBeNull();
    const reply = { success: true, data: [] };
    request.flush(reply);
    expect(replies).toEqual([reply]);
  });

  it('posts the answers form-encoded and hands the result on unchanged', () => {
    const replies: unknown[] = [];
    service
      .post([
        ['answer[0]', '1'],
        ['answer[1]', '0'],
      ])
      .subscribe((reply) => replies.push(reply));
    const request = http.expectOne(`${environment.quizServerAddress}/api/post_survey.php`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.body).toBe('answer%5B0%5D=1&answer%5B1%5D=0');
    // A reply without data is the screen's business, not the service's.
    request.flush({ success: false });
    expect(replies).toEqual([{ success: false }]);
  });

  it.each([
    ['an error status', { status: 500, statusText: 'Server Error' }, 'Fout van de server'],
    ['no connection', { status: 0, statusText: 'Unknown Error' }, 'Geen verbinding'],
  ])('reports %s as a readable failure', (_case, status, name) => {
    let failure: Failure | undefined;
    service.post([['answer[0]', '0']]).subscribe({ error: (error: Failure) => (failure = error) });
    http.expectOne(`${environment.quizServerAddress}/api/post_survey.php`).flush('down', status);
    expect(failure?.name).toBe(name);
    expect(failure?.message).toContain('quizserver');
  });
});
