import { Injectable, inject, signal } from '@angular/core';
import { LanguageCode } from '../lemma';
import { StorageService, StorageWrite } from '../platform/storage.service';
import { KeptWord, StoredWords, UNREADABLE_WORDS_KEY, WORDS_KEY, findWord, readWords, writeWords } from './word-list';

/** How a change was kept: written, refused by the storage, or held in memory only (see `WordsService`). */
export type WordsWrite = StorageWrite | 'in-memory';

/**
 * The words the user looked up or saved, kept on the device and nowhere else. Every change is made to
 * what the storage holds at that moment, so that a removal made in another window stays removed;
 * content this page cannot read is set aside first, and content of a newer page is never written.
 */
@Injectable({ providedIn: 'root' })
export class WordsService {
  private readonly storage = inject(StorageService);

  private readonly kept = signal<readonly KeptWord[]>([]);
  /** False while the storage holds what this page must not write: the words then live for this run only. */
  private writable = true;
  /** Set while the storage lacks changes made here (it was full, or switched off): memory holds more then. */
  private behind = false;
  private started = false;

  /** The most recently opened first. */
  readonly words = this.kept.asReadonly();

  /** Browser only: reads the stored words and follows other windows' changes from then on. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.kept.set(this.readStored());
    this.storage.watch(WORDS_KEY, () => {
      this.behind = false;
      this.kept.set(this.readStored(this.kept()));
    });
  }

  find(language: LanguageCode, word: string): KeptWord | undefined {
    return findWord(this.kept(), language, word);
  }

  /** Makes `edit` to the words as they stand now, in storage and in memory. */
  change(edit: (words: readonly KeptWord[]) => readonly KeptWord[]): WordsWrite {
    // Another window may have changed the words since this one last heard of it.
    const current = this.writable && !this.behind ? this.readStored(this.kept()) : this.kept();
    const next = edit(current);
    this.kept.set(next);
    if (!this.writable) return 'in-memory';
    const written = this.storage.set(WORDS_KEY, writeWords(next));
    this.behind = written !== 'stored';
    return written;
  }

  /**
   * The stored words. Content that cannot be read is set aside once, and the words start empty; if an
   * earlier set-aside still waits there, or the content is a newer page's, it stays where it is,
   * unwritten, and `fallback` is kept for this run.
   */
  private readStored(fallback: readonly KeptWord[] = []): readonly KeptWord[] {
    const text = this.storage.get(WORDS_KEY);
    const stored: StoredWords = readWords(text);
    if (stored.kind === 'words') {
      this.writable = true;
      return stored.words;
    }
    this.writable = false;
    if (stored.kind === 'unreadable' && this.storage.get(UNREADABLE_WORDS_KEY) === null) {
      const setAside = this.storage.set(UNREADABLE_WORDS_KEY, text!) === 'stored';
      if (setAside) {
        this.writable = this.storage.set(WORDS_KEY, writeWords([])) === 'stored';
        return [];
      }
    }
    return fallback;
  }
}
