import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  OnChanges,
  SimpleChanges,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { AppService } from '../app.service';
import { CopyService } from '../copy.service';
import { Failure } from '../failure';
import { Generation } from '../generation';
import { IconComponent } from '../icon/icon.component';
import { crossIcon, penIcon, syncIcon } from '../icon/icons';
import { ModalModule } from '../modal/modal.module';
import { ModalService } from '../modal/modal.service';
import { ClipboardService } from '../platform/clipboard.service';
import { ExternalLinkService } from '../platform/external-link.service';
import { whenIdle } from '../platform/idle';
import { LeavableScreen } from '../screen/leavable-screen';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { SpinnerComponent } from '../screen/spinner.component';
import { ViewName } from '../view-name';
import { directionTexts } from './direction-texts';
import { cutPastedText } from './paste-text';
import { isScrolledToBottom } from './scroll-bottom';
import { TextService } from './text.service';
import { translationOf } from './translation-of';
import { TranslationTextDirective } from './translation-text.directive';

/** Focus waits for the host's 300 ms slide to end. */
export const ACTIVATE_FOCUS_MS = 500;
/** Length of the to-translated and to-input motions (the stylesheet uses the same). */
export const MOTION_MS = 500;
/** Fade of the translate button; a hidden button stops taking taps only after it. */
export const BUTTON_FADE_MS = 200;
/** The text is reset while the screen slides out. */
export const LEAVE_RESET_MS = 200;
/** Lets a tap on the translate button reach submit before the text area loses the focus. */
export const BLUR_MS = 250;
/** The middle of the switch turn, when the labels are out of sight. */
export const TURN_FLIP_MS = 200;

export const MODAL_TEXT_FAILURE_TITLE = 'Verbinding maken mislukt';

/** "Tekstlift": translates a free text in the chosen direction and shows the result to copy. */
@Component({
  selector: 'app-text',
  imports: [ModalModule, ScreenFrameComponent, SpinnerComponent, IconComponent, TranslationTextDirective],
  templateUrl: './text.component.html',
  styleUrl: './text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(touchstart)': 'onTouchStart($event.target)',
    '(click)': 'openResultLink($event)',
    '(window:resize)': 'onResize()',
    '(window:scroll)': 'onWindowScroll()',
  },
})
export class TextComponent implements OnChanges, LeavableScreen {
  readonly activeView = input<ViewName>('dashboard');
  readonly setActiveViewOutput = output<ViewName>();

