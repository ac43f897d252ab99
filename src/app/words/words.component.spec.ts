/*
 * Drives the words screen through its rendered page, with the real word services working on a
 * storage held in memory. The store is started before the component is created, and the tests wait
 * for `whenStable` before they read rows or a dialog that a change has redrawn. What leaves the
 * screen is caught in two arrays: files handed to the share service and words emitted for opening.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ShareService, SharedFile } from '../platform/share.service';
import { StorageService, StorageWrite } from '../platform/storage.service';
import { ToastService } from '../platform/toast.service';
import { OpenedWord } from './word-list';
import { WordsComponent } from './words.component';
import { WORDS_CSV_NAME, wordsCsvFile } from './words-csv';
import { WordEditsService } from './word-edits.service';
import { WordsService } from './words.service';

/**
 * Stands in for the storage service with a map. A key without an entry gives null, which the store
 * takes as "nothing set aside yet", and `watch` never calls back, since there is no second window
 * here.
 */
class MemoryStorage {
  readonly entries = new Map<string, string>();
  get = (key: string) => this.entries.get(key) ?? null;
  /**
   * The comma expression stores the entry and then yields 'stored', so no write fails in these
   * tests.
   */
  set = (key: string, value: string): StorageWrite => (this.entries.set(key, value), 'stored');
  watch = () => undefined;
}

describe('WordsComponent', () => {
  let fixture: ComponentFixture<WordsComponent>;
  let words: WordEditsService;
  let store: WordsService;
  let shared: SharedFile[];
  let opened: OpenedWord[];

  beforeEach(async () => {
    shared = [];
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: new MemoryStorage() },
        { provide: ToastService, useValue: { showLongAtTop: () => undefined } },
        { provide: ShareService, useValue: { shareFile: async (file: SharedFile) => (shared.push(file), 'shared') } },
      ],
    });
    // The export logs its outcome; the spy keeps that out of the test output until
    // `restoreAllMocks` puts the real console back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = TestBed.inject(WordsService);
    store.start();
    words = TestBed.inject(WordEditsService);
    fixture = TestBed.createComponent(WordsComponent);
    fixture.componentInstance.openWordOutput.subscribe((word) => opened.push(word));
    await fixture.whenStable();
  });

  afterEach(() => {
    fixture.destroy();
    vi.restoreAllMocks();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // Runs of whitespace from the template are collapsed, so that a row compares as one line of
  // text.
  const rowTexts = () =>
    [...element().querySelectorAll('.words li')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
  // Searched from the body, not from the component's own element; a closed dialog gives null,
  // which the tests compare with.
  const dialog = () => document.body.querySelector('pop-modal[id="modalWords"] [role="dialog"]');

  // 'hûs' has the oldest lookup but is the one saved, so finding it on top shows that saving
  // outranks recency. Its four translations are one more than a row lists. The empty list given to
  // `save` leaves the known translations in place.
  function keep(): void {
    words.lookedUp('fry', 'hûs', ['huis', 'woning', 'pand', 'onderdak'], 1);
    words.lookedUp('nl', 'kaas', ['tsiis'], 2);
    words.lookedUp('fry', 'skip', ['schip'], 3);
    words.save('fry', 'hûs', [], 4);
  }

  it('says there are no words yet, and offers neither export nor clearing', () => {
    expect(element().querySelector('.empty')?.textContent?.trim()).toBe('Noch gjin wurden.');
    expect(element().querySelectorAll('button.card-button')).toHaveLength(0);
  });

  it('lists saved words first, then the recent ones, each with its badge, three translations and a remove button', async () => {
    keep();
    await fixture.whenStable();
    expect(rowTexts()).toEqual(['FR hûs huis, woning, pand (bewaard)', 'FR skip schip', 'NL kaas tsiis']);
    const removers = [...element().querySelectorAll('.remove-button')].map((button) =>
      button.getAttribute('aria-label'),
    );
    expect(removers).toEqual(['Verwijder hûs', 'Verwijder skip', 'Verwijder kaas']);
    // Index 2 is the third row, 'kaas'; the output carries its language and word without the
    // translations.
    element().querySelectorAll<HTMLElement>('.open-word')[2].click();
    expect(opened).toEqual([{ language: 'nl', word: 'kaas' }]);
  });

  it('moves the focus to the next row after a removal, and to the heading after the last', async () => {
    keep();
    await fixture.whenStable();
    // Only an element in the document can take the focus.
    document.body.appendChild(element());
    const remove = (index: number) => element().querySelectorAll<HTMLElement>('.remove-button')[index].click();
    remove(0);
    await fixture.whenStable();
    expect(rowTexts()).toEqual(['FR skip schip', 'NL kaas tsiis']);
    expect(document.activeElement?.textContent?.replace(/\s+/g, ' ').trim()).toBe('FR skip schip');
    // Two rows are left, so index 1 is the last one; after its removal no row has that index and
    // the heading gets the focus.
    remove(1);
    await fixture.whenStable();
    expect(document.activeElement?.localName).toBe('h1');
    expect(store.words().map((entry) => entry.word)).toEqual(['skip']);
  });

  it('asks before clearing everything: Annuleren first and keeps the words, Wissen clears them', async () => {
    keep();
    await fixture.whenStable();
    // The first card button exports, the second clears.
    const clearButton = () => [...element().querySelectorAll<HTMLElement>('.card-button')][1];
    expect(clearButton().textContent?.trim()).toBe('Alles wiskje');
    clearButton().click();
    await fixture.whenStable();
    const buttons = [...(dialog()?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
    expect(dialog()?.textContent).toContain('Alle woorden wissen?');
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Annuleren', 'Wissen']);
    // With the focus on Annuleren, pressing Enter straight away keeps the words.
    expect(document.activeElement).toBe(buttons[0]);
    buttons[0].click();
    await fixture.whenStable();
    expect([dialog(), store.words()]).toEqual([null, expect.objectContaining({ length: 3 })]);

    clearButton().click();
    await fixture.whenStable();
    // Escape must count as a refusal too: the dialog goes and the three words stay.
    dialog()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();
    expect([dialog(), store.words().length]).toEqual([null, 3]);

    clearButton().click();
    await fixture.whenStable();
    [...dialog()!.querySelectorAll<HTMLButtonElement>('button')][1].click();
    await fixture.whenStable();
    expect([dialog(), store.words(), element().querySelector('.empty')?.textContent?.trim()]).toEqual([
      null,
      [],
      'Noch gjin wurden.',
    ]);
  });

  it('hands the words over as CSV in the order of the list', async () => {
    keep();
    await fixture.whenStable();
    // No wait is needed before the check: `shareFile` is called during the click, and the fake
    // pushes the file before it returns its promise.
    element().querySelector<HTMLElement>('.card-button')!.click();
    expect(shared).toEqual([wordsCsvFile(words.listed())]);
    expect(shared[0].filename).toBe(WORDS_CSV_NAME);
  });
});
