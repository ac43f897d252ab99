import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AppService } from '../app.service';
import { Failure } from '../failure';
import { GifsComponent } from '../gifs/gifs.component';
import { HistoryService } from '../history/history.service';
import { Place } from '../history/place';
import { IconComponent } from '../icon/icon.component';
import { crossIcon, exchangeIcon } from '../icon/icons';
import { LanguageCode } from '../lemma';
import { ModalModule } from '../modal/modal.module';
import { ModalService } from '../modal/modal.service';
import { BackButtonService } from '../platform/back-button.service';
import { whenIdle } from '../platform/idle';
import { NetworkStatus } from '../platform/network.service';
import { QuizComponent } from '../quiz/quiz.component';
import { LeavableScreen } from '../screen/leavable-screen';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { SpinnerComponent } from '../screen/spinner.component';
import { TextComponent } from '../text/text.component';
import { TranslateComponent } from '../translate/translate.component';
import { ViewName } from '../view-name';
import { DashboardService } from './dashboard.service';
import { readEarlyInput } from './early-input';
import { ScreenFocus } from './screen-focus';
import { SuggestionComboboxDirective } from './suggestion-combobox.directive';
import { SuggestionField } from './suggestion-field';
import { Suggestion, SuggestionsAnnouncement, announcementText, emphasisParts } from './suggestions';

export const NOT_FOUND_DUTCH = 'geen resultaten gevonden!';
export const NOT_FOUND_FRISIAN = 'gjin resultaten fûn!';

/** One reading-out of a field's latest reply, in the language of its words. */
interface FieldAnnouncement {
  readonly said: SuggestionsAnnouncement;
  readonly text: string;
  readonly lang: 'nl' | 'fy';
}

/** The screens besides home. */
const SCREENS = 4;

export const OFFLINE_TITLE = 'Verbinding maken mislukt';
export const OFFLINE_BODY = 'Er is een fout opgetreden, controleer je internetverbinding en probeer het dan opnieuw.';

