import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AppService } from '../app.service';
import { Failure } from '../failure';
import { GifsComponent } from '../gifs/gifs.component';
import { Place } from '../history/place';
import { IconComponent } from '../icon/icon.component';
import { bookmarkIcon, crossIcon, exchangeIcon } from '../icon/icons';
import { LanguageCode } from '../lemma';
import { ModalModule } from '../modal/modal.module';
import { ModalService } from '../modal/modal.service';
import { NetworkStatus } from '../platform/network.service';
import { QuizComponent } from '../quiz/quiz.component';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { HostedScreen, ScreenHost } from '../screen/screen-host';
import { SpinnerComponent } from '../screen/spinner.component';
import { TextComponent } from '../text/text.component';
import { TranslateComponent } from '../translate/translate.component';
import { ViewName } from '../view-name';
import { WordsComponent } from '../words/words.component';
import { OpenedWord, recentIn } from '../words/word-list';
import { WordsService } from '../words/words.service';
import { DashboardService } from './dashboard.service';
import { readEarlyInput } from './early-input';
import { SuggestionComboboxDirective } from './suggestion-combobox.directive';
import { SuggestionField } from './suggestion-field';
import { Suggestion, SuggestionsAnnouncement, announcementText, emphasisParts } from './suggestions';

export const NOT_FOUND_DUTCH = 'geen resultaten gevonden!';
export const NOT_FOUND_FRISIAN = 'gjin resultaten fûn!';
/** An empty field with the focus offers as many of its words looked up before as it shows suggestions. */
const RECENT_IN_FIELD = 6;

/** One reading-out of a field's latest reply, in the language of its words. */
interface FieldAnnouncement {
  readonly said: SuggestionsAnnouncement;
  readonly text: string;
  readonly lang: 'nl' | 'fy';
}

export const OFFLINE_TITLE = 'Verbinding maken mislukt';
export const OFFLINE_BODY = 'Er is een fout opgetreden, controleer je internetverbinding en probeer het dan opnieuw.';

