import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { environment } from '../../environments/environment';
import { CopyService } from '../copy.service';
import { Failure, isConnectionFailure } from '../failure';
import { Generation } from '../generation';
import { IconComponent } from '../icon/icon.component';
import { bookmarkFilledIcon, bookmarkIcon } from '../icon/icons';
import { LanguageCode } from '../lemma';
import { ModalModule } from '../modal/modal.module';
import { ModalService } from '../modal/modal.service';
import { ExternalLinkService } from '../platform/external-link.service';
import { LeavableScreen } from '../screen/leavable-screen';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { SpinnerComponent } from '../screen/spinner.component';
import { ViewName } from '../view-name';
import { WordEditsService } from '../words/word-edits.service';
import { WordsService } from '../words/words.service';
import { TranslateService } from './translate.service';
import { uniqueTranslations } from './translations';

/** The list is emptied while the screen slides out, not before. */
export const CLEAR_MS = 200;
export const MODAL_TRANSLATE_TITLE = 'Verbinding maken mislukt';
export const KEPT_TRANSLATIONS_NOTE = 'Geen verbinding: eerder opgehaalde vertalingen';

/** "Lemmaloep?!": every translation of the word picked on the home screen, each one copyable. */
@Component({
  selector: 'app-translate',
  imports: [ModalModule, ScreenFrameComponent, SpinnerComponent, IconComponent],
  templateUrl: './translate.component.html',
  styleUrl: './translate.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(pointerdown)': 'rememberTouchedWord()', '(keydown)': 'rememberTouchedWord()' },
})
export class TranslateComponent implements OnChanges, LeavableScreen {
  private readonly translateService = inject(TranslateService);
  private readonly modalService = inject(ModalService);
  private readonly copyService = inject(CopyService);
  private readonly externalLink = inject(ExternalLinkService);
  private readonly words = inject(WordsService);
  private readonly wordEdits = inject(WordEditsService);

  readonly activeView = input<ViewName>('dashboard');
  readonly selectedLanguage = input<LanguageCode | ''>('');
  readonly selectedValue = input('');
  /** The word came from an address (typed, followed, or a reload): it is remembered only once the user acts here. */
  readonly wordFromAddress = input(false);
  readonly setActiveViewOutput = output<ViewName>();

  readonly translateResults = signal<readonly string[]>([]);
  readonly loaderActive = signal(true);
  readonly selectedLanguageIcon = signal<'NL' | 'FR' | undefined>(undefined);
  readonly modalTranslateTitle = signal('');
  readonly modalTranslateBody = signal('');
  /** Translations kept from an earlier lookup are shown because this one found no connection. */
  readonly keptTranslationsShown = signal(false);

  protected readonly languageHelpSite = environment.languageHelpSite;
  protected readonly wordLang = computed(() => (this.selectedLanguage() === 'nl' ? 'nl' : 'fy'));
  protected readonly translationLang = computed(() => (this.wordLang() === 'nl' ? 'fy' : 'nl'));
  protected readonly notFound = computed(() => !this.loaderActive() && this.translateResults().length === 0);
  protected readonly saved = computed(() => {
    const language = this.selectedLanguage();
    return !!language && this.words.find(language, this.selectedValue())?.saved !== undefined;
  });
  protected readonly keptTranslationsNote = KEPT_TRANSLATIONS_NOTE;
  protected readonly bookmarkIcon = bookmarkIcon;
  protected readonly bookmarkFilledIcon = bookmarkFilledIcon;

  private readonly lookups = new Generation();
  /** A lookup from an address that found translations, waiting for the user's first touch or key here. */
  private untouchedLookup?: () => void;
  private touchedSinceLookup = false;

  ngOnChanges(changes: SimpleChanges): void {
    // Entering is tested first, so a pick that changes view, word and language together starts one
    // lookup, not two.
    if (changes['activeView']?.currentValue === 'translate') this.loadTranslations();
    else if (this.activeView() === 'translate' && (changes['selectedValue'] || changes['selectedLanguage'])) {
      this.showNewWord();
    }
  }

  leave(): void {
    this.setActiveView('dashboard');
  }

  setActiveView(view: ViewName): void {
    this.setActiveViewOutput.emit(view);
    // The spinner flag and dialog texts are left out on purpose of the clearing: a lookup still
    // running may yet answer or fail after the screen was left.
    setTimeout(() => {
      this.translateResults.set([]);
      this.selectedLanguageIcon.set(undefined);
    }, CLEAR_MS);
  }

  copyClipboard(translation: string): void {
    void this.copyService.copyWithConfirmation(translation);
  }

  protected toggleSaved(): void {
    const language = this.selectedLanguage();
    if (!language) return;
    if (this.saved()) this.wordEdits.unsave(language, this.selectedValue());
    else this.wordEdits.save(language, this.selectedValue(), this.translateResults());
  }

  protected rememberTouchedWord(): void {
    this.touchedSinceLookup = true;
    this.untouchedLookup?.();
    this.untouchedLookup = undefined;
  }

  protected openLanguageHelp(event: Event): void {
    // Keeps the link from navigating the app's own page; the address is opened through the service
    // instead.
    event.preventDefault();
    this.externalLink.open(this.languageHelpSite);
  }

  /**
   * While the screen is shown only an address changes its word: as leaving and coming back, in place.
   * The list of the word before goes at once, and its late reply is dropped as overtaken.
   */
  private showNewWord(): void {
    // Needed here because `loadTranslations` itself leaves the rows in place until its reply
    // arrives.
    this.translateResults.set([]);
    this.loadTranslations();
  }

  private loadTranslations(): void {
    const isLatest = this.lookups.next();
    const language = this.selectedLanguage();
    const word = this.selectedValue();
    const fromAddress = this.wordFromAddress();
    this.untouchedLookup = undefined;
    this.touchedSinceLookup = false;
    this.selectedLanguageIcon.set(language === 'nl' ? 'NL' : 'FR');
    this.keptTranslationsShown.set(false);
    // A word looked up before shows what was found then, at once; the reply replaces it.
    const kept = language ? this.words.find(language, word)?.translations : undefined;
    if (kept?.length) this.translateResults.set(kept);
    this.loaderActive.set(!kept?.length);
    this.translateService.getAutoComplete(language, word).subscribe({
      // A reply after leaving is still shown, but one overtaken by the next word's lookup would
      // put another word's translations under this one.
      next: (data) => {
        if (!isLatest()) return;
        const translations = uniqueTranslations(data);
        this.translateResults.set(translations);
        this.loaderActive.set(false);
        if (!language) return;
        const remember = () => this.wordEdits.lookedUp(language, word, translations);
        if (fromAddress && !this.touchedSinceLookup && translations.length) this.untouchedLookup = remember;
        else remember();
      },
      error: (failure: Failure) => {
        if (!isLatest()) return;
        if (kept?.length && isConnectionFailure(failure)) {
          this.keptTranslationsShown.set(true);
          return;
        }
        this.modalTranslateTitle.set(MODAL_TRANSLATE_TITLE);
        this.modalTranslateBody.set(failure.message);
        this.modalService.open('modalTranslate');
        this.loaderActive.set(false);
      },
    });
  }
}
