/*
 * Exercises the home screen through its rendered page, with small stubs in place of the screens it
 * hosts and fakes for history, network, dialogs, back button and word service. A typical test
 * types into a word field, lets the settle time pass on fake timers, answers the recorded request
 * by its index and renders before it looks. Fakes run synchronously and keep what they were told
 * in variables that are set afresh before each test. Deferred screens are completed by hand, so a
 * test can also look at the moment before they exist.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
} from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, filter } from 'rxjs';
import { AppService } from '../app.service';
import { HistoryService } from '../history/history.service';
import { HOME, Place } from '../history/place';
import { IconComponent } from '../icon/icon.component';
import { LemmaSearchData } from '../lemma';
import { ModalContentComponent } from '../modal/modal-content.component';
import { ModalComponent } from '../modal/modal.component';
import { ModalService } from '../modal/modal.service';
import { BackButtonService } from '../platform/back-button.service';
import { NetworkStatus } from '../platform/network.service';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { SpinnerComponent } from '../screen/spinner.component';
import { ViewName } from '../view-name';
import { DashboardComponent, OFFLINE_BODY, OFFLINE_TITLE } from './dashboard.component';
import { DashboardService } from './dashboard.service';
import { SuggestionComboboxDirective } from './suggestion-combobox.directive';
import { SETTLE_MS } from './suggestion-field';
import { OpenedWord } from '../words/word-list';
import { WordEditsService } from '../words/word-edits.service';

/** Stands in for the translations screen and records every change notification it gets. */
@Component({ selector: 'app-translate', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TranslateStub implements OnChanges {
  /**
   * Static, so it outlives a test and gathers from every instance. It is emptied before each test,
   * and again inside a test just before the step whose notifications count.
   */
  static notifications: string[][] = [];
  /**
   * Unlike the notifications, this list is not emptied in beforeEach, so a test that reads it must
   * clear it first. An entry is undefined when the notification did not concern the view.
   */
  static views: (ViewName | undefined)[] = [];
  readonly activeView = input<ViewName>('dashboard');
  readonly selectedLanguage = input('');
  readonly selectedValue = input('');
  readonly wordFromAddress = input(false);
  readonly setActiveViewOutput = output<ViewName>();
  ngOnChanges(changes: SimpleChanges): void {
    // Angular calls this once per pass with the inputs that changed in it, so one inner array is
    // one notification. Sorting the names keeps the expectations independent of the order in which
    // the template binds them.
    TranslateStub.notifications.push(Object.keys(changes).sort());
    TranslateStub.views.push(changes['activeView']?.currentValue);
  }
  leave(): void {
    this.setActiveViewOutput.emit('dashboard');
  }
}

@Component({ selector: 'app-text', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TextStub {
  /**
   * The stubs that extend this class push to this same array, because leave() names TextStub
   * itself. That is why the tag name is recorded: it tells which screen was asked to leave.
   */
  static left: string[] = [];
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly activeView = input<ViewName>('dashboard');
  readonly setActiveViewOutput = output<ViewName>();
  leave(): void {
    TextStub.left.push(this.host.localName);
    // Answers at once, where a test expects the view to be home directly after the history has
    // moved there.
    this.setActiveViewOutput.emit('dashboard');
  }
  fillSharedText(): void {
    // An unexpected call raises an error instead of passing unnoticed, since no test here shares a
    // text.
    throw new Error('no text was shared');
  }
}

/**
 * Inherits the inputs, the output and leave(); only the selector differs, so leaving this one is
 * recorded as 'app-quiz'.
 */
@Component({ selector: 'app-quiz', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class QuizStub extends TextStub {}

@Component({ selector: 'app-gifs', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class GifsStub extends TextStub {}

@Component({ selector: 'app-words', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class WordsStub extends TextStub {
  readonly openWordOutput = output<OpenedWord>();
}

class FakeDashboardService {
  /**
   * In the order the component asked, over both languages: the second request of a test is
   * requests[1], whichever field it came from.
   */
  readonly requests: { language: string; word: string; reply: Subject<LemmaSearchData> }[] = [];
  getAutoCompleteDutch = (word: string) => this.request('nl', word);
  getAutoCompleteFrisian = (word: string) => this.request('fry', word);
  private request(language: string, word: string): Observable<LemmaSearchData> {
    // A plain Subject replays nothing, so a test must answer after the component has subscribed.
    // It also lets the test choose the moment of the reply, or make it fail with error().
    const reply = new Subject<LemmaSearchData>();
    this.requests.push({ language, word, reply });
    return reply;
  }
}

describe('DashboardComponent', () => {
  let fixture: ComponentFixture<DashboardComponent>;
  let component: DashboardComponent;
  let service: FakeDashboardService;
  let network: BehaviorSubject<NetworkStatus>;
  let opened: string[];
  let openDialogs: number;
  // Filled in when a component starts the history; calling it afterwards plays a move of the
  // browser's history. A second component created in a test takes it over from the first.
  let navigate: (place: Place) => void;
  let followed: Place[];
  let systemBack: () => void;
  let leftApp: number;
  let wentBack: number;

  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  // The drawing itself is synchronous; being async, it also gives pending promise callbacks a turn
  // when awaited.
  const render = async () => fixture.detectChanges();

  beforeEach(async () => {
    // Has to come before the component is created, so that timers it sets from the start are under
    // the test's control.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TranslateStub.notifications = [];
    service = new FakeDashboardService();
    // The empty record is filtered out below, as in AppService, so the component hears nothing of
    // the network until a test sends a report.
    network = new BehaviorSubject<NetworkStatus>({});
    opened = [];
    openDialogs = 0;
    followed = [];
    leftApp = 0;
    wentBack = 0;
    TextStub.left = [];
    TestBed.configureTestingModule({
      // The four screens wait for idle time; each test creates them when it needs them.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        {
          provide: HistoryService,
          useValue: {
            // Reports home at once, before start returns, so the component under test begins at a
            // known place.
            start: (listener: (place: Place) => void) => {
              navigate = listener;
              listener(HOME);
              return undefined;
            },
            follow: (place: Place) => followed.push(place),
            // As the browser's back from a screen: its home entry is under it.
            back: () => {
              // Counted before moving, and the move always leads home, whatever screen was opened
              // before. A test that cares about another destination can only check the count.
              wentBack++;
              navigate(HOME);
              return true;
            },
          },
        },
        {
          provide: BackButtonService,
          useValue: { onBack: (listener: () => void) => (systemBack = listener), leaveApp: () => leftApp++ },
        },
        { provide: DashboardService, useValue: service },
        { provide: AppService, useValue: { networkStatus$: network.pipe(filter((s) => Object.keys(s).length > 0)) } },
        {
          provide: ModalService,
          useValue: {
            add: () => undefined,
            remove: () => undefined,
            // push returns the new length, which is at least 1, so the counter after && always
            // goes up.
            open: (id: string) => opened.push(id) && openDialogs++,
            close: () => undefined,
            // Tells whether there was something to close. With one dialog open, the assignment
            // yields 0 and its negation true; with none open, the first comparison already gives
            // false and nothing is assigned.
            closeOpen: () => openDialogs > 0 && !(openDialogs = 0),
            anyOpen: () => openDialogs > 0,
          },
        },
      ],
    });
    // Setting imports replaces the whole list, so the real building blocks the template needs are
    // named again beside the stubs. The stubs take the screens' places through their selectors.
    TestBed.overrideComponent(DashboardComponent, {
      set: {
        imports: [
          ModalComponent,
          ModalContentComponent,
          ScreenFrameComponent,
          SpinnerComponent,
          IconComponent,
          TranslateStub,
          TextStub,
          QuizStub,
          GifsStub,
          WordsStub,
          SuggestionComboboxDirective,
        ],
      },
    });
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(DashboardComponent);
    component = fixture.componentInstance;
    await render();
    // Runs after the first render, because the deferred blocks exist only once the template has
    // been drawn.
    await createScreens(fixture);
  });

  /** What idle time does in the app. */
  async function createScreens(target: ComponentFixture<DashboardComponent>): Promise<void> {
    // Awaited one by one, so the screens come into being in a fixed order.
    for (const screen of await target.getDeferBlocks()) await screen.render(DeferBlockState.Complete);
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Local storage outlives the injector of a test, so words or settings stored in one test would
    // otherwise turn up in the next.
    localStorage.clear();
  });

  // Sets the value and fires the event the browser would send, but lets no time pass. The caller
  // advances SETTLE_MS before it looks for the request.
  async function typeInto(selector: string, text: string): Promise<void> {
    const field = element(selector) as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await render();
  }

  // The typed text starts at the second character of the form, so the emphasis holds everything
  // after the 'a'. The last check proves that the page gained no image element from it.
  it('shows suggestions as text with the typed part emphasised, never as markup', async () => {
    await typeInto('#input-frisian', '<img src=x onerror=alert(1)>');
    vi.advanceTimersByTime(SETTLE_MS);
    service.requests[0].reply.next({ lemmasearch: { lemmas: [{ form: 'a<img src=x onerror=alert(1)>' }] } });
    await render();
    const line = element('.word-field-frisian .result');
    expect(line.textContent?.trim()).toBe('a<img src=x onerror=alert(1)>');
    expect(line.querySelector('strong')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(line.querySelector('img')).toBeNull();
  });

  // The forms are shown in lower case, 'Hûs' as 'hûs', while the typed capital stays as it is.
  // 'Hûs' does not occur in 'hûs' or 'hûsdier', so neither line gets a strong element.
  it('draws no emphasis where the typed text is not found in a suggestion', async () => {
    await typeInto('#input-frisian', 'Hûs');
    vi.advanceTimersByTime(SETTLE_MS);
    service.requests[0].reply.next({ lemmasearch: { lemmas: [{ form: 'Hûs' }, { form: 'Hûsdier' }] } });
    await render();
    const lines = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.word-field-frisian .result'));
    expect(lines.map((line) => line.textContent?.trim())).toEqual(['hûs', 'hûsdier']);
    expect(lines.map((line) => line.querySelector('strong'))).toEqual([null, null]);
  });

  // Forms that look like the markup of an emphasis must survive whole. 'qq' does not occur in its
  // form, so nothing is emphasised; 'yy' is found after the closing tag; 'sp' already occurs
  // inside the tag name, and the form is still shown complete.
  it.each([
    ['qq', '<span>27</span>', null],
    ['yy', 'x</span>yy', 'yy'],
    ['sp', '<span>sp</span>an', 'sp'],
  ])('typed %j, shows and opens the form %j exactly as received', async (typed, form, emphasised) => {
    await typeInto('#input-frisian', typed);
    vi.advanceTimersByTime(SETTLE_MS);
    service.requests[0].reply.next({ lemmasearch: { lemmas: [{ form }] } });
    await render();
    const line = element('.word-field-frisian .result');
    expect([line.textContent?.trim(), line.querySelector('strong')?.textContent ?? null]).toEqual([form, emphasised]);

    line.click();
    await render();
    expect(component.selectedValue()).toBe(form);
  });

  // Two stages are checked: the text goes immediately, while the list still has its one entry
  // until SETTLE_MS has passed.
  it('focusing one field empties the other at once and its list after the settle time', async () => {
    await typeInto('#input-frisian', 'hûs');
    vi.advanceTimersByTime(SETTLE_MS);
    service.requests[0].reply.next({ lemmasearch: { lemmas: [{ form: 'hûs' }] } });
    element('#input-dutch').dispatchEvent(new Event('focus'));
    await render();
    expect(component.inputFrisian()).toBe('');
    expect((element('#input-frisian') as HTMLInputElement).value).toBe('');
    expect(component.resultsInputFrisian()).toHaveLength(1);
    expect(component.inputDutchHasFocus()).toBe(true);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(component.resultsInputFrisian()).toEqual([]);
  });

  it('opens the translations with the word and language in one notification, emptying both fields', async () => {
    await typeInto('#input-frisian', 'hûs');
    vi.advanceTimersByTime(SETTLE_MS);
    service.requests[0].reply.next({ lemmasearch: { lemmas: [{ form: 'wenhûs' }] } });
    await render();
    // Drops what creation and typing caused, so that the list holds just the effect of the click.
    TranslateStub.notifications = [];

    element('.word-field-frisian .result').click();
    await render();
    expect([component.selectedLanguage(), component.selectedValue(), component.activeView()]).toEqual([
      'fry',
      'wenhûs',
      'translate',
    ]);
    // Split over two notifications, the screen could act on the new word with the old language.
    // The flag for a word from an address is missing here because it keeps its value false.
    expect(TranslateStub.notifications).toEqual([['activeView', 'selectedLanguage', 'selectedValue']]);
    expect([component.inputFrisian(), component.resultsInputFrisian()]).toEqual(['', []]);
    expect(element('app-translate').classList).not.toContain('off-right');
    expect(element('.home-screen').classList).toContain('off-left');
  });

  it('a tap before the screens exist creates them, home in view, and then opens its screen', async () => {
    // The component made in beforeEach has already added its entry, and this test compares the
    // complete list.
    TranslateStub.views = [];
    const early = TestBed.createComponent(DashboardComponent);
    early.detectChanges();
    expect(early.nativeElement.querySelector('app-translate')).toBeNull();

    (early.nativeElement.querySelector('.tiles .tile') as HTMLElement).click();
    early.detectChanges();
    // The tap is remembered but not yet carried out: the view stays home until the screens are
    // there.
    expect(early.componentInstance.activeView()).toBe('dashboard');
    await createScreens(early);
    early.detectChanges();

    // Created with home in view, then told of the quiz: never created straight into a screen.
    expect(TranslateStub.views).toEqual(['dashboard', 'quiz']);
    expect(early.componentInstance.activeView()).toBe('quiz');
    expect(early.nativeElement.querySelector('app-quiz').classList).not.toContain('off-right');
    expect(followed).toEqual([{ view: 'quiz' }]);
  });

  it('asks for one screen per idle time, the next only once the one before exists', async () => {
    const idle = TestBed.createComponent(DashboardComponent);
    // The cast reaches a member that the component does not expose publicly.
    const asked = () => (idle.componentInstance as unknown as { screensDrawn(): number }).screensDrawn();
    const idleTime = async () => {
      // The async variant also lets promise callbacks run between timers, which a step that waits
      // on loaded code needs.
      await vi.advanceTimersByTimeAsync(50);
      idle.detectChanges();
    };
    idle.detectChanges();
    expect(asked()).toBe(0);
    await idleTime();
    expect(asked()).toBe(1);
    // The first screen's code is still on its way: idle time asks for no other.
    await idleTime();
    await idleTime();
    expect(asked()).toBe(1);

    const blocks = await idle.getDeferBlocks();
    for (const [index, block] of blocks.entries()) {
      await block.render(DeferBlockState.Complete);
      idle.detectChanges();
      // Completing a block must not by itself ask for the next one; that takes another idle time.
      // After the first block the count is still 1 and then becomes 2; after the fifth it is 5 and
      // stays there, hence the minimum.
      expect(asked()).toBe(index + 1);
      await idleTime();
      expect(asked()).toBe(Math.min(index + 2, 5));
    }
    expect(idle.nativeElement.querySelector('app-words')).not.toBeNull();
  });

  it('tells a hosted screen nothing when the view is set to the value it already has', async () => {
    TranslateStub.notifications = [];
    component.setActiveView('dashboard');
    await render();
    expect(TranslateStub.notifications).toEqual([]);
  });

  it('opens the notice for every report without a connection, and nothing when connected', async () => {
    network.next({ connected: true });
    network.next({ connected: false });
    // Has no connected member at all, which counts as no connection just like false. Together with
    // the report before it, that makes two openings.
    network.next({ connectionType: 'none' } as NetworkStatus);
    await render();
    expect(opened).toEqual(['modalDashboard', 'modalDashboard']);
    expect([component.modalDashboardTitle(), component.modalDashboardBody()]).toEqual([OFFLINE_TITLE, OFFLINE_BODY]);
  });

  it('a failed request puts the failure in the dialog', async () => {
    await typeInto('#input-dutch', 'huis');
    vi.advanceTimersByTime(SETTLE_MS);
    // The name of the failure becomes the title of the dialog, and the loader must stop although
    // no result came.
    service.requests[0].reply.error({ name: 'Geen verbinding', message: 'De taaldienst is niet bereikbaar.' });
    await render();
    expect(opened).toEqual(['modalDashboard']);
    expect(component.modalDashboardTitle()).toBe('Geen verbinding');
    expect(component.inputDutchLoader()).toBe(false);
  });

  it('a touch outside the word fields drops their focus; a touch on a field keeps it', async () => {
    const dutch = element('#input-dutch') as HTMLInputElement;
    dutch.focus();
    component.onTouchStart(dutch);
    expect(document.activeElement).toBe(dutch);
    component.onTouchStart(element('.tile'));
    expect(document.activeElement).not.toBe(dutch);
  });

  it('marks Frisian suggestions and the Frisian not-found line as Frisian, under a list named in Dutch', async () => {
    await typeInto('#input-frisian', 'hûs');
    vi.advanceTimersByTime(SETTLE_MS);
    service.requests[0].reply.next({ lemmasearch: { lemmas: [{ form: 'hûs' }] } });
    await render();
    // Looks at the element itself and then upwards, as the language of a piece of text is
    // inherited in HTML.
    const langOf = (selector: string) => element(selector).closest('[lang]')?.getAttribute('lang');
    expect(langOf('.word-field-frisian .results')).not.toBe('fy');
    expect(langOf('.word-field-frisian .result')).toBe('fy');

    await typeInto('#input-frisian', 'xq');
    vi.advanceTimersByTime(SETTLE_MS);
    service.requests[1].reply.next({ lemmasearch: { lemmas: [] } });
    await render();
    expect(langOf('.word-field-frisian .not-found')).toBe('fy');
  });

  it('reads out each reply politely, the count or the not-found line, and leaves the focus in the field', async () => {
    // The spinner is a polite live region too, so it is excluded to get the one that reads out the
    // replies.
    const region = () => element('[aria-live="polite"]:not(app-spinner)');
    const lemmas = (count: number) => ({
      lemmasearch: { lemmas: [...'abcdefgh'].slice(0, count).map((form) => ({ form })) },
    });
    expect(region().textContent?.trim()).toBe('');

    // The first two rows are the same on purpose, to show that a repeated count is announced
    // again. Counts are in Dutch under either field; only the Frisian not-found line is marked
    // 'fy'.
    const replies: [string, LemmaSearchData, string, string][] = [
      ['#input-dutch', lemmas(6), '6 suggesties', 'nl'],
      ['#input-dutch', lemmas(6), '6 suggesties', 'nl'],
      ['#input-dutch', lemmas(1), '1 suggestie', 'nl'],
      ['#input-dutch', lemmas(0), 'geen resultaten gevonden!', 'nl'],
      ['#input-frisian', lemmas(3), '3 suggesties', 'nl'],
      ['#input-frisian', lemmas(0), 'gjin resultaten fûn!', 'fy'],
    ];
    let previous: Element | null = null;
    for (const [index, [selector, reply, text, lang]] of replies.entries()) {
      element(selector).focus();
      // A different word every round, so that each round has a request of its own at the same
      // index.
      await typeInto(selector, `wurd${index}`);
      vi.advanceTimersByTime(SETTLE_MS);
      service.requests[index].reply.next(reply);
      await render();
      const line = region().querySelector('span');
      expect(line?.textContent).toBe(text);
      expect(line?.getAttribute('lang')).toBe(lang);
      // A new line every time, so that a repeated count is read out again.
      expect(line).not.toBe(previous);
      previous = line;
    }
    // The new line replaces the old one; lines left behind would pile up in the region.
    expect(region().querySelectorAll('span')).toHaveLength(1);
    expect(document.activeElement).toBe(element('#input-frisian'));
  });

  it('shows the not-found line under an empty list and squares the field', async () => {
    await typeInto('#input-dutch', 'xq');
    vi.advanceTimersByTime(SETTLE_MS);
    service.requests[0].reply.next({ lemmasearch: { lemmas: [] } });
    await render();
    expect(element('.word-field-dutch .not-found').textContent).toBe('geen resultaten gevonden!');
    expect(element('.word-field-dutch').classList).toContain('has-results');
  });

  it('writes every switch of screen to the history: a word with its language, home too', async () => {
    await typeInto('#input-frisian', 'hûs');
    vi.advanceTimersByTime(SETTLE_MS);
    service.requests[0].reply.next({ lemmasearch: { lemmas: [{ form: 'hûs' }] } });
    await render();
    element('.word-field-frisian .result').click();
    // A word picked from a suggestion returns home as a new entry in the history, not by going
    // back.
    component.setActiveView('dashboard');
    element('.tile').click();
    expect(followed).toEqual([
      { view: 'translate', language: 'fry', word: 'hûs' },
      { view: 'dashboard' },
      { view: 'quiz' },
    ]);
  });

  it('a move of the history to a word looks it up as a pick from the list does', async () => {
    TranslateStub.notifications = [];
    navigate({ view: 'translate', language: 'nl', word: 'fries' });
    await render();
    // Besides the three inputs a pick from the list changes, the flag for an address changes here,
    // still within one notification.
    expect([component.selectedLanguage(), component.selectedValue(), component.activeView()]).toEqual([
      'nl',
      'fries',
      'translate',
    ]);
    // Told too that the word came from an address, so that it is remembered only once the user acts there.
    expect(TranslateStub.notifications).toEqual([
      ['activeView', 'selectedLanguage', 'selectedValue', 'wordFromAddress'],
    ]);
  });

  it('a move of the history home closes an open dialog and lets the screen leave its own way', async () => {
    navigate({ view: 'quiz' });
    await render();
    TestBed.inject(ModalService).open('modalQuiz');
    navigate(HOME);
    await render();
    expect(openDialogs).toBe(0);
    // The history does not just switch the view: the screen's own leave() is called, and its
    // output then brings home into view.
    expect(TextStub.left).toEqual(['app-quiz']);
    expect(component.activeView()).toBe('dashboard');
  });

  // Three presses, one effect each. The first finds a dialog and closes it, with the text screen
  // still in view; the second goes back once, and the screen leaves; the third finds home without
  // a dialog and leaves the app.
  it("Android's back closes the dialog first, then goes back as the browser's back, then leaves the app", async () => {
    element('.text-button').click();
    await render();
    TestBed.inject(ModalService).open('modalText');

    systemBack();
    await render();
    expect([openDialogs, component.activeView(), wentBack, leftApp]).toEqual([0, 'text', 0, 0]);

    systemBack();
    await render();
    expect([component.activeView(), wentBack, leftApp]).toEqual(['dashboard', 1, 0]);
    expect(TextStub.left).toEqual(['app-text']);

    systemBack();
    expect([component.activeView(), wentBack, leftApp]).toEqual(['dashboard', 1, 1]);
  });

  it('offers "Myn wurden" below the tiles once a word is kept', async () => {
    expect(fixture.nativeElement.querySelector('.words-button')).toBeNull();
    TestBed.inject(WordEditsService).lookedUp('fry', 'hûs', ['huis'], 1);
    await render();
    const button = element('.words-button');
    expect([button.textContent?.trim(), button.getAttribute('href')]).toEqual(['Myn wurden', '#/wurden']);
    button.click();
    await render();
    expect(component.activeView()).toBe('words');
    expect(followed).toEqual([{ view: 'words' }]);
  });

  it('opens a word from the list, whose back arrow returns to the list by going back', async () => {
    component.activateView('words');
    await render();
    fixture.debugElement
      .query((node) => node.name === 'app-words')
      .componentInstance.openWordOutput.emit({
        language: 'nl',
        word: 'kaas',
      });
    await render();
    expect([component.selectedLanguage(), component.selectedValue(), component.activeView()]).toEqual([
      'nl',
      'kaas',
      'translate',
    ]);
    // Opening the list and the word has already been written to the history; clearing it shows
    // that the way back adds no entry.
    followed = [];
    component.setActiveView('dashboard');
    // The fake history always lands on home, so this checks that going back was asked for, not
    // that the list reappears.
    expect([wentBack, followed]).toEqual([1, []]);

    // A word picked from a suggestion goes home again.
    component.selectResultsInput('fry', { word: 'tsiis' });
    await render();
    component.setActiveView('dashboard');
    // The count stays 1: the earlier word's way back to the list must not carry over to a word
    // opened from a suggestion.
    expect([wentBack, component.activeView()]).toEqual([1, 'dashboard']);
  });

  it.each([
    ['#input-dutch', 'nl', 'Onlangs opgezocht', 'nl', ['kaas']],
    ['#input-frisian', 'fry', 'Koartlyn opsocht', 'fy', ['skip', 'hûs']],
  ] as const)(
    '%s offers its words looked up before in a group of its own',
    async (field, language, label, lang, listed) => {
      // The last argument decides the order, highest first: the Frisian field lists 'skip' (3)
      // before 'hûs' (1), and 'kaas' (2) belongs to the Dutch field alone.
      const words = TestBed.inject(WordEditsService);
      words.lookedUp('fry', 'hûs', ['huis'], 1);
      words.lookedUp('nl', 'kaas', ['tsiis'], 2);
      words.lookedUp('fry', 'skip', ['schip'], 3);
      element(field).dispatchEvent(new Event('focus'));
      await render();
      const group = element(`${field} ~ .results [role="group"]`);
      expect([group.getAttribute('aria-label'), group.closest('[lang]')?.getAttribute('lang')]).toEqual([label, lang]);
      expect([...group.querySelectorAll('[role="option"]')].map((option) => option.textContent?.trim())).toEqual(
        listed,
      );
      // One word takes the singular; the two Frisian words give '2 eerder opgezochte woorden'.
      const said = listed.length === 1 ? '1 eerder opgezocht woord' : `${listed.length} eerder opgezochte woorden`;
      expect(element('[aria-live="polite"]').textContent?.trim()).toBe(said);

      // Picking a word looked up before works like picking a suggestion: the first in the group
      // opens in the language of its field.
      (group.querySelector('[role="option"]') as HTMLElement).click();
      await render();
      expect([component.selectedLanguage(), component.selectedValue(), component.activeView()]).toEqual([
        language,
        listed[0],
        'translate',
      ]);
    },
  );
});
