/*
 * Drives a TranslateComponent through its inputs on a fake clock and checks its signals, its page
 * and what it asks of its services. Each lookup returns a Subject kept in `lookups`, so a test
 * decides when, in which order and with what a request is answered. The helpers that change an
 * input, answer a lookup or advance the clock render before they return, so the page can be read
 * straight after them. The word services are the real ones, working on a storage made anew for
 * each test; clipboard, toast, link and dialog calls are recorded instead of carried out.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { Failure } from '../failure';
import { LanguageCode, LemmaSearchData } from '../lemma';
import { ModalService } from '../modal/modal.service';
import { ClipboardService } from '../platform/clipboard.service';
import { ExternalLinkService } from '../platform/external-link.service';
import { StorageService, StorageWrite } from '../platform/storage.service';
import { ToastService } from '../platform/toast.service';
import { ViewName } from '../view-name';
import { WORDS_KEY } from '../words/word-list';
import { WordEditsService } from '../words/word-edits.service';
import { WordsService } from '../words/words.service';
import { CLEAR_MS, TranslateComponent } from './translate.component';
import { TranslateService } from './translate.service';

/**
 * Each argument is one lemma and its strings are that lemma's translations. So `reply()` would
 * hold no lemma at all, while `reply([])` holds one lemma without translations and a total of 1.
 */
const reply = (...translations: string[][]): LemmaSearchData => ({
  lemmasearch: {
    offset: 0,
    total: translations.length,
    max: 10,
    lemmas: translations.map((forms) => ({ form: 'x', translations: forms.map((form) => ({ form })) })),
  },
});
/**
 * Carries the name 'Geen verbinding', which for a remembered word leads to a note instead of the
 * dialog. Tests that expect the dialog from it therefore use a word of which nothing was kept.
 */
const failure: Failure = { name: 'Geen verbinding', message: 'De taaldienst is niet bereikbaar.' };

/** A device's storage for one test. */
class MemoryStorage {
  readonly entries = new Map<string, string>();
  /**
   * A missing key reads as null, as in the browser's own storage, while a stored empty text is
   * returned as it is.
   */
  get = (key: string) => this.entries.get(key) ?? null;
  /**
   * The comma drops the Map that `entries.set` returns and gives 'stored', so each write counts as
   * successful.
   */
  set = (key: string, value: string): StorageWrite => (this.entries.set(key, value), 'stored');
  watch = () => undefined;
}

