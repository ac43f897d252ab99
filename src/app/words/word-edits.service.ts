import { Injectable, computed, inject } from '@angular/core';
import { LanguageCode } from '../lemma';
import { ToastService } from '../platform/toast.service';
import { MAX_SAVED } from './word-list';
import { inListOrder, withLookup, withNothingFound, withSaved, withUnsaved, without } from './word-edits';
import { WordsService, WordsWrite } from './words.service';

export const STORAGE_FULL_TOAST = 'Woorden bewaren lukt niet: de opslag is vol.';
export const SAVED_LIMIT_TOAST = `Je kunt tot ${MAX_SAVED} woorden bewaren.`;

/** What the translations screen and the list change in the user's words, and what they tell of it. */
@Injectable({ providedIn: 'root' })
export class WordEditsService {
  private readonly words = inject(WordsService);
  private readonly toast = inject(ToastService);

  /** The list screen's order: saved words first. */
  readonly listed = computed(() => inListOrder(this.words.words()));

  /** The word's translations screen was opened by the user and its lookup found `translations`. */
  lookedUp(language: LanguageCode, word: string, translations: readonly string[], now = Date.now()): void {
    this.report(
      this.words.change((words) =>
        translations.length
          ? withLookup(words, language, word, translations, now)
          : withNothingFound(words, language, word),
      ),
    );
  }

  /** Saves the word, or says why not; `translations` go with a word not kept yet. */
  save(language: LanguageCode, word: string, translations: readonly string[], now = Date.now()): void {
    let limited = false;
    const written = this.words.change((words) => {
      const saved = withSaved(words, language, word, translations, now);
      limited = !saved;
      return saved ?? words;
    });
    if (limited) this.toast.showLongAtTop(SAVED_LIMIT_TOAST, 'nl');
    else this.report(written);
  }

  unsave(language: LanguageCode, word: string): void {
    this.report(this.words.change((words) => withUnsaved(words, language, word)));
  }

  remove(language: LanguageCode, word: string): void {
    this.report(this.words.change((words) => without(words, language, word)));
  }

  clear(): void {
    this.report(this.words.change(() => []));
  }

  private report(written: WordsWrite): void {
    if (written === 'full') this.toast.showLongAtTop(STORAGE_FULL_TOAST, 'nl');
  }
}
