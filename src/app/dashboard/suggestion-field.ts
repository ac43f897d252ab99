import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { Failure } from '../failure';
import { LemmaSearchData } from '../lemma';
import { SuggestionsAnnouncement, buildSuggestions } from './suggestions';

/** Typing must pause this long before the field's text is looked up. */
export const SETTLE_MS = 250;

/**
 * One word field of the home screen with its suggestion pipeline. Requests are never cancelled:
 * every reply is applied as it arrives, so the list shown is that of the last reply to arrive.
 */
export class SuggestionField {
  readonly text = signal('');
  /** Display items: lower-case forms with the typed text between emphasis markers. */
  readonly results = signal<readonly string[]>([]);
  readonly notFound = signal(false);
  readonly loader = signal(false);
  readonly clearer = signal(false);
  readonly hasFocus = signal(false);
  readonly hasResults = computed(() => this.notFound() || this.results().length > 0);
  /** What the latest reply brought, to be read out; a new object for every reply, even a repeated one. */
  readonly announcement = signal<SuggestionsAnnouncement | undefined>(undefined);

  private settleTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly search: (word: string) => Observable<LemmaSearchData>,
    private readonly reportFailure: (failure: Failure) => void,
  ) {}

  /** Every change of the text, typed or set by the app, restarts the settle timer. */
  setText(value: string): void {
    this.text.set(value);
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.handleSettled(value), SETTLE_MS);
  }

  clear(): void {
    this.setText('');
    this.notFound.set(false);
    this.announcement.set(undefined);
  }

  emptyResults(): void {
    this.results.set([]);
  }

  private handleSettled(settled: string): void {
    if (settled.length === 0) {
      this.results.set([]);
      this.clearer.set(false);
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
        this.results.set(items);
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
