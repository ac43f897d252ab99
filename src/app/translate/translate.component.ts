/*
 * Looks up the word its host passes in and keeps the translations, badge, spinner flag and dialog
 * texts in signals. Changed inputs set it going: entering the view starts a lookup and leaves old
 * rows standing until the reply, while a new word in place empties the list first. Each lookup
 * takes a fresh check from one shared `Generation`, and its reply or failure is ignored once a
 * later lookup has begun. Leaving is only emitted to the host, which has to change `activeView`
 * itself; a timer then clears list and badge.
 */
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
import { Failure } from '../failure';
import { Generation } from '../generation';
import { LanguageCode } from '../lemma';
import { ModalModule } from '../modal/modal.module';
import { ModalService } from '../modal/modal.service';
import { ExternalLinkService } from '../platform/external-link.service';
import { LeavableScreen } from '../screen/leavable-screen';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { SpinnerComponent } from '../screen/spinner.component';
import { ViewName } from '../view-name';
import { TranslateService } from './translate.service';
import { uniqueTranslations } from './translations';

/** The list is emptied while the screen slides out, not before. */
export const CLEAR_MS = 200;
export const MODAL_TRANSLATE_TITLE = 'Verbinding maken mislukt';

/** "Lemmaloep?!": every translation of the word picked on the home screen, each one copyable. */
@Component({
  selector: 'app-translate',
  imports: [ModalModule, ScreenFrameComponent, SpinnerComponent],
  templateUrl: './translate.component.html',
  styleUrl: './translate.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranslateComponent implements OnChanges, LeavableScreen {
  private readonly translateService = inject(TranslateService);
  private readonly modalService = inject(ModalService);
  private readonly copyService = inject(CopyService);
  private readonly externalLink = inject(ExternalLinkService);

  readonly activeView = input<ViewName>('dashboard');
  readonly selectedLanguage = input<LanguageCode | ''>('');
  readonly selectedValue = input('');
  readonly setActiveViewOutput = output<ViewName>();

  readonly translateResults = signal<readonly string[]>([]);
  /**
   * Starts as true so that `notFound` stays false while the list is still empty before the first
   * reply.
   */
  readonly loaderActive = signal(true);
  readonly selectedLanguageIcon = signal<'NL' | 'FR' | undefined>(undefined);
  readonly modalTranslateTitle = signal('');
  readonly modalTranslateBody = signal('');

  protected readonly languageHelpSite = environment.languageHelpSite;
  /**
   * Language tags for the markup: 'fry' and the empty choice both give 'fy', matching the lookup,
   * where everything but 'nl' means Frisian.
   */
  protected readonly wordLang = computed(() => (this.selectedLanguage() === 'nl' ? 'nl' : 'fy'));
  protected readonly translationLang = computed(() => (this.wordLang() === 'nl' ? 'fy' : 'nl'));
  /**
   * True after a reply without translations, and also after a failed lookup that leaves the list
   * empty.
   */
  protected readonly notFound = computed(() => !this.loaderActive() && this.translateResults().length === 0);

  private readonly lookups = new Generation();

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
    // From here on the checks held by earlier lookups return false, so their callbacks do nothing.
    const isLatest = this.lookups.next();
    this.loaderActive.set(true);
    this.selectedLanguageIcon.set(this.selectedLanguage() === 'nl' ? 'NL' : 'FR');
    this.translateService.getAutoComplete(this.selectedLanguage(), this.selectedValue()).subscribe({
      // A reply after leaving is still shown, but one overtaken by the next word's lookup would
      // put another word's translations under this one.
      next: (data) => {
        // Returns before touching `loaderActive` too: the spinner now belongs to the newer lookup,
        // which is still to answer.
        if (!isLatest()) return;
        this.translateResults.set(uniqueTranslations(data));
        this.loaderActive.set(false);
      },
      error: (failure: Failure) => {
        if (!isLatest()) return;
        // Both texts are set before the dialog opens, so it does not come up with those of an
        // earlier failure.
        this.modalTranslateTitle.set(MODAL_TRANSLATE_TITLE);
        this.modalTranslateBody.set(failure.message);
        this.modalService.open('modalTranslate');
        this.loaderActive.set(false);
      },
    });
  }
}