  private readonly appService = inject(AppService);
  private readonly textService = inject(TextService);
  private readonly modalService = inject(ModalService);
  private readonly clipboard = inject(ClipboardService);
  private readonly copyService = inject(CopyService);
  private readonly externalLink = inject(ExternalLinkService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  private readonly textArea = viewChild.required<ElementRef<HTMLTextAreaElement>>('layerTextArea');
  private readonly actionTranslate = viewChild<ElementRef<HTMLButtonElement>>('actionTranslate');

  readonly inputValue = signal('');
  readonly translated = signal(false);
  readonly inputLoader = signal(false);
  readonly resultsInput = signal('');
  readonly isInputFocused = signal(false);
  readonly modalTextTitle = signal('');
  readonly modalTextBody = signal('');

  /** The angle the switch picture turns to at the next tap. */
  readonly rotateY = signal(180);
  /** Large placement of the translate button while set. */
  readonly scrollBottom = signal(true);
  readonly inverse = '#cee7e2';
  readonly inverseColor = '#50a2a4';
  readonly white = '#ffffff';
  readonly black = '#333333';

  /** Whether the translate button takes part in layout and taps, and whether it is (fading to) opaque. */
  readonly buttonDisplayed = signal(false);
  readonly buttonVisible = signal(false);
  /** Off when the button must change opacity at once instead of fading. */
  protected readonly buttonFades = signal(true);
  // Each show or hide of the button bumps this, so an older hiding step cannot hide a newer showing.
  private readonly buttonChanges = new Generation();
  private readonly pendingTurns = signal(0);
  // Counts the screen's own focus calls, so a touch whose action focuses the text area keeps it.
  private focusRequests = 0;

  protected readonly texts = computed(() => directionTexts(this.appService.inputFry()));
  protected readonly placeholder = computed(() => (this.isInputFocused() ? '' : this.texts().placeholder));
  protected readonly pictureAngle = computed(() => 180 - this.rotateY());
  protected readonly labelsHidden = computed(() => this.pendingTurns() > 0);
  /** The result area is empty while the spinner shows, so the next result is announced when it arrives. */
  protected readonly shownResult = computed(() => (this.inputLoader() ? '' : this.resultsInput()));

  /**
   * The result panel, the translate button and the dialog are built one idle time after the rest of the
   * screen, or as soon as the screen is shown or a text translated (none is of use before): built while
   * home is in use, the screen then takes two short tasks.
   */
  private readonly idleAfterCreation = signal(false);
  protected readonly resultPanelBuilt = computed(
    () => this.idleAfterCreation() || this.activeView() === 'text' || this.translated(),
  );

  protected readonly crossIcon = crossIcon;
  protected readonly penIcon = penIcon;
  protected readonly syncIcon = syncIcon;

  constructor() {
    const window = this.document.defaultView;
    if (window) whenIdle(window, () => this.idleAfterCreation.set(true));
    else this.idleAfterCreation.set(true);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['activeView']?.currentValue === 'text') {
      setTimeout(() => this.setFocus(), ACTIVATE_FOCUS_MS);
    }
  }

  /** The value-change rule: every new text, typed or set here, shows or hides the translate button. */
  changeInputValue(value: string): void {
    this.inputValue.set(value);
    if (value) {
      this.fadeInButton();
    } else {
      this.fadeOutButton();
    }
  }

  setFocus(): void {
    this.focusTextArea();
    if (this.inputValue().length > 1) this.fadeInButton();
  }

  submit(): void {
    const text = this.inputValue();
    if (!text) return;
    this.translated.set(true);
    // The strip that stays in view shows the start of the text, not wherever the caret had scrolled it.
    this.textArea().nativeElement.scrollTop = 0;
    this.hideButtonForMotion();
    // A keyboard user would lose the focus with the vanishing button; it goes to the read-only text.
    if (this.actionTranslate()?.nativeElement.matches(':focus-visible')) {
      afterNextRender(() => this.textArea().nativeElement.focus(), { injector: this.injector });
    }
    this.inputLoader.set(true);
    this.textService.getTranslations(this.appService.inputFry(), text.toLowerCase()).subscribe({
      next: (data) =>
        setTimeout(() => {
          this.resultsInput.set(translationOf(data));
          this.inputLoader.set(false);
        }, 0),
      error: (failure: Failure) => this.reportFailure(failure),
    });
  }

  setInputState(focus: boolean): void {
    this.translated.set(false);
    if (focus) setTimeout(() => this.setFocus(), MOTION_MS);
  }

  leave(): void {
    this.setActiveView('dashboard');
  }

  setActiveView(view: ViewName): void {
    this.hideButtonAtOnce();
    this.setActiveViewOutput.emit(view);
    setTimeout(() => {
      this.setInputState(false);
      this.changeInputValue('');
    }, LEAVE_RESET_MS);
  }

  toggleSwitch(): void {
    this.rotateY.update((angle) => (angle === 180 ? 0 : 180));
    this.pendingTurns.update((count) => count + 1);
    setTimeout(() => {
      this.appService.setInputFry(!this.appService.inputFry());
      this.pendingTurns.update((count) => count - 1);
      this.focusTextArea();
    }, TURN_FLIP_MS);
  }

