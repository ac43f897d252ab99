/*
 * Runs the word store and its edits together against a fake storage that several windows can
 * share. Opening the same origin again stands for a second window or for a restart, since each
 * opening has its own services and shares nothing but the stored entries. The tests prepare stored
 * text or make edits, then compare what is in memory, what was written and which toasts appeared.
 * Times are passed in as plain numbers, so the order of words follows from the arguments and not
 * from a clock.
 */
import { Injector } from '@angular/core';
import { StorageService, StorageWrite } from '../platform/storage.service';
import { ToastService } from '../platform/toast.service';
import { MAX_KEPT_TRANSLATIONS, MAX_RECENT, MAX_SAVED, UNREADABLE_WORDS_KEY, WORDS_KEY, writeWords } from './word-list';
import { SAVED_LIMIT_TOAST, STORAGE_FULL_TOAST, WordEditsService } from './word-edits.service';
import { WordsService } from './words.service';

/** One origin's storage, shared by the windows made on it; a write tells the other windows, as browsers do. */
class FakeOrigin {
  readonly entries = new Map<string, string>();
  /**
   * While true, a write is refused and the entries stay as they were; reading still works.
   */
  full = false;
  private readonly windows: { key: string; listener: () => void; storage: StorageService }[] = [];

  /**
   * Each call makes a new storage object, and its identity tells the windows apart: a write skips
   * the listeners registered through the same object.
   */
  window(): StorageService {
    const storage: StorageService = {
      get: (key: string) => this.entries.get(key) ?? null,
      set: (key: string, value: string): StorageWrite => {
        if (this.full) return 'full';
        this.entries.set(key, value);
        // The listeners run after the entry is in the map, so a window that reads it again gets
        // the new text. They run within the write itself, which lets a test check the other window
        // on the next line.
        this.windows.filter((other) => other.storage !== storage && other.key === key).forEach((w) => w.listener());
        return 'stored';
      },
      watch: (key: string, listener: () => void) => this.windows.push({ key, listener, storage }),
    };
    return storage;
  }
}

/**
 * One window or one run of the app: an injector of its own, and so a store with its own memory, on
 * top of the origin's shared entries. `names` reads the store at each call and does not hold an
 * old list.
 */
function open(origin: FakeOrigin) {
  const toasts: string[] = [];
  const injector = Injector.create({
    providers: [
      WordsService,
      WordEditsService,
      { provide: StorageService, useValue: origin.window() },
      { provide: ToastService, useValue: { showLongAtTop: (text: string) => toasts.push(text) } },
    ],
  });
  const store = injector.get(WordsService);
  // Reads the stored words and registers the listener; without it this window would not hear of
  // the others' writes.
  store.start();
  const words = injector.get(WordEditsService);
  return { words, store, toasts, names: () => store.words().map((entry) => entry.word) };
}

