import {
  DOCUMENT,
  Injector,
  Signal,
  WritableSignal,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { HistoryService } from '../history/history.service';
import { Place } from '../history/place';
import { ModalService } from '../modal/modal.service';
import { BackButtonService } from '../platform/back-button.service';
import { whenIdle } from '../platform/idle';
import { ViewName } from '../view-name';
import { ScreenFocus } from './screen-focus';
import { LeavableScreen } from './leavable-screen';

/** What the host asks of each screen besides home. */
interface ScreenCalls {
  readonly translate: LeavableScreen;
  readonly text: LeavableScreen & { fillSharedText(text: string): void };
  readonly quiz: LeavableScreen;
  readonly gifs: LeavableScreen & { showSlide(gif: number | undefined): void };
  readonly words: LeavableScreen;
}

export type HostedScreen<V extends keyof ScreenCalls> = ScreenCalls[V];

/** Every screen besides home, as its keeper's view query finds it: undefined until it has been drawn. */
export type HostedScreens = { readonly [V in keyof ScreenCalls]: Signal<ScreenCalls[V] | undefined> };

/** What the host of the screens tells its keeper. */
export interface ScreenHostOptions {
  /** The screen in view; the host sets it, its keeper reads it. */
  readonly activeView: WritableSignal<ViewName>;
  readonly screens: HostedScreens;
  /** The element the screens are drawn in, home's `.home-screen` among them. */
  readonly element: HTMLElement;
  /** The place of a screen about to be shown: the translations screen names its word. */
  placeOf(view: ViewName): Place;
  /** A move of the history to a word's translations, before that screen is shown. */
  showWord(place: Extract<Place, { view: 'translate' }>): void;
  /** The screen that `view`'s back arrow returns to, when not home; the history holds it beneath. */
  returnFrom(view: ViewName): ViewName | undefined;
}

/**
 * Which screen is in view, and the screens' lives: they are created one per idle time after start,
 * or all at once when one is asked for sooner; the history and the system back move between them.
 * Made in its keeper's injection context.
 */
export class ScreenHost {
  private readonly injector = inject(Injector);
  private readonly history = inject(HistoryService);
  private readonly backButton = inject(BackButtonService);
  private readonly modalService = inject(ModalService);
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly activeView: WritableSignal<ViewName>;
  private readonly screens: HostedScreens;
  private readonly focus: ScreenFocus;

  /** How many of the screens exist, in the order they are drawn. */
  private readonly made: Signal<number>;
  private readonly count: number;
  private readonly created = computed(() => this.made() === this.count);
  /** How many of the screens are asked for: one more whenever the app is idle, so that none holds it up long. */
  readonly drawn = signal(0);
  /** What waits for the screens: each is told its first inputs, with home in view, before anything reaches it. */
  private readonly waiting: (() => void)[] = [];
  /** Set while the screens follow a move of the history. */
  private followingHistory = false;

  constructor(private readonly options: ScreenHostOptions) {
    this.activeView = options.activeView;
    this.screens = options.screens;
    this.focus = new ScreenFocus(options.element);
    const queries = Object.values(this.screens) as Signal<unknown>[];
    this.count = queries.length;
    this.made = computed(() => queries.filter((screen) => screen()).length);
    // Only once the new screens have been drawn with their first inputs.
    effect(() => {
      if (this.created()) afterNextRender(() => this.runWaiting(), { injector: this.injector });
    });
  }

  /** Browser only, once home is drawn: the history takes over and the other screens follow at idle. */
  start(): void {
    this.startHistory();
    this.drawAtIdle();
  }

  /** Shows `view`, creating the screens first if they do not yet exist. */
  open(view: ViewName): void {
    this.withScreens(() => this.show(view));
  }

  /**
   * What a screen asks for by its own back arrow: home, or the screen it was opened from, which is
   * then reached by going back to its entry.
   */
  leaveTo(view: ViewName): void {
    // The history's move shows the screen its address names, straight from this one.
    if (this.followingHistory) return;
    const returnTo = view === 'dashboard' ? this.options.returnFrom(this.activeView()) : undefined;
    if (returnTo === undefined) this.show(view);
    else if (!this.history.back()) this.show(returnTo);
  }

  /** Shows `view` at once: the screen asking exists. */
  show(view: ViewName, fromHistory = false): void {
    if (view === this.activeView()) return;
    const follow = this.focus.leave(this.activeView());
    this.activeView.set(view);
    // A move that came from the history needs no entry written.
    if (!fromHistory) this.history.follow(this.options.placeOf(view));
    if (follow) afterNextRender({ write: () => this.focus.enter(view) }, { injector: this.injector });
  }

  /** Runs `action` once the screens exist, creating them at once if they do not yet. */
  withScreens(action: () => void): void {
    if (this.created()) {
      action();
      return;
    }
    this.waiting.push(action);
    this.drawn.set(this.count);
  }

  /** The start address picks the first screen, and the history moves the screens from then on. */
  private startHistory(): void {
    const sharedText = this.history.start((place) => this.goTo(place));
    if (sharedText !== undefined) this.withScreens(() => this.screens.text()?.fillSharedText(sharedText));
    this.backButton.onBack(() => this.goBackBySystem());
  }

  /** A move of the history: an open dialog closes on the way, the screen in view leaves by its own back arrow's way. */
  private goTo(place: Place): void {
    this.modalService.closeOpen();
    if (place.view === 'dashboard' && this.activeView() === 'dashboard') return;
    this.withScreens(() => {
      const active = this.activeView();
      this.followingHistory = true;
      if (active !== 'dashboard' && active !== place.view) this.screens[active]()?.leave();
      this.followingHistory = false;
      if (place.view === 'translate') this.options.showWord(place);
      // Between the grid and a GIF at full size; a screen newly shown opens on its grid anyway.
      if (place.view === 'gifs' && active === 'gifs') this.screens.gifs()?.showSlide(place.gif);
      // Perhaps only once the screens exist, after the history has moved on.
      this.show(place.view, true);
    });
  }

  /** Android's back: a dialog closes first, then it goes back as the browser's back does, and home leaves the app. */
  private goBackBySystem(): void {
    if (this.modalService.closeOpen()) return;
    if (this.activeView() === 'dashboard') this.backButton.leaveApp();
    else this.history.back();
  }

  private runWaiting(): void {
    this.waiting.splice(0).forEach((action) => action());
  }

  /**
   * The next screen is asked for only once the one before it exists: one whose code is still on its way
   * would otherwise be drawn together with those asked for after it, in one long task.
   */
  private drawAtIdle(): void {
    effect(
      () => {
        const made = this.made();
        if (made === this.count || made !== this.drawn()) return;
        whenIdle(this.window, () => this.drawn.update((drawn) => (drawn === made ? drawn + 1 : drawn)));
      },
      { injector: this.injector },
    );
  }
}
