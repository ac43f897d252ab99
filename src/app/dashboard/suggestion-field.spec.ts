import { Subject } from 'rxjs';
import { Failure } from '../failure';
import { LemmaSearchData } from '../lemma';
import { SETTLE_MS, SuggestionField } from './suggestion-field';

const reply = (...forms: string[]): LemmaSearchData => ({ lemmasearch: { lemmas: forms.map((form) => ({ form })) } });

function setUp() {
  const requests: { word: string; reply: Subject<LemmaSearchData> }[] = [];
  const failures: Failure[] = [];
  const field = new SuggestionField(
    (word) => {
      const pending = new Subject<LemmaSearchData>();
      requests.push({ word, reply: pending });
      return pending;
    },
    (failure) => failures.push(failure),
  );
  const answer = (index: number, data: LemmaSearchData) => {
    requests[index].reply.next(data);
    requests[index].reply.complete();
  };
  return { field, requests, failures, answer };
}

describe('SuggestionField', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, lower-cased, 250 ms after typing pauses, and shows the reply', () => {
    const { field, requests, answer } = setUp();
    for (const text of ['H', 'Hû', 'Hûs']) {
      field.setText(text);
      vi.advanceTimersByTime(SETTLE_MS - 1);
    }
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(requests.map((request) => request.word)).toEqual(['hûs']);
    expect(field.loader()).toBe(true);

    answer(0, reply('hûs', 'Hûsdier'));
    expect(field.results()).toEqual(['hûs', 'hûsdier']);
    expect([field.loader(), field.notFound(), field.clearer()]).toEqual([false, false, true]);
  });

  it('shows the clear icon for one unit without asking, and keeps the earlier list', () => {
    const { field, requests, answer } = setUp();
    field.setText('hû');
    vi.advanceTimersByTime(SETTLE_MS);
    answer(0, reply('hûs'));
    field.setText('h');
    vi.advanceTimersByTime(SETTLE_MS);
    expect(requests).toHaveLength(1);
    expect(field.clearer()).toBe(true);
    expect(field.results()).toEqual(['<span>hû</span>s']);
  });

  it('keeps the not-found line when the text is deleted from the keyboard, but clearing removes it', () => {
    const { field, answer } = setUp();
    field.setText('xq');
    vi.advanceTimersByTime(SETTLE_MS);
    answer(0, { lemmasearch: null });
    expect([field.notFound(), field.hasResults()]).toEqual([true, true]);

    field.setText('');
    vi.advanceTimersByTime(SETTLE_MS);
    expect([field.notFound(), field.clearer()]).toEqual([true, false]);

    field.clear();
    expect(field.notFound()).toBe(false);
    expect(field.hasResults()).toBe(false);
  });

  it('clears the text at once and the list 250 ms later', () => {
    const { field, answer } = setUp();
    field.setText('hûs');
    vi.advanceTimersByTime(SETTLE_MS);
    answer(0, reply('hûs'));
    field.clear();
    expect(field.text()).toBe('');
    expect(field.results()).toHaveLength(1);
    vi.advanceTimersByTime(SETTLE_MS);
    expect([field.results(), field.clearer()]).toEqual([[], false]);
  });

  it('lets the last reply to arrive decide the list, and stops the spinner with the first', () => {
    const { field, answer } = setUp();
    field.setText('hû');
    vi.advanceTimersByTime(SETTLE_MS);
    field.setText('hûs');
    vi.advanceTimersByTime(SETTLE_MS);

    answer(1, reply('hûs'));
    expect(field.loader()).toBe(false);
    answer(0, reply('hû', 'hûs'));
    expect(field.results()).toEqual(['<span>hû</span>', '<span>hû</span>s']);
  });

  it('applies a reply even after the field was cleared meanwhile', () => {
    const { field, answer } = setUp();
    field.setText('hûs');
    vi.advanceTimersByTime(SETTLE_MS);
    field.clear();
    vi.advanceTimersByTime(SETTLE_MS);
    answer(0, reply('hûs'));
    expect(field.results()).toEqual(['<span>hûs</span>']);
  });

  it('reports a failure, stops waiting and keeps the earlier list', () => {
    const { field, requests, failures, answer } = setUp();
    field.setText('hûs');
    vi.advanceTimersByTime(SETTLE_MS);
    answer(0, reply('hûs'));
    field.setText('hûsd');
    vi.advanceTimersByTime(SETTLE_MS);
    requests[1].reply.error({ name: 'Geen verbinding', message: 'weg' });
    expect(failures).toEqual([{ name: 'Geen verbinding', message: 'weg' }]);
    expect([field.loader(), field.results()]).toEqual([false, ['<span>hûs</span>']]);
  });

  it('sends the text untrimmed', () => {
    const { field, requests } = setUp();
    field.setText(' a ');
    vi.advanceTimersByTime(SETTLE_MS);
    expect(requests[0].word).toBe(' a ');
  });
});