describe('the words kept on the device', () => {
  let origin: FakeOrigin;
  beforeEach(() => (origin = new FakeOrigin()));

  it('keeps the words across a restart, the last opened first, a word opened again at the front', () => {
    const { words } = open(origin);
    words.lookedUp('fry', 'hûs', ['huis'], 1);
    words.lookedUp('nl', 'fiets', ['fyts', 'tsjil'], 2);
    words.lookedUp('fry', 'hûs', ['huis', 'woning'], 3);

    // Reads only what the first opening wrote. 'hûs' was looked up twice but has one entry, with
    // the later translations and time.
    const again = open(origin);
    expect(again.store.words()).toEqual([
      { word: 'hûs', language: 'fry', translations: ['huis', 'woning'], seen: 3 },
      { word: 'fiets', language: 'nl', translations: ['fyts', 'tsjil'], seen: 2 },
    ]);
  });

  it('keeps the last 200 recent words, never drops a saved one, and lists the saved ones first', () => {
    const { words, names } = open(origin);
    // Seen at 0, this is the oldest word of all, and only its being saved keeps it from being
    // dropped.
    words.lookedUp('nl', 'oudst', ['âldst'], 0);
    words.save('nl', 'oudst', [], 1);
    // One lookup more than the limit, at times from 11 up, so exactly one recent word has to go:
    // wurd1, the oldest. The saved word does not count towards the limit, hence MAX_RECENT + 1
    // names in total.
    for (let n = 1; n <= MAX_RECENT + 1; n++) words.lookedUp('fry', `wurd${n}`, ['woord'], 10 + n);

    expect(names()).toHaveLength(MAX_RECENT + 1);
    expect(names()).not.toContain('wurd1');
    expect(names()).toContain('wurd2');
    expect(
      words
        .listed()
        .map((entry) => entry.word)
        .slice(0, 2),
    ).toEqual(['oudst', `wurd${MAX_RECENT + 1}`]);

    // Unsaved, it is the oldest recent word and goes.
    words.unsave('nl', 'oudst');
    expect(names()).not.toContain('oudst');
    // The word that lost its saved mark now counts as recent, which makes one too many, and its
    // time 0 makes it the one to go.
    expect(names()).toHaveLength(MAX_RECENT);
  });

  it('lists saved words by when they were saved, the last saved first', () => {
    const { words } = open(origin);
    words.lookedUp('fry', 'ien', ['een'], 1);
    words.lookedUp('fry', 'twa', ['twee'], 2);
    words.lookedUp('fry', 'trije', ['drie'], 3);
    // Saving runs against the order of lookup: 'ien' was looked up first but saved last, so it
    // leads, and 'trije', seen latest but not saved, comes after both.
    words.save('fry', 'twa', [], 4);
    words.save('fry', 'ien', [], 5);
    expect(words.listed().map((entry) => entry.word)).toEqual(['ien', 'twa', 'trije']);
  });

  it('saves up to 1000 words and says so when one more is asked for', () => {
    const many = Array.from({ length: MAX_SAVED }, (_, n) => ({
      word: `wurd${n}`,
      language: 'fry' as const,
      translations: [],
      seen: n,
      saved: n,
    }));
    // Stored directly in the store's own format, so that the window opens with the limit already
    // reached.
    origin.entries.set(WORDS_KEY, writeWords(many));
    const { words, toasts, store } = open(origin);
    words.save('nl', 'ien te veel', ['ien tefolle'], 5000);
    expect(toasts).toEqual([SAVED_LIMIT_TOAST]);
    // The refused word is not kept as a recent one either.
    expect(store.find('nl', 'ien te veel')).toBeUndefined();
    expect(store.words()).toHaveLength(MAX_SAVED);
  });

  it('keeps a saved word until unsaved, and a word saved unseen comes in with its translations', () => {
    const { words, store } = open(origin);
    // No lookup came before, so the save makes the entry itself, and its time 7 becomes both
    // `seen` and `saved`.
    words.save('fry', 'kaai', ['sleutel'], 7);
    expect(store.find('fry', 'kaai')).toEqual({
      word: 'kaai',
      language: 'fry',
      translations: ['sleutel'],
      seen: 7,
      saved: 7,
    });
    words.unsave('fry', 'kaai');
    expect(store.find('fry', 'kaai')?.saved).toBeUndefined();
  });

  // Each case gives the time of saving, or undefined for not saved, and the entry expected
  // afterwards. The empty lookup at time 3 clears the saved word's translations but leaves its
  // `seen` at 1.
  it.each([
    ['a recent word goes', undefined, undefined],
    [
      'a saved word stays without translations',
      2,
      { word: 'tsiis', language: 'fry', translations: [], seen: 1, saved: 2 },
    ],
  ])('a lookup that finds nothing: %s', (_, saved, expected) => {
    const { words, store } = open(origin);
    words.lookedUp('fry', 'tsiis', ['kaas'], 1);
    if (saved) words.save('fry', 'tsiis', [], saved);
    words.lookedUp('fry', 'tsiis', [], 3);
    expect(store.find('fry', 'tsiis')).toEqual(expected);
  });

  it('keeps at most 50 translations of a word', () => {
    const { words, store } = open(origin);
    words.lookedUp(
      'nl',
      'lopen',
      Array.from({ length: 80 }, (_, n) => `rinne${n}`),
      1,
    );
    expect(store.find('nl', 'lopen')?.translations).toHaveLength(MAX_KEPT_TRANSLATIONS);
  });

  // Each text fails at a different point, from the JSON itself to the version, the list and the
  // fields of an entry. One bad entry is enough to make the content unreadable, and a word of only
  // a space counts as empty.
  it.each([
    ['text that is no JSON', '{"version":1,"words":['],
    ['no version', '{"words":[]}'],
    ['a version in words', '{"version":"1","words":[]}'],
    ['words that are no list', '{"version":1,"words":{}}'],
    ['one entry without a language', '{"version":1,"words":[{"word":"hûs","translations":[],"seen":1}]}'],
    ['an empty word', '{"version":1,"words":[{"word":" ","language":"fry","translations":[],"seen":1}]}'],
    [
      'a translation that is no text',
      '{"version":1,"words":[{"word":"a","language":"nl","translations":[1],"seen":1}]}',
    ],
    ['null', 'null'],
  ])('sets %s aside and starts with no words', (_, text) => {
    origin.entries.set(WORDS_KEY, text);
    const { words, names } = open(origin);
    // The text is kept character for character under the second key, as the first key is then
    // overwritten with an empty list.
    expect(origin.entries.get(UNREADABLE_WORDS_KEY)).toBe(text);
    expect(names()).toEqual([]);
    words.lookedUp('fry', 'hûs', ['huis'], 1);
    // Once the text is set aside the store writes again, so the next opening finds the new word.
    expect(open(origin).names()).toEqual(['hûs']);
  });

  it('keeps the first set-aside, and leaves a second unreadable content where it is, unwritten', () => {
    // The place for set-aside content is already taken, so the second text can be neither moved
    // nor overwritten, and the edit below stays in memory.
    origin.entries.set(UNREADABLE_WORDS_KEY, 'the first');
    origin.entries.set(WORDS_KEY, 'the second');
    const { words, names } = open(origin);
    words.lookedUp('fry', 'hûs', ['huis'], 1);
    expect(names()).toEqual(['hûs']);
    expect(Object.fromEntries(origin.entries)).toEqual({
      [UNREADABLE_WORDS_KEY]: 'the first',
      [WORDS_KEY]: 'the second',
    });
  });

  it('never writes over the words of a newer page, and keeps this run’s words in memory', () => {
    // Valid JSON with a higher version counts as newer, not as unreadable, so it is not copied to
    // the set-aside key either.
    const newer = '{"version":2,"wurden":["hûs"]}';
    origin.entries.set(WORDS_KEY, newer);
    const { words, names } = open(origin);
    words.lookedUp('fry', 'hûs', ['huis'], 1);
    words.save('fry', 'hûs', [], 2);
    // Empties the memory of this run only, which is why 'kaas' is the one name left after the next
    // lookup.
    words.clear();
    words.lookedUp('nl', 'kaas', ['tsiis'], 3);
    expect(names()).toEqual(['kaas']);
    expect(origin.entries.get(WORDS_KEY)).toBe(newer);
    expect(origin.entries.has(UNREADABLE_WORDS_KEY)).toBe(false);
  });

  it('says so when the storage is full, and goes on with the words in memory', () => {
    const { words, toasts, names } = open(origin);
    words.lookedUp('fry', 'hûs', ['huis'], 1);
    // From here memory runs ahead: it gets 'tsiis' as well, while the storage still holds 'hûs'
    // alone.
    origin.full = true;
    words.lookedUp('fry', 'tsiis', ['kaas'], 2);
    expect(toasts).toEqual([STORAGE_FULL_TOAST]);
    expect(names()).toEqual(['tsiis', 'hûs']);
    origin.full = false;
    // The write after a refused one starts from memory and carries the whole list. Starting from
    // the storage would lose 'tsiis', which never got there.
    words.lookedUp('nl', 'kaas', ['tsiis'], 3);
    expect(open(origin).names()).toEqual(['kaas', 'tsiis', 'hûs']);
  });

  it('shows two windows each other’s changes, and a removal in one is not undone by a write in the other', () => {
    const first = open(origin);
    const second = open(origin);
    first.words.lookedUp('fry', 'hûs', ['huis'], 1);
    first.words.lookedUp('fry', 'tsiis', ['kaas'], 2);
    expect(second.names()).toEqual(['tsiis', 'hûs']);

    first.words.remove('fry', 'hûs');
    // The edit is applied to what the storage holds now, already without 'hûs'; writing back an
    // older copy would bring the word back.
    second.words.lookedUp('nl', 'kaas', ['tsiis'], 3);
    expect(first.names()).toEqual(['kaas', 'tsiis']);
    expect(open(origin).names()).toEqual(['kaas', 'tsiis']);

    // The first window empties through its listener alone, with no call made on it.
    second.words.clear();
    expect(first.names()).toEqual([]);
  });
});