describe('TranslateComponent', () => {
  let fixture: ComponentFixture<TranslateComponent>;
  let screen: TranslateComponent;
  // In order of request: the position in this list is the number that `answer` and `fail` take.
  // Looking the same word up twice gives two entries.
  let lookups: { language: string; word: string; reply: Subject<LemmaSearchData> }[];
  let emitted: ViewName[];
  let opened: string[];
  let linked: string[];
  let clipboardWrite: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let storage: MemoryStorage;

  beforeEach(() => {
    // Comes before the component is created, so that a timer it starts at any moment runs on the
    // fake clock and `wait` can reach it.
    vi.useFakeTimers();
    storage = new MemoryStorage();
    lookups = [];
    opened = [];
    linked = [];
    toasts = [];
    clipboardWrite = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslateService,
          useValue: {
            getAutoComplete: (language: string, word: string) => {
              // A Subject does not replay, so a reply reaches only those who subscribed before it
              // was sent. The tests answer after the component has made its request.
              const lookup = { language, word, reply: new Subject<LemmaSearchData>() };
              lookups.push(lookup);
              return lookup.reply;
            },
          },
        },
        { provide: ClipboardService, useValue: { write: clipboardWrite } },
        { provide: ToastService, useValue: { showLongAtTop: (text: string) => toasts.push(text) } },
        { provide: ExternalLinkService, useValue: { open: (url: string) => linked.push(url) } },
        { provide: StorageService, useValue: storage },
      ],
    });
    // Records the dialog's id without opening anything. Injecting a service fixes the test module,
    // so this has to follow `configureTestingModule`.
    vi.spyOn(TestBed.inject(ModalService), 'open').mockImplementation((id) => opened.push(id));
    fixture = TestBed.createComponent(TranslateComponent);
    screen = fixture.componentInstance;
    emitted = [];
    screen.setActiveViewOutput.subscribe((view) => emitted.push(view));
    // The first render runs with the inputs at their defaults, so what a test sets afterwards
    // arrives as a change.
    fixture.detectChanges();
  });

  afterEach(() => {
    // The component goes while the clock is still fake, so its clean-up meets the same timers it
    // was started with.
    fixture.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** What the host does on a pick: all three inputs in one change notification. */
  function pick(language: LanguageCode | '', word: string): void {
    fixture.componentRef.setInput('selectedLanguage', language);
    fixture.componentRef.setInput('selectedValue', word);
    // Setting an input to the value it already has is no change. A second pick while the screen is
    // shown therefore reports just the new word or language, which is how the tests replace a word
    // in place.
    fixture.componentRef.setInput('activeView', 'translate');
    fixture.detectChanges();
  }

  function show(view: ViewName): void {
    fixture.componentRef.setInput('activeView', view);
    fixture.detectChanges();
  }

  function answer(lookup: number, data: LemmaSearchData): void {
    lookups[lookup].reply.next(data);
    lookups[lookup].reply.complete();
    fixture.detectChanges();
  }

  function fail(lookup: number): void {
    lookups[lookup].reply.error(failure);
    fixture.detectChanges();
  }

  function leave(): void {
    // The component only emits the wish to leave; the next line plays the host, which answers by
    // changing `activeView`. The delayed clearing has not run yet when this helper returns and
    // needs a `wait(CLEAR_MS)`.
    screen.setActiveView('dashboard');
    show('dashboard');
  }

  function wait(ms: number): void {
    // Runs the due timers synchronously and does not wait for promises; the clipboard test uses
    // the async variant for that reason.
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...element().querySelectorAll('.translations li')].map((row) => row.textContent?.trim());
  const spinner = () => element().querySelector('app-spinner');
  const notice = () => element().querySelector('.not-found');

  it('starts out of sight with the spinner flag set, no badge and no lookup', () => {
    expect(screen.loaderActive()).toBe(true);
    expect(screen.translateResults()).toEqual([]);
    expect(screen.selectedLanguageIcon()).toBeUndefined();
    expect(lookups).toEqual([]);
  });

  it.each<[LanguageCode | '', string, string, string]>([
    ['fry', 'FR', 'fy', 'nl'],
    ['nl', 'NL', 'nl', 'fy'],
    ['', 'FR', 'fy', 'nl'],
  ])(
    'on entry with %j shows the spinner and badge %s and looks the word up as it is',
    (language, badge, wordLang, translationLang) => {
      pick(language, 'hûs oan hûs');
      expect(lookups.map(({ language, word }) => [language, word])).toEqual([[language, 'hûs oan hûs']]);
      expect(spinner()).not.toBeNull();
      // The list is empty here as well, but the notice stays away while the lookup is running.
      expect(notice()).toBeNull();
      const word = element().querySelector('.chosen-word');
      expect(word?.querySelector('.badge')?.textContent).toBe(badge);
      expect(word?.querySelector(`[lang="${wordLang}"]`)?.textContent).toBe('hûs oan hûs');
      expect(element().querySelector('.translations')?.getAttribute('lang')).toBe(translationLang);
    },
  );

  it('lists the unique lower-cased translations of the reply and stops the spinner', () => {
    pick('nl', 'huis');
    // Lower-cased, the four forms are hûs, wenning, hûs, optrek. The third repeats the first and
    // is dropped, and the others keep the order in which they first appeared.
    answer(0, reply(['Hûs', 'wenning'], ['hûs', 'optrek']));
    expect(screen.translateResults()).toEqual(['hûs', 'wenning', 'optrek']);
    expect(rows()).toEqual(['hûs', 'wenning', 'optrek']);
    expect(spinner()).toBeNull();
    expect(notice()).toBeNull();
    const copyButtons = [...element().querySelectorAll('.translations button')];
    expect(copyButtons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Kopieer hûs',
      'Kopieer wenning',
      'Kopieer optrek',
    ]);
  });

  it('acts only when the view changes to its own name, or its word changes while it is shown', () => {
    show('quiz');
    fixture.componentRef.setInput('selectedValue', 'moai');
    fixture.detectChanges();
    expect(lookups).toEqual([]);
    // The word was already set to 'moai' above, so it is the change of view that starts this
    // lookup.
    pick('fry', 'moai');
    expect(lookups.length).toBe(1);
    show('translate');
    expect(lookups.length).toBe(1);
  });

  it.each<[string, LanguageCode, string, string]>([
    ['word', 'fry', 'moai', 'FR'],
    ['language', 'nl', 'hûs', 'NL'],
  ])(
    'a new %s while shown (only an address does that) empties the list and looks up again, dropping the old reply',
    (_changed, language, word, badge) => {
      // Each row of the table then changes one thing: 'moai' keeps the language fry, and nl keeps
      // the word 'hûs'. Either change alone must start a new lookup.
      pick('fry', 'hûs');
      answer(0, reply(['huis', 'woning']));
      fixture.componentRef.setInput('selectedLanguage', language);
      fixture.componentRef.setInput('selectedValue', word);
      fixture.detectChanges();
      expect(rows()).toEqual([]);
      expect(spinner()).not.toBeNull();
      expect(screen.selectedLanguageIcon()).toBe(badge);
      expect(lookups.map((lookup) => [lookup.language, lookup.word])).toEqual([
        ['fry', 'hûs'],
        [language, word],
      ]);
      expect(emitted).toEqual([]);
    },
  );

  it("a word changed while the old one is still loading never shows the old one's reply or failure", () => {
    pick('fry', 'hûs');
    pick('nl', 'fiets');
    pick('fry', 'moai');
    // Lookups 0 and 1 belong to replaced words. One is answered and the other fails, and neither
    // may add a row, stop the spinner or open a dialog; lookup 2 alone fills the list.
    answer(0, reply(['huis']));
    fail(1);
    expect([rows(), spinner() !== null, opened]).toEqual([[], true, []]);
    answer(2, reply(['mooi']));
    expect(rows()).toEqual(['mooi']);
  });

  it('loads the same word again when it is picked twice in a row', () => {
    pick('fry', 'moai');
    answer(0, reply(['mooi']));
    leave();
    wait(CLEAR_MS);
    // Word and language are still set from the first pick, so the return to the view is the only
    // change and has to be enough for a second lookup.
    show('translate');
    expect(lookups.map(({ word }) => word)).toEqual(['moai', 'moai']);
    expect(screen.selectedLanguageIcon()).toBe('FR');
    // Remembered from the first time: its translations show at once, and the reply replaces them.
    expect([spinner(), rows()]).toEqual([null, ['mooi']]);
    answer(1, reply(['moai', 'skoander']));
    expect(rows()).toEqual(['moai', 'skoander']);
  });

  it('shows the three-line notice without the word when the reply has no translations', () => {
    pick('nl', 'stroopwafel');
    // One lemma that has no translations, which must read the same as nothing found.
    answer(0, reply([]));
    expect(spinner()).toBeNull();
    const lines = [...(notice()?.querySelectorAll('p') ?? [])].map((line) =>
      line.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(lines).toEqual([
      'Oops!',
      'Het woord xxx komt (nog) niet voor in Lemmaloep?...',
      `Ga naar ${environment.languageHelpSite} om te kijken of daar een app is die je verder kan helpen!`,
    ]);
    expect(notice()?.textContent).not.toContain('stroopwafel');
  });

  it('opens the language-help site outside the app from the notice', () => {
    pick('nl', 'stroopwafel');
    // A reply whose search part is null also leads to the notice.
    answer(0, { lemmasearch: null });
    const link = notice()?.querySelector('a') as HTMLAnchorElement;
    expect(link.textContent).toBe(environment.languageHelpSite);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even when the handler called it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(linked).toEqual([environment.languageHelpSite]);
  });

  it('reports a failure in its dialog, stops the spinner and keeps the list', () => {
    pick('fry', 'moai');
    fail(0);
    expect(opened).toEqual(['modalTranslate']);
    expect(screen.modalTranslateTitle()).toBe('Verbinding maken mislukt');
    expect(screen.modalTranslateBody()).toBe(failure.message);
    expect(screen.loaderActive()).toBe(false);
    // The failure left the list empty and ended the loading, so the notice shows as well as the
    // dialog.
    expect(notice()).not.toBeNull();
  });

  it('copies a row and confirms it only once the write has succeeded', async () => {
    pick('nl', "zo'n");
    answer(0, reply(["sa'n"]));
    element().querySelector<HTMLButtonElement>('.translations button')?.click();
    expect(clipboardWrite).toHaveBeenCalledWith("sa'n");
    // Lets the callbacks of the write's promise run; the toast comes from them, not from the click
    // itself.
    await vi.advanceTimersByTimeAsync(0);
    // The two escapes are Unicode's isolate marks around the copied word, which keep its writing
    // direction apart from that of the sentence.
    expect(toasts).toEqual(["Do kinst it wurd '\u2068sa'n\u2069' no yn oare apps plakke."]);

    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Refuses just the next write. The toast count staying at 1 then shows that the refused copy
    // confirmed nothing.
    clipboardWrite.mockReturnValueOnce(Promise.reject(new Error('NotAllowedError')));
    screen.copyClipboard('hûs');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.length).toBe(1);
  });

  it('leaves at once and clears the list and badge 200 ms later, nothing else', () => {
    pick('nl', 'huis');
    // Leaves a dialog title behind, so that the end of the test can show that the clearing does
    // not touch it.
    fail(0);
    leave();
    wait(CLEAR_MS);
    show('translate');
    answer(1, reply(['hûs']));
    // The `leave` above has already emitted 'dashboard'; emptying the record makes the next check
    // count the second departure alone.
    emitted = [];
    screen.setActiveView('dashboard');
    expect(emitted).toEqual(['dashboard']);
    show('dashboard');
    wait(CLEAR_MS - 1);
    expect(rows()).toEqual(['hûs']);
    wait(1);
    expect(screen.translateResults()).toEqual([]);
    expect(screen.selectedLanguageIcon()).toBeUndefined();
    expect(screen.loaderActive()).toBe(false);
    expect(screen.modalTranslateTitle()).toBe('Verbinding maken mislukt');
    // The element's whole text is the word, which also shows that the badge beside it is gone.
    expect(element().querySelector('.chosen-word')?.textContent?.trim()).toBe('huis');
  });

  it('still applies a reply that arrives after leaving and after the clearing', () => {
    pick('nl', 'huis');
    leave();
    wait(CLEAR_MS + 500);
    // No newer lookup has taken its place, so this reply still counts, 500 ms after the clearing.
    answer(0, reply(['hûs']));
    expect(screen.translateResults()).toEqual(['hûs']);
    expect(screen.loaderActive()).toBe(false);

    // Those rows stay below the spinner on the next entry until its own reply replaces them.
    pick('nl', 'woning');
    // Entering the screen does not empty the list, unlike a change of word while it is shown.
    expect(rows()).toEqual(['hûs']);
    expect(spinner()).not.toBeNull();
    answer(1, reply(['wenning', 'hûs']));
    expect(rows()).toEqual(['wenning', 'hûs']);
  });

  it('still reports a failure that arrives after leaving', () => {
    pick('fry', 'moai');
    leave();
    wait(CLEAR_MS);
    fail(0);
    expect(opened).toEqual(['modalTranslate']);
  });

  it("never puts an earlier word's late reply or failure under the next word", () => {
    pick('nl', 'huis');
    leave();
    wait(CLEAR_MS);
    pick('fry', 'moai');
    // The newer lookup is answered first, so the older reply arrives last and would win if the
    // component simply took the latest arrival.
    answer(1, reply(['mooi', 'fraai']));
    answer(0, reply(['hûs']));
    fail(0);
    expect(rows()).toEqual(['mooi', 'fraai']);
    expect(opened).toEqual([]);
  });

  describe('with the words kept on the device', () => {
    // Looked up at each call, because the test module and its services are new for every test.
    const words = () => TestBed.inject(WordEditsService);
    const store = () => TestBed.inject(WordsService);
    const kept = () => store().words();
    const note = () => element().querySelector('.kept-note')?.textContent?.trim();
    const saveButton = () => element().querySelector<HTMLButtonElement>('.save-button')!;

    function pickFromAddress(language: LanguageCode, word: string): void {
      // Set before `pick` renders, so the component learns in the same change that the word came
      // from an address. It stays true for later picks in the test.
      fixture.componentRef.setInput('wordFromAddress', true);
      pick(language, word);
    }

    it('remembers a word the user opened with its translations and the time, and nothing for a failure or no word', () => {
      // The fake clock stands still until it is advanced, so the word's `seen` time is exactly
      // 5000.
      vi.setSystemTime(5000);
      pick('fry', 'hûs');
      answer(0, reply(['huis', 'woning']));
      leave();
      pick('fry', 'gjinwurd');
      answer(1, reply([]));
      leave();
      pick('nl', 'fiets');
      fail(2);
      expect(kept()).toEqual([{ word: 'hûs', language: 'fry', translations: ['huis', 'woning'], seen: 5000 }]);
    });

    it.each([
      ['a touch', 'pointerdown'],
      ['a key', 'keydown'],
    ])('remembers a word from an address only after %s on the screen', (_, event) => {
      pickFromAddress('fry', 'hûs');
      answer(0, reply(['huis']));
      expect(kept()).toEqual([]);
      // A plain Event does not bubble, so it is dispatched on the component's own element, where
      // the listener has to hear it.
      element().dispatchEvent(new Event(event));
      expect(kept().map((entry) => entry.word)).toEqual(['hûs']);

      // Touched before the reply came: remembered as it arrives.
      leave();
      pickFromAddress('nl', 'kaas');
      element().dispatchEvent(new Event(event));
      answer(1, reply(['tsiis']));
      // The word remembered last stands first.
      expect(kept().map((entry) => entry.word)).toEqual(['kaas', 'hûs']);
    });

    it.each([
      ['no connection', { name: 'Geen verbinding', message: 'weg' }, true],
      ['no answer in time', { name: 'Geen antwoord', message: 'te laat' }, true],
      ['an unreadable answer', { name: 'Onleesbaar antwoord', message: 'rommel' }, false],
      ['an error status', { name: 'Fout van de server', message: '500' }, false],
    ])('a remembered word after %s', (_, failed, noteInstead) => {
      // Puts the word in the store directly, so the pick below starts with kept translations and
      // its lookup is the first in `lookups`.
      words().lookedUp('fry', 'hûs', ['huis', 'woning'], 1);
      pick('fry', 'hûs');
      expect([spinner(), rows()]).toEqual([null, ['huis', 'woning']]);
      // Sends the table's own failure, as `fail` would send the shared one. Its name decides the
      // outcome: the first two rows give the note, the last two the dialog, and the kept
      // translations stay in all four.
      lookups[0].reply.error(failed);
      fixture.detectChanges();
      expect(rows()).toEqual(['huis', 'woning']);
      expect(note()).toBe(noteInstead ? 'Geen verbinding: eerder opgehaalde vertalingen' : undefined);
      expect(opened).toEqual(noteInstead ? [] : ['modalTranslate']);
    });

    it('opens the dialog as before when nothing was kept of a word', () => {
      // The failure is one that gives a note for a remembered word; here nothing was kept, so the
      // dialog has to open.
      pick('fry', 'nij');
      fail(0);
      expect(note()).toBeUndefined();
      expect(opened).toEqual(['modalTranslate']);
    });

    it('shows the notice and drops the kept translations when a remembered word is no longer found', () => {
      words().lookedUp('nl', 'oud', ['âld'], 1);
      pick('nl', 'oud');
      answer(0, reply([]));
      expect(notice()).not.toBeNull();
      expect(rows()).toEqual([]);
      // The whole entry goes, not just its translations.
      expect(kept()).toEqual([]);
    });

    it('saves and unsaves the word with its toggle', () => {
      pick('fry', 'kaai');
      answer(0, reply(['sleutel']));
      expect([saveButton().getAttribute('aria-label'), saveButton().getAttribute('aria-pressed')]).toEqual([
        'Bewaren',
        'false',
      ]);
      saveButton().click();
      fixture.detectChanges();
      expect(saveButton().getAttribute('aria-pressed')).toBe('true');
      expect(store().find('fry', 'kaai')?.saved).toBeDefined();
      // The mark has to reach the device's storage too, not just the list in memory.
      expect(storage.entries.get(WORDS_KEY)).toContain('"saved"');
      saveButton().click();
      fixture.detectChanges();
      expect(saveButton().getAttribute('aria-pressed')).toBe('false');
      // Unsaving takes away the mark alone; the word stays remembered with its translations.
      // `toMatchObject` ignores extra fields, so the absence of `saved` needs the separate check
      // that follows.
      expect(store().find('fry', 'kaai')).toMatchObject({ word: 'kaai', translations: ['sleutel'] });
      expect(store().find('fry', 'kaai')?.saved).toBeUndefined();
    });
  });
});
