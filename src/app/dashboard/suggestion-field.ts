import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { Failure } from '../failure';
import { LemmaSearchData } from '../lemma';
import { Suggestion, SuggestionsAnnouncement, buildSuggestions } from './suggestions';

/** Typing must pause this long before the field's text is looked up. */
export const SETTLE_MS = 250;

/**
 * One word field of the home screen with its suggestion pipeline. Requests are never cancelled:
 * every reply is applied as it arrives, so the list shown is that of the last reply to arrive.
 * To the keyboard the field is a combobox: it keeps the focus and points at the highlighted option.
 */
export class SuggestionField {
  readonly text = signal('');
  /** The lines of the list: lower-case forms, each with the stretch that matches the typed text. */
  readonly results = signal<readonly Suggestion[]>([]);
  readonly notFound = signal(false);
  readonly loader = signal(false);
  readonly clearer = signal(false);
  readonly hasFocus = signal(false);
  readonly hasResults = computed(() => this.notFound() || this.results().length > 0);
  /** What the latest reply brought, to be read out; a new object for every reply, even a repeated one. */
  readonly announcement = signal<SuggestionsAnnouncement | undefined>(undefined);
  /** The place of the highlighted suggestion, -1 for none. */
  readonly active = signal(-1);
  /** Escape hid the list; its suggestions are kept for the next ↓. */
  readonly hidden = signal(false);
  /** Whether the list or the not-found line hangs under the field. */
  readonly shown = computed(() => !this.hidden() && this.hasResults());
  /** Whether a list of options is open (the not-found line is none). */
  readonly expanded = computed(() => !this.hidden() && this.results().length > 0);
  /** The list holds the words looked up before, shown while the field is empty and has the focus. */
  readonly showingRecent = signal(false);

  private settleTimer?: ReturnType<typeof setTimeout>;
  /** A finger or a mouse is on one of the recent words: the field's blur on the way must not take them. */
  private recentHeld = false;

  constructor(
    /** The id of the field's list; each option's id is made from it. */
    readonly listId: string,
    private readonly search: (word: string) => Observable<LemmaSearchData>,
    private readonly reportFailure: (failure: Failure) => void,
    private readonly open: (item: Suggestion) => void,
    /** The words of this field's language looked up before, the last first. */
    private readonly recent: () => readonly Suggestion[] = () => [],
  ) {}

  optionId(index: number): string {
    return `${this.listId}-${index}`;
  }

  /**
   * A key pressed in the field: ↓ and ↑ move the highlight, round the list, and show a hidden list
   * again; Enter opens the highlighted suggestion, else the one that reads as the typed text; Escape
   * hides the list. Tells whether the key was used, so that its own effect can be kept off.
   */
  press(key: string): boolean {
    const count = this.results().length;
    switch (key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        if (count === 0) return false;
        const step = key === 'ArrowDown' ? 1 : -1;
        const from = this.expanded() ? this.active() : -1;
        this.active.set(from < 0 ? (step > 0 ? 0 : count - 1) : (from + step + count) % count);
        this.hidden.set(false);
        return true;
      }
      case 'Escape':
        if (!this.shown()) return false;
        this.hidden.set(true);
        this.active.set(-1);
        return true;
      case 'Enter': {
        const item = this.enterTarget();
        if (item !== undefined) this.open(item);
        return item !== undefined;
      }
      default:
        return false;
    }
  }

  /** The field got the focus: an empty one shows the words looked up before, at once. */
  focused(): void {
    this.hasFocus.set(true);
    this.showRecent();
  }

  blurred(): void {
    this.hasFocus.set(false);
    if (!this.recentHeld) this.hideRecent();
  }

  /** Pressed on one of the recent words, which then stay until the tap opens it. */
  holdRecent(): void {
    this.recentHeld = true;
  }

  /** A touch elsewhere on the screen. */
  touchedElsewhere(): void {
    this.recentHeld = false;
    this.hideRecent();
  }

  /** Every change of the text, typed or set by the app, restarts the settle timer. */
  setText(value: string): void {
    this.recentHeld = false;
    this.hideRecent();
    this.text.set(value);
    this.hidden.set(false);
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.handleSettled(value), SETTLE_MS);
  }

  clear(): void {
    this.setText('');
    this.notFound.set(false);
    this.announcement.set(undefined);
  }

  emptyResults(): void {
    this.setResults([]);
  }

  private showRecent(): void {
    const items = this.text() === '' ? this.recent() : [];
    if (items.length === 0) return;
    this.setResults(items);
    this.hidden.set(false);
    this.showingRecent.set(true);
    this.announcement.set({ count: items.length, notFound: false, recent: true });
  }

  private hideRecent(): void {
    if (!this.showingRecent()) return;
    this.showingRecent.set(false);
    this.setResults([]);
    this.announcement.set(undefined);
  }

  private enterTarget(): Suggestion | undefined {
    const items = this.results();
    if (this.expanded() && this.active() >= 0) return items[this.active()];
    const typed = this.text().toLowerCase();
    return items.find((item) => item.word === typed);
  }

  /** A new list clears the highlight: Enter opens only what was seen highlighted. */
  private setResults(items: readonly Suggestion[]): void {
    this.results.set(items);
    this.active.set(-1);
  }

  private handleSettled(settled: string): void {
    if (settled.length === 0) {
      this.setResults([]);
      this.clearer.set(false);
      if (this.hasFocus()) this.showRecent();
      return;
    }
    this.clearer.set(true);
    // One unit is too little to search on; whatever list was shown stays.
    if (settled.length < 2) return;
    this.loader.set(true);
    this.search(settled.toLowerCase()).subscribe({
      next: (data) => {
        const { items, notFound } = buildSuggestions(data, settled);
        this.notFound.set(notFound);
        this.setResults(items);
        this.announcement.set({ count: items.length, notFound });
        this.loader.set(false);
      },
      error: (failure: Failure) => {
        this.reportFailure(failure);
        this.loader.set(false);
      },
    });
  }
}