/** The home screen with the two word fields; it also hosts and switches the other four screens. */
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
  private readonly injector = inject(Injector);
  private readonly history = inject(HistoryService);
  private readonly backButton = inject(BackButtonService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly screenFocus = new ScreenFocus(this.host);

  private readonly inputDutchElement = viewChild.required<ElementRef<HTMLInputElement>>('inputDutchElement');
  private readonly inputFrisianElement = viewChild.required<ElementRef<HTMLInputElement>>('inputFrisianElement');
  // The four other screens exist from idle time after start on, or sooner when one is asked for.
  private readonly translateScreen = viewChild<LeavableScreen>('translateScreen');
  private readonly textScreen = viewChild<LeavableScreen & { fillSharedText(text: string): void }>('textScreen');
  private readonly quizScreen = viewChild<LeavableScreen>('quizScreen');
  private readonly gifsScreen = viewChild<LeavableScreen & { showSlide(gif: number | undefined): void }>('gifsScreen');
  /** How many of the four screens exist, in the order they are drawn. */
  private readonly screensMade = computed(
    () => [this.translateScreen(), this.textScreen(), this.quizScreen(), this.gifsScreen()].filter(Boolean).length,
  );
  private readonly screensCreated = computed(() => this.screensMade() === SCREENS);
  /** How many of the four screens are asked for: one more whenever the app is idle, so that none holds it up long. */
  protected readonly screensDrawn = signal(0);
  /** What waits for the screens: each is told its first inputs, with home in view, before anything reaches it. */
  private readonly waitingForScreens: (() => void)[] = [];

  readonly activeView = signal<ViewName>('dashboard');
  readonly selectedLanguage = signal<LanguageCode | ''>('');
  readonly selectedValue = signal('');
  readonly modalDashboardTitle = signal('');
  readonly modalDashboardBody = signal('');

  protected readonly dutch = new SuggestionField(
    'results-dutch',
    (word) => this.dashboardService.getAutoCompleteDutch(word),
    (failure) => this.reportFailure(failure),
    (item) => this.selectResultsInput('nl', item),
  );
  protected readonly frisian = new SuggestionField(
    'results-frisian',
    (word) => this.dashboardService.getAutoCompleteFrisian(word),
    (failure) => this.reportFailure(failure),
    (item) => this.selectResultsInput('fry', item),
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
  protected readonly emphasisParts = emphasisParts;

  constructor() {
    this.adoptEarlyInput();
    // Only once the new screens have been drawn with their first inputs.
    effect(() => {
      if (this.screensCreated()) afterNextRender(() => this.runWaitingForScreens(), { injector: this.injector });
    });
    afterNextRender(() => {
      this.listenToNetwork();
      this.startHistory();
      this.drawScreensAtIdle();
    });
  }

  activateView(view: ViewName): void {
    this.withScreens(() => this.showView(view));
    console.log(`Dashboard: active view ${view}`);
  }

  setActiveView(view: ViewName): void {
    this.showView(view);
  }

  selectResultsInput(language: LanguageCode, item: Suggestion): void {
    this.selectedLanguage.set(language);
    this.selectedValue.set(item.word);
    this.dutch.emptyResults();
    this.frisian.emptyResults();
    this.dutch.setText('');
    this.frisian.setText('');
    this.withScreens(() => this.showView('translate'));
  }

  changeInputDutch(value: string): void {
    this.dutch.setText(value);
  }

  changeInputFrisian(value: string): void {
    this.frisian.setText(value);
  }

  inputDutchFocus(): void {
    this.dutch.hasFocus.set(true);
    this.clearInputFrisian();
  }

  inputFrisianFocus(): void {
    this.frisian.hasFocus.set(true);
    this.clearInputDutch();
  }

  inputDutchBlur(): void {
    this.dutch.hasFocus.set(false);
  }

  inputFrisianBlur(): void {
    this.frisian.hasFocus.set(false);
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

  /** `fromHistory`: the move came from the history, which then needs no entry written. */
  private showView(view: ViewName, fromHistory = false): void {
    if (view === this.activeView()) return;
    const follow = this.screenFocus.leave(this.activeView());
    this.activeView.set(view);
    if (!fromHistory) this.history.follow(this.placeOf(view));
    if (follow) afterNextRender({ write: () => this.screenFocus.enter(view) }, { injector: this.injector });
  }

  private placeOf(view: ViewName): Place {
    if (view !== 'translate') return { view };
    return { view, language: this.selectedLanguage() || 'fry', word: this.selectedValue() };
  }

  /** Browser only: the start address picks the first screen, and the history moves the screens from then on. */
  private startHistory(): void {
    const sharedText = this.history.start((place) => this.goTo(place));
    if (sharedText !== undefined) this.withScreens(() => this.textScreen()?.fillSharedText(sharedText));
    this.backButton.onBack(() => this.goBackBySystem());
  }

  /** A move of the history: an open dialog closes on the way, the screen in view leaves by its own back arrow's way. */
  private goTo(place: Place): void {
    this.modalService.closeOpen();
    if (place.view === 'dashboard' && this.activeView() === 'dashboard') return;
    this.withScreens(() => {
      const active = this.activeView();
      if (active !== 'dashboard' && active !== place.view) this.screen(active)?.leave();
      if (place.view === 'translate') {
        this.selectedLanguage.set(place.language);
        this.selectedValue.set(place.word);
      }
      // Between the grid and a GIF at full size; a screen newly shown opens on its grid anyway.
      if (place.view === 'gifs' && active === 'gifs') this.gifsScreen()?.showSlide(place.gif);
      // Perhaps only once the screens exist, after the history has moved on.
      this.showView(place.view, true);
    });
  }

  /** Android's back: a dialog closes first, then it goes back as the browser's back does, and home leaves the app. */
  private goBackBySystem(): void {
    if (this.modalService.closeOpen()) return;
    if (this.activeView() === 'dashboard') this.backButton.leaveApp();
    else this.history.back();
  }

  private runWaitingForScreens(): void {
    this.waitingForScreens.splice(0).forEach((action) => action());
  }

  /** Runs `action` once the four screens exist, creating them at once if they do not yet. */
  private withScreens(action: () => void): void {
    if (this.screensCreated()) {
      action();
      return;
    }
    this.waitingForScreens.push(action);
    this.screensDrawn.set(SCREENS);
  }

  /**
   * The next screen is asked for only once the one before it exists: one whose code is still on its way
   * would otherwise be drawn together with those asked for after it, in one long task.
   */
  private drawScreensAtIdle(): void {
    effect(
      () => {
        const made = this.screensMade();
        if (made === SCREENS || made !== this.screensDrawn()) return;
        whenIdle(this.window, () => this.screensDrawn.update((drawn) => (drawn === made ? drawn + 1 : drawn)));
      },
      { injector: this.injector },
    );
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

  private screen(view: Exclude<ViewName, 'dashboard'>): LeavableScreen | undefined {
    const screens = {
      translate: this.translateScreen,
      text: this.textScreen,
      quiz: this.quizScreen,
      gifs: this.gifsScreen,
    };
    return screens[view]();
  }

  private listenToNetwork(): void {
    this.appService.networkStatus$.subscribe((status: NetworkStatus) => {
      if (status.connected === true) return;
      this.modalDashboardTitle.set(OFFLINE_TITLE);
      this.modalDashboardBody.set(OFFLINE_BODY);
      this.modalService.open('modalDashboard');
    });
  }

  private reportFailure(failure: Failure): void {
    this.modalDashboardTitle.set(failure.name);
    this.modalDashboardBody.set(failure.message);
    this.modalService.open('modalDashboard');
    console.log(`Dashboard: suggestion request failed: ${failure.name}`);
  }
}
