/*
 * Drives a suggestion field without a DOM or a server, under fake timers: text goes in, the settle
 * delay is stepped through by hand, and replies are handed back in whatever order a test wants.
 * The harness records what the field hands out (requests, failures, opened suggestions), while the
 * list, highlight and flags are read straight from its signals. A request exists only after the
 * settle delay has been advanced, so a test has to do that before it answers. The first group
 * covers asking and replying, the nested ones the keyboard and the words looked up before.
 */
import { Subject } from 'rxjs';
import { Failure } from '../failure';
import { LemmaSearchData } from '../lemma';
import { SETTLE_MS, SuggestionField } from './suggestion-field';
import { Suggestion } from './suggestions';

/**
 * Called with no forms it gives an empty lemma list, which the field shows as not found; one test
 * gives a null search result instead, with the same outcome.
 */
const reply = (...forms: string[]): LemmaSearchData => ({ lemmasearch: { lemmas: forms.map((form) => ({ form })) } });

/**
 * Each call builds its own field and logs, so request indexes start at 0 in every test. The recent
 * words are empty by default, which keeps focusing from filling the list.
 */
function setUp(recent: readonly Suggestion[] = []) {
  const requests: { word: string; reply: Subject<LemmaSearchData> }[] = [];
  const failures: Failure[] = [];
  const opened: Suggestion[] = [];
  const field = new SuggestionField(
    'results',
    (word) => {
      // One subject per request leaves each reply pending until a test settles it, so two requests
      // can overlap and finish out of order.
      const pending = new Subject<LemmaSearchData>();
      requests.push({ word, reply: pending });
      return pending;
    },
    (failure) => failures.push(failure),
    (item) => opened.push(item),
    () => recent,
  );
  // The index counts requests in the order they were asked, not the order they are answered. It
  // throws if that request has not been made yet.
  const answer = (index: number, data: LemmaSearchData) => {
    requests[index].reply.next(data);
    requests[index].reply.complete();
  };
  return { field, requests, failures, opened, answer };
}

/** The words of the list as it stands. */
const words = (field: SuggestionField) => field.results().map((item) => item.word);

