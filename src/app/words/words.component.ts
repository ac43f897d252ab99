/*
 * Shows the kept words as rows and passes on what the user does with them: removing and clearing
 * go to the edits service, opening and leaving go out as outputs, and the export goes to the share
 * service. The rows are computed from the service's `listed` signal, so an edit made there redraws
 * them without a further call from here. Asking to clear and clearing are separate steps, with a
 * dialog between them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IconComponent } from '../icon/icon.component';
import { bookmarkFilledIcon, trashIcon } from '../icon/icons';
import { ModalModule } from '../modal/modal.module';
import { ModalService } from '../modal/modal.service';
import { ShareService } from '../platform/share.service';
import { LeavableScreen } from '../screen/leavable-screen';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { ViewName } from '../view-name';
import { KeptWord, OpenedWord } from './word-list';
import { wordsCsvFile } from './words-csv';
import { WordEditsService } from './word-edits.service';

/** A row shows this many translations of its word; the translations screen shows them all. */
export const LISTED_TRANSLATIONS = 3;
export const CLEAR_ALL_TITLE = 'Alle woorden wissen?';

/** "Myn wurden": the saved words, then the recent ones, each to open, remove or take along as CSV. */
@Component({
  selector: 'app-words',
  imports: [ModalModule, ScreenFrameComponent, IconComponent],
  templateUrl: './words.component.html',
  styleUrl: './words.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordsComponent implements LeavableScreen {
  private readonly words = inject(WordEditsService);
  private readonly modalService = inject(ModalService);
  private readonly shareService = inject(ShareService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * `removeWord` runs outside an injection context, where `afterNextRender` needs an injector
   * handed to it.
   */
  private readonly injector = inject(Injector);

  readonly activeView = input<ViewName>('dashboard');
  readonly setActiveViewOutput = output<ViewName>();
  readonly openWordOutput = output<OpenedWord>();

  protected readonly listed = this.words.listed;
  protected readonly rows = computed(() => this.listed().map((entry) => this.rowOf(entry)));
  protected readonly clearAllTitle = CLEAR_ALL_TITLE;
  protected readonly trashIcon = trashIcon;
  protected readonly bookmarkFilledIcon = bookmarkFilledIcon;

  leave(): void {
    this.setActiveView('dashboard');
  }

  setActiveView(view: ViewName): void {
    this.setActiveViewOutput.emit(view);
  }

  protected openWord(entry: KeptWord): void {
    this.openWordOutput.emit({ language: entry.language, word: entry.word });
  }

  /** The focus goes to the row that takes the removed one's place, or to the heading after the last. */
  protected removeWord(entry: KeptWord, index: number): void {
    this.words.remove(entry.language, entry.word);
    // The removed row is still in the page at this point, so the focus has to wait for the next
    // render. By then the following row has moved up to `index`: of three rows, removing index 1
    // brings the old index 2 there.
    afterNextRender(
      {
        write: () => {
          // Undefined when the last row was removed, for example index 1 of two rows; the heading
          // then takes the focus.
          const next = this.host.querySelectorAll<HTMLElement>('.open-word')[index];
          (next ?? this.host.querySelector<HTMLElement>('h1'))?.focus({ preventScroll: true });
        },
      },
      { injector: this.injector },
    );
  }

  protected askToClearAll(): void {
    // The id is that of the `pop-modal` element that asks the question; no word is touched yet.
    this.modalService.open('modalWords');
  }

  protected clearAll(): void {
    this.words.clear();
  }

  protected exportWords(): void {
    // The file holds the full translations of each entry, not the shortened ones of the rows.
    // Handling both results here keeps a failed share from becoming an unhandled rejection.
    this.shareService.shareFile(wordsCsvFile(this.listed())).then(
      (outcome) => console.log(outcome === 'shared' ? 'Words: file shared' : 'Words: file download started'),
      (error: unknown) => console.error('Words: file could not be shared', error),
    );
  }

  /**
   * `lang` belongs to the word and `translationLang` to the other side: an 'nl' entry gets badge
   * NL, 'nl' and 'fy', while a 'fry' entry gets FR, 'fy' and 'nl'.
   */
  private rowOf(entry: KeptWord) {
    const dutch = entry.language === 'nl';
    return {
      entry,
      badge: dutch ? 'NL' : 'FR',
      lang: dutch ? 'nl' : 'fy',
      translationLang: dutch ? 'fy' : 'nl',
      translations: entry.translations.slice(0, LISTED_TRANSLATIONS).join(', '),
      saved: entry.saved !== undefined,
    };
  }
}