/** The home screen with the two word fields; it also hosts the other screens, which `ScreenHost` switches. */
@Component({
  selector: 'app-dashboard',
  imports: [
    ModalModule,
    ScreenFrameComponent,
    SpinnerComponent,
    IconComponent,
    TranslateComponent,
    TextComponent,
    QuizComponent,
    GifsComponent,
    WordsComponent,
    SuggestionComboboxDirective,
  ],
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(touchstart)': 'onTouchStart($event.target)' },
})
export class DashboardComponent {
  private readonly dashboardService = inject(DashboardService);
  private readonly appService = inject(AppService);
  private readonly modalService = inject(ModalService);
  private readonly words = inject(WordsService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private readonly inputDutchElement = viewChild.required<ElementRef<HTMLInputElement>>('inputDutchElement');
  private readonly inputFrisianElement = viewChild.required<ElementRef<HTMLInputElement>>('inputFrisianElement');

  // The other screens exist from idle time after start on, or sooner when one is asked for.
  private readonly translateScreen = viewChild<HostedScreen<'translate'>>('translateScreen');
  private readonly textScreen = viewChild<HostedScreen<'text'>>('textScreen');
  private readonly quizScreen = viewChild<HostedScreen<'quiz'>>('quizScreen');
  private readonly gifsScreen = viewChild<HostedScreen<'gifs'>>('gifsScreen');
  private readonly wordsScreen = viewChild<HostedScreen<'words'>>('wordsScreen');

  readonly activeView = signal<ViewName>('dashboard');
  private readonly screens = new ScreenHost({
    activeView: this.activeView,
    screens: {
      translate: this.translateScreen,
      text: this.textScreen,
      quiz: this.quizScreen,
      gifs: this.gifsScreen,
      words: this.wordsScreen,
    },
    element: this.host,
    placeOf: (view) => this.placeOf(view),
    showWord: (place) => {
      this.selectedLanguage.set(place.language);
      this.selectedValue.set(place.word);
      this.wordFromAddress.set(true);
      this.wordFromList.set(false);
    },
    returnFrom: (view) => (view === 'translate' && this.wordFromList() ? 'words' : undefined),
  });
  protected readonly screensDrawn = this.screens.drawn;

  readonly selectedLanguage = signal<LanguageCode | ''>('');
  readonly selectedValue = signal('');
  /** The chosen word came from an address rather than from a tap or a key here. */
  protected readonly wordFromAddress = signal(false);
  /** The chosen word was opened from "Myn wurden", which its back arrow then returns to. */
  private readonly wordFromList = signal(false);
  /** Home offers the list once a word is kept; only after start, so the prerendered home is as always. */
  protected readonly hasWords = computed(() => this.words.words().length > 0);
  readonly modalDashboardTitle = signal('');
  readonly modalDashboardBody = signal('');

  protected readonly dutch = new SuggestionField(
    'results-dutch',
    (word) => this.dashboardService.getAutoCompleteDutch(word),
    (failure) => this.reportFailure(failure),
    (item) => this.selectResultsInput('nl', item),
    () => this.recentWords('nl'),
  );
  protected readonly frisian = new SuggestionField(
    'results-frisian',
    (word) => this.dashboardService.getAutoCompleteFrisian(word),
    (failure) => this.reportFailure(failure),
    (item) => this.selectResultsInput('fry', item),
    () => this.recentWords('fry'),
  );

  readonly inputDutch = this.dutch.text;
  readonly resultsInputDutch = this.dutch.results;
  readonly resultsInputDutchNotFound = this.dutch.notFound;
  readonly inputDutchLoader = this.dutch.loader;
  readonly inputDutchClearer = this.dutch.clearer;
  readonly inputDutchHasFocus = this.dutch.hasFocus;
  readonly hasResultsInputDutch = this.dutch.hasResults;

  readonly inputFrisian = this.frisian.text;
  readonly resultsInputFrisian = this.frisian.results;
  readonly resultsInputFrisianNotFound = this.frisian.notFound;
  readonly inputFrisianLoader = this.frisian.loader;
  readonly inputFrisianClearer = this.frisian.clearer;
  readonly inputFrisianHasFocus = this.frisian.hasFocus;
  readonly hasResultsInputFrisian = this.frisian.hasResults;

  protected readonly notFoundDutch = NOT_FOUND_DUTCH;
  protected readonly notFoundFrisian = NOT_FOUND_FRISIAN;
  /**
   * The latest reply of the field in use, read out politely; the focus stays in the field. Only one
   * field has a reply at a time, as focusing one clears the other.
   */
  protected readonly announcements = computed((): FieldAnnouncement[] => {
    const dutch = this.dutch.announcement();
    const frisian = this.frisian.announcement();
    if (dutch) return [{ said: dutch, text: announcementText(dutch, NOT_FOUND_DUTCH), lang: 'nl' }];
    if (!frisian) return [];
    const text = announcementText(frisian, NOT_FOUND_FRISIAN);
    return [{ said: frisian, text, lang: frisian.notFound ? 'fy' : 'nl' }];
  });

  protected readonly crossIcon = crossIcon;
  protected readonly exchangeIcon = exchangeIcon;
  protected readonly bookmarkIcon = bookmarkIcon;
  protected readonly emphasisParts = emphasisParts;

  constructor() {
    this.adoptEarlyInput();
    afterNextRender(() => {
      this.words.start();
      this.listenToNetwork();
      this.screens.start();
    });
  }

  activateView(view: ViewName): void {
    this.screens.open(view);
    console.log(`Dashboard: active view ${view}`);
  }

  setActiveView(view: ViewName): void {
    this.screens.leaveTo(view);
  }

  /** A row of "Myn wurden": its translations, with the list under it. */
  protected openKeptWord(word: OpenedWord): void {
    this.selectedLanguage.set(word.language);
    this.selectedValue.set(word.word);
    this.wordFromAddress.set(false);
    this.wordFromList.set(true);
    this.screens.show('translate');
  }

  selectResultsInput(language: LanguageCode, item: Suggestion): void {
    this.selectedLanguage.set(language);
    this.selectedValue.set(item.word);
    this.wordFromAddress.set(false);
    this.wordFromList.set(false);
    this.dutch.emptyResults();
    this.frisian.emptyResults();
    this.dutch.setText('');
    this.frisian.setText('');
    this.screens.open('translate');
  }

  changeInputDutch(value: string): void {
    this.dutch.setText(value);
  }

  changeInputFrisian(value: string): void {
    this.frisian.setText(value);
  }

  inputDutchFocus(): void {
    this.clearInputFrisian();
    this.dutch.focused();
  }

  inputFrisianFocus(): void {
    this.clearInputDutch();
    this.frisian.focused();
  }

  inputDutchBlur(): void {
    this.dutch.blurred();
  }

  inputFrisianBlur(): void {
    this.frisian.blurred();
  }

  clearInputDutch(): void {
    this.dutch.clear();
  }

  clearInputFrisian(): void {
    this.frisian.clear();
  }

  /** A touch outside the two word fields closes the phone's keyboard. */
  onTouchStart(target: EventTarget | null): void {
    const fields = [this.inputDutchElement().nativeElement, this.inputFrisianElement().nativeElement];
    if (fields.includes(target as HTMLInputElement)) return;
    if (!(target instanceof Element && target.closest('.results'))) {
      this.dutch.touchedElsewhere();
      this.frisian.touchedElsewhere();
    }
    fields.forEach((field) => field.blur());
    console.log('Dashboard: touch outside the word fields');
  }

  /** Home's links open their screen in place; a click with a modifier is left to the browser (a new tab, say). */
  protected openLinkedView(event: MouseEvent, view: ViewName): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    this.activateView(view);
  }

  protected fieldValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  private placeOf(view: ViewName): Place {
    if (view !== 'translate') return { view };
    return { view, language: this.selectedLanguage() || 'fry', word: this.selectedValue() };
  }

  /**
   * Text typed into the prerendered page before start stays, and is looked up as if just typed. A field
   * with the focus keeps it and empties the other, as focusing it does; of two filled fields without the
   * focus (the page cannot tell which was focused last) the lower one stays.
   */
  private adoptEarlyInput(): void {
    const early = readEarlyInput(this.host);
    if (early.dutch) this.dutch.setText(early.dutch);
    if (early.frisian) this.frisian.setText(early.frisian);
    if (early.focused === 'dutch') this.inputDutchFocus();
    else if (early.focused === 'frisian') this.inputFrisianFocus();
    else if (early.dutch && early.frisian) this.clearInputDutch();
  }

  private listenToNetwork(): void {
    this.appService.networkStatus$.subscribe((status: NetworkStatus) => {
      if (status.connected === true) return;
      this.modalDashboardTitle.set(OFFLINE_TITLE);
      this.modalDashboardBody.set(OFFLINE_BODY);
      this.modalService.open('modalDashboard');
    });
  }

  private recentWords(language: LanguageCode): Suggestion[] {
    return recentIn(this.words.words(), language, RECENT_IN_FIELD).map(({ word }) => ({ word }));
  }

  private reportFailure(failure: Failure): void {
    this.modalDashboardTitle.set(failure.name);
    this.modalDashboardBody.set(failure.message);
    this.modalService.open('modalDashboard');
    console.log(`Dashboard: suggestion request failed: ${failure.name}`);
  }
}