  inputPaste(): void {
    this.clipboard.read().then(
      (text) => {
        this.changeInputValue(cutPastedText(text));
        setTimeout(() => this.setFocus(), 0);
      },
      // A refused read changes nothing.
      (error: unknown) => console.log('Paste failed', error),
    );
  }

  /** Text shared to the app fills the field as a paste does; the focus comes with the screen's entry. */
  fillSharedText(text: string): void {
    this.changeInputValue(cutPastedText(text));
  }

  clearInput(): void {
    this.changeInputValue('');
    this.setFocus();
  }

  initTranslate(): void {
    this.changeInputValue('');
    this.setInputState(true);
  }

  resultCopy(): void {
    void this.copyService.copyWithConfirmation(this.resultsInput());
  }

  autocompleteFocus(): void {
    this.isInputFocused.set(true);
  }

  autocompleteBlur(): void {
    this.isInputFocused.set(false);
  }

  /**
   * A touch anywhere but the text area closes the keyboard, after the tap has had its effect;
   * unless that effect was to focus the text area (clear, paste, switch), which would otherwise
   * open the keyboard only to close it again.
   */
  onTouchStart(target: EventTarget | null): void {
    const textArea = this.textArea().nativeElement;
    if (target === textArea) return;
    const requests = this.focusRequests;
    setTimeout(() => {
      if (requests === this.focusRequests) textArea.blur();
    }, BLUR_MS);
  }

  onResize(): void {
    // The root takes the new window size at the next render; measured before it, the page still has the old height.
    afterNextRender({ read: () => this.setScrollBottom() }, { injector: this.injector });
  }

  onWindowScroll(): void {
    this.setScrollBottom();
  }

  setScrollBottom(): void {
    const window = this.document.defaultView;
    const root = this.document.documentElement;
    if (!window) return;
    this.scrollBottom.set(
      isScrolledToBottom({
        innerHeight: window.innerHeight,
        rootScrollTop: root.scrollTop,
        bodyScrollTop: this.document.body.scrollTop,
        scrollHeight: root.scrollHeight,
      }),
    );
  }

  /**
   * A link in a translation opens outside the app, like every other address it shows; followed in
   * place it would take the whole app away, translation and all. Other schemes go nowhere.
   */
  protected openResultLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('.result-text a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    event.preventDefault();
    if (link.protocol === 'https:' || link.protocol === 'http:') this.externalLink.open(link.href);
  }

  protected fieldValue(event: Event): string {
    return (event.target as HTMLTextAreaElement).value;
  }

  private focusTextArea(): void {
    this.focusRequests++;
    this.textArea().nativeElement.focus();
  }

  private reportFailure(failure: Failure): void {
    this.modalTextTitle.set(MODAL_TEXT_FAILURE_TITLE);
    this.modalTextBody.set(failure.message);
    this.modalService.open('modalText');
    this.resultsInput.set('');
    this.inputLoader.set(false);
    console.log(`Text: translation failed: ${failure.name}`);
  }

  private fadeInButton(): void {
    this.buttonChanges.next();
    this.buttonFades.set(true);
    this.buttonDisplayed.set(true);
    this.buttonVisible.set(true);
  }

  private fadeOutButton(): void {
    this.buttonFades.set(true);
    this.buttonVisible.set(false);
    this.undisplayButtonAfter(BUTTON_FADE_MS);
  }

  /** The to-translated motion makes the button transparent at once; it keeps taking taps for one step. */
  private hideButtonForMotion(): void {
    this.buttonFades.set(false);
    this.buttonVisible.set(false);
    this.undisplayButtonAfter(BUTTON_FADE_MS);
  }

  private hideButtonAtOnce(): void {
    this.buttonChanges.next();
    this.buttonFades.set(false);
    this.buttonVisible.set(false);
    this.buttonDisplayed.set(false);
  }

  private undisplayButtonAfter(delay: number): void {
    const isLatest = this.buttonChanges.next();
    setTimeout(() => {
      if (isLatest()) this.buttonDisplayed.set(false);
    }, delay);
  }
}