describe('SuggestionField', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, lower-cased, 250 ms after typing pauses, and shows the reply', () => {
    const { field, requests, answer } = setUp();
    for (const text of ['H', 'Hû', 'Hûs']) {
      field.setText(text);
      // Stops 1 ms short of the delay each time. 747 ms pass over the three texts, yet nothing is
      // asked, because each change restarts the timer; the next single millisecond completes the
      // 250 ms for the last text alone.
      vi.advanceTimersByTime(SETTLE_MS - 1);
    }
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(requests.map((request) => request.word)).toEqual(['hûs']);
    expect(field.loader()).toBe(true);

    answer(0, reply('hûs', 'Hûsdier'));
    expect(field.results()).toEqual([{ word: 'hûs' }, { word: 'hûsdier' }]);
    expect([field.loader(), field.notFound(), field.clearer()]).toEqual([false, false, true]);
  });

  it('shows the clear icon for one unit without asking, and keeps the earlier list', () => {
    const { field, requests, answer } = setUp();
    field.setText('hû');
    vi.advanceTimersByTime(SETTLE_MS);
    answer(0, reply('hûs'));
    // A settled text of one unit sets the clear icon and returns before the search, so neither the
    // list nor the request count changes.
    field.setText('h');
    vi.advanceTimersByTime(SETTLE_MS);
    expect(requests).toHaveLength(1);
    expect(field.clearer()).toBe(true);
    expect(words(field)).toEqual(['hûs']);
  });

  it('keeps the not-found line when the text is deleted from the keyboard, but clearing removes it', () => {
    const { field, answer } = setUp();
    field.setText('xq');
    vi.advanceTimersByTime(SETTLE_MS);
    answer(0, { lemmasearch: null });
    expect([field.notFound(), field.hasResults()]).toEqual([true, true]);

    // Settling on an empty text empties the list and drops the clear icon but leaves the not-found
    // flag alone; only clear() resets that, and it does so without waiting for the timer.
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

    // The second request is answered first. The loader is a plain flag rather than a count of open
    // requests, so this reply turns it off while the first is still pending; the older reply then
    // overwrites the list.
    answer(1, reply('hûs'));
    expect(field.loader()).toBe(false);
    answer(0, reply('hû', 'hûs'));
    expect(words(field)).toEqual(['hû', 'hûs']);
  });

  it('applies a reply even after the field was cleared meanwhile', () => {
    const { field, answer } = setUp();
    field.setText('hûs');
    vi.advanceTimersByTime(SETTLE_MS);
    // Clearing stops a pending settle timer, not a request already sent, so the late reply refills
    // the list under an empty field.
    field.clear();
    vi.advanceTimersByTime(SETTLE_MS);
    answer(0, reply('hûs'));
    expect(words(field)).toEqual(['hûs']);
  });

  it('reports a failure, stops waiting and keeps the earlier list', () => {
    const { field, requests, failures, answer } = setUp();
    field.setText('hûs');
    vi.advanceTimersByTime(SETTLE_MS);
    answer(0, reply('hûs'));
    field.setText('hûsd');
    vi.advanceTimersByTime(SETTLE_MS);
    // The error path touches only the failure report and the loader, which is why the list from
    // the first reply survives.
    requests[1].reply.error({ name: 'Geen verbinding', message: 'weg' });
    expect(failures).toEqual([{ name: 'Geen verbinding', message: 'weg' }]);
    expect([field.loader(), words(field)]).toEqual([false, ['hûs']]);
  });

  it('sends the text untrimmed', () => {
    const { field, requests } = setUp();
    // The spaces count towards the two-unit minimum: this text has three units, so it is searched.
    field.setText(' a ');
    vi.advanceTimersByTime(SETTLE_MS);
    expect(requests[0].word).toBe(' a ');
  });

  describe('as a combobox', () => {
    // The typed text needs at least two units, or no request exists to answer. Request 0 is used
    // up here, so a later reply in the same test has index 1.
    function withList(typed: string, ...forms: string[]) {
      const set = setUp();
      set.field.setText(typed);
      vi.advanceTimersByTime(SETTLE_MS);
      set.answer(0, reply(...forms));
      return set;
    }

    it('moves the highlight with ↓ and ↑ round the list, and Enter opens the highlighted one', () => {
      const { field, opened } = withList('ho', 'hout', 'hok', 'hoas');
      const seen = ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp'].map((key) => {
        expect(field.press(key)).toBe(true);
        return field.active();
      });
      // With three options, ↓ from 2 gives (2 + 1 + 3) % 3 = 0, and ↑ from 0 gives (0 - 1 + 3) % 3
      // = 2. Adding the count keeps the remainder from going negative.
      expect(seen).toEqual([0, 1, 2, 0, 2, 1]);
      expect(field.press('Enter')).toBe(true);
      expect(opened).toEqual([{ word: 'hok', emphasis: { start: 0, end: 2 } }]);
    });

    // Enter falls back to an exact match with the lower-cased text: "Hok" finds "hok", while "hou"
    // is only the start of "hout" and leaves the key unused.
    it.each<[string, string, string[], boolean, string[]]>([
      ['the one that reads as the typed text', 'Hok', ['hout', 'hok'], true, ['hok']],
      ['nothing when none reads so', 'hou', ['hout', 'hok'], false, []],
      ['a word holding markers as it reads', 'x</span>yy', ['x</span>yyy', 'x</span>yy'], true, ['x</span>yy']],
    ])('with nothing highlighted, Enter opens %s', (_label, typed, forms, used, opens) => {
      const { field, opened } = withList(typed, ...forms);
      expect(field.press('Enter')).toBe(used);
      expect(opened.map((item) => item.word)).toEqual(opens);
    });

    it('Escape hides the list and keeps it; ↓ shows it again at its first option', () => {
      const { field } = withList('ho', 'hout', 'hok');
      field.press('ArrowDown');
      field.press('ArrowDown');
      expect(field.press('Escape')).toBe(true);
      expect([field.shown(), field.expanded(), field.active(), field.results().length]).toEqual([false, false, -1, 2]);
      // A second Escape finds nothing shown and reports the key as unused, so the directive leaves
      // its default effect in place.
      expect(field.press('Escape')).toBe(false);
      field.press('ArrowDown');
      expect([field.shown(), field.expanded(), field.active()]).toEqual([true, true, 0]);
    });

    it('typing shows a hidden list again; the not-found line is shown but no option', () => {
      const { field, answer } = withList('xq');
      expect([field.shown(), field.expanded(), field.press('ArrowDown')]).toEqual([true, false, false]);
      field.press('Escape');
      // The not-found flag still stands from the first reply, so the line is back as soon as
      // typing lifts the hiding, before any new request.
      field.setText('xqz');
      expect(field.shown()).toBe(true);
      vi.advanceTimersByTime(SETTLE_MS);
      answer(1, reply('xqzy'));
      expect(field.expanded()).toBe(true);
    });

    it('a reply that replaces the list clears the highlight, so Enter opens nothing unseen', () => {
      const { field, answer, opened } = withList('ho', 'hout', 'hok');
      field.press('ArrowDown');
      // Typing alone leaves the highlight at 0; it is the new reply that resets it to -1. "hoa"
      // equals neither new word, so the fallback finds nothing either.
      field.setText('hoa');
      vi.advanceTimersByTime(SETTLE_MS);
      answer(1, reply('hoas', 'hoanne'));
      expect(field.active()).toBe(-1);
      expect(field.press('Enter')).toBe(false);
      expect(opened).toEqual([]);
    });

    it.each(['Home', 'End', 'ArrowLeft', 'a', 'Tab'])('leaves %s to the text', (key) => {
      const { field } = withList('ho', 'hout');
      expect(field.press(key)).toBe(false);
      expect(field.active()).toBe(-1);
    });
  });

  describe('with words looked up before', () => {
    const recent = [{ word: 'hûs' }, { word: 'tsiis' }];

    it('shows them at once when the empty field gets the focus, announced as what they are', () => {
      const { field, requests } = setUp(recent);
      field.focused();
      expect([words(field), field.showingRecent(), field.expanded()]).toEqual([['hûs', 'tsiis'], true, true]);
      expect(field.announcement()).toEqual({ count: 2, notFound: false, recent: true });
      expect(requests).toEqual([]);
    });

    // All three end in the same hiding step, which empties the list and withdraws the announcement
    // without waiting for a timer.
    it.each<[string, (field: SuggestionField) => void]>([
      ['the first change of the text', (field) => field.setText('h')],
      ['leaving the field', (field) => field.blurred()],
      ['a touch elsewhere', (field) => field.touchedElsewhere()],
    ])('hides them on %s', (_, act) => {
      const { field } = setUp(recent);
      field.focused();
      act(field);
      expect([words(field), field.showingRecent(), field.announcement()]).toEqual([[], false, undefined]);
    });

    it('keeps them through the blur of a tap on one of them, which opens it by ↓ and Enter too', () => {
      const { field, opened } = setUp(recent);
      field.focused();
      // Has to come before the blur, which otherwise empties the list before the tap can land on a
      // word.
      field.holdRecent();
      field.blurred();
      expect(words(field)).toEqual(['hûs', 'tsiis']);
      field.focused();
      field.press('ArrowDown');
      field.press('ArrowDown');
      field.press('Enter');
      expect(opened).toEqual([{ word: 'tsiis' }]);
    });

    it('shows them again when the text settles empty while the field has the focus, not after it left', () => {
      const { field } = setUp(recent);
      field.focused();
      field.setText('h');
      // Replaces the timer set for "h", so only the empty text settles, and the focus then brings
      // the recent words back.
      field.setText('');
      vi.advanceTimersByTime(SETTLE_MS);
      expect(field.showingRecent()).toBe(true);

      field.blurred();
      field.setText('');
      vi.advanceTimersByTime(SETTLE_MS);
      expect([field.showingRecent(), words(field)]).toEqual([false, []]);
    });

    it('are not shown in a field that holds text, and typing then asks as always', () => {
      const { field, requests, answer } = setUp(recent);
      field.setText('kaas');
      field.focused();
      expect(field.showingRecent()).toBe(false);
      vi.advanceTimersByTime(SETTLE_MS);
      answer(0, reply('kaas'));
      expect([requests.map((request) => request.word), words(field)]).toEqual([['kaas'], ['kaas']]);
    });

    it('leave the field as always when there are none', () => {
      const { field } = setUp();
      field.focused();
      expect([field.showingRecent(), field.results(), field.announcement()]).toEqual([false, [], undefined]);
    });
  });
});
