import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { Failure } from '../failure';
import { GifSearchReply, GifsService, gifSearchQuery } from './gifs.service';

describe('gifSearchQuery', () => {
  it('sends the six keys in their order', () => {
    expect(gifSearchQuery('abc123DEF', 'kleppergifs')).toBe(
      'api_key=abc123DEF&q=kleppergifs&limit=50&offset=0&rating=g&lang=en',
    );
  });

  it('keeps an odd setting to its own value', () => {
    expect(gifSearchQuery('k&y=1', 'frysk lân')).toBe(
      'api_key=k%26y%3D1&q=frysk%20l%C3%A2n&limit=50&offset=0&rating=g&lang=en',
    );
  });
});

describe('GifsService', () => {
  let http: HttpTestingController;
  let service: GifsService;
  const address = `${environment.gifSearchAddress}/v1/gifs/search?${gifSearchQuery(environment.gifSearchApiKey, 'kleppergifs')}`;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(GifsService);
  });

  afterEach(() => http.verify());

  it('asks every time for the same first fifty and hands the reply on as it comes', () => {
    const replies: GifSearchReply[] = [];
    service.get().subscribe((reply) => replies.push(reply));
    service.get().subscribe((reply) => replies.push(reply));
    const requests = http.match(address);
    expect(requests.map((request) => request.request.method)).toEqual(['GET', 'GET']);
    expect(requests[0].request.headers.keys()).toEqual([]);
    const reply = { data: [], pagination: { count: 0 }, meta: { status: 200 } };
    requests.forEach((request) => request.flush(reply));
    expect(replies).toEqual([reply, reply]);
    expect(replies[0]).toBe(reply);
  });

  it.each([
    ['an error status', { status: 401, statusText: 'Unauthorized' }, 'Fout van de server'],
    ['no connection', { status: 0, statusText: 'Unknown Error' }, 'Geen verbinding'],
  ])('reports %s as a readable failure', (_case, status, name) => {
    let failure: Failure | undefined;
    service.get().subscribe({ error: (error: Failure) => (failure = error) });
    http.expectOne(address).flush({ message: 'Unauthorized' }, status);
    expect(failure?.name).toBe(name);
    expect(failure?.message).toContain('gifdienst');
  });
});
