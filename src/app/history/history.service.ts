import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HOME, Place, hashOf, placeAt } from './place';
import { sharedTextOf } from './shared-text';

/**
 * What this app writes into a screen's history entry: how far it lies above home's entry, and the GIF
 * shown. At 0 it is the entry the app was opened at, where home's entry is written on the first touch.
 */
interface Entry {
  readonly aboveHome: number;
  readonly gif?: number;
}

function entryIn(state: unknown): Entry | undefined {
  const entry = state as Partial<Entry> | null;
  const depth = entry?.aboveHome;
  return typeof depth === 'number' && depth >= 0 ? (entry as Entry) : undefined;
}

function entryOf(place: Place, depth: number): Entry {
  return place.view === 'gifs' && place.gif !== undefined ? { aboveHome: depth, gif: place.gif } : { aboveHome: depth };
}

/** Input that can be the user's own action; a touch counts from its release on, a mouse button from its press. */
const TOUCHES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/**
 * Keeps the address and the screen in view in step, without a router: once the user has touched the
 * page, a screen's entry always has a home entry somewhere beneath it, so going home is going back, and
 * back never leaves the app from a screen. Every move of the history, an address typed or followed
 * included, shows what the address names. Browser only: nothing here touches the window before `start`.
 *
 * Browsers' own back buttons skip entries that a page wrote without the user's action, so every entry
 * that back must find is written in response to one: home's under a screen the app was opened at
 * waits for the first touch.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  // Read from `start` on only: at prerender there is no browser window behind it.
  private readonly window = inject(DOCUMENT).defaultView!;
  private navigate?: (place: Place) => void;
  /** Set while the screens follow the history, which then needs no entry written. */
  private arriving = false;
  /** How many entries the one in view lies above its home entry, or above the entry the app was opened at. */
  private depth = 0;
  /** Whether the user has touched the page since it was loaded; from then on the entry opened at is home's place. */
  private touched = false;

  /**
   * Shows the screen of the start address through `navigate`, as every later move of the history.
   * A share's query and an address that names nothing give way to home's. Returns the text of a
   * share, if the app was started by one.
   */
  start(navigate: (place: Place) => void): string | undefined {
    const { location, history } = this.window;
    const sharedText = sharedTextOf(location.search);
    const shared = sharedText !== undefined;
    const place = shared ? ({ view: 'text' } as const) : (placeAt(location.hash) ?? HOME);
    const entry = shared || place.view === 'dashboard' ? undefined : entryIn(history.state);
    if (entry) {
      this.depth = entry.aboveHome;
    } else if (place.view === 'dashboard') {
      history.replaceState(null, '', location.pathname + location.search);
    } else {
      // One of home's links followed by the browser itself, before the app had started, has put
      // this page's home entry under the screen's already.
      this.depth = !shared && this.linkedFromHomeBeforeStart() ? 1 : 0;
      history.replaceState(
        entryOf(place, this.depth),
        '',
        location.pathname + (shared ? '' : location.search) + hashOf(place),
      );
    }
    this.writeHomeOnFirstTouch();
    this.navigate = navigate;
    this.window.addEventListener('popstate', () => this.arriveFromHistory());
    this.arrive(place);
    // The GIF screen opens on its grid, so a reload at a GIF returns to the grid's entry under it.
    if (entry?.gif !== undefined) history.back();
    return sharedText;
  }

  /** Each switch of screen, or to a GIF at full size, gets its entry; home is reached by going back to its entry. */
  follow(place: Place): void {
    if (!this.navigate || this.arriving) return;
    if (place.view !== 'dashboard') return this.push(place);
    if (this.depth > 0) this.window.history.go(-this.depth);
    else this.replaceWithHome();
  }

  /**
   * One step back, as the browser's own button, but never out of the app from a screen: where no
   * entry lies under it yet, it becomes home. False before `start`, when there is no history to follow.
   */
  back(): boolean {
    if (!this.navigate) return false;
    if (this.depth > 0) {
      this.window.history.back();
    } else {
      this.replaceWithHome();
      this.arrive(HOME);
    }
    return true;
  }

  /**
   * Whether one of home's links was followed before the app had started: the page was loaded at home,
   * and the browser has since moved to another address of it. The navigation's own record keeps the
   * address the page was loaded at.
   */
  private linkedFromHomeBeforeStart(): boolean {
    const [loaded] = this.window.performance.getEntriesByType('navigation');
    if (!loaded) return false;
    const { location } = this.window;
    const url = new URL(loaded.name);
    return (
      url.hash !== location.hash &&
      url.pathname === location.pathname &&
      url.search === location.search &&
      placeAt(url.hash)?.view === 'dashboard'
    );
  }

  /**
   * Home's entry goes under the screen the app was opened at on the first input that is the user's
   * own, before any of the app's handlers reacts to it: a back arrow tapped first finds it there.
   */
  private writeHomeOnFirstTouch(): void {
    const done = new AbortController();
    const activation = (this.window.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    const onTouch = (event: Event) => {
      // Without a way to ask, a touch's press is too early: browsers count it from the release.
      if (activation ? !activation.isActive : event.type === 'pointerdown') return;
      done.abort();
      this.touched = true;
      const place = placeAt(this.window.location.hash);
      if (this.depth > 0 || !place || place.view === 'dashboard') return;
      this.replaceWithHome();
      this.push(place);
    };
    for (const type of TOUCHES) {
      this.window.addEventListener(type, onTouch, { capture: true, signal: done.signal });
    }
  }

  private replaceWithHome(): void {
    const { location, history } = this.window;
    history.replaceState(null, '', location.pathname + location.search);
  }

  private push(place: Place): void {
    this.depth++;
    this.window.history.pushState(entryOf(place, this.depth), '', hashOf(place));
  }

  private arriveFromHistory(): void {
    const { location, history } = this.window;
    const place = placeAt(location.hash);
    const entry = entryIn(history.state);
    if (!place || place.view === 'dashboard') {
      this.depth = 0;
    } else if (entry?.aboveHome === 0 && this.touched) {
      // The entry the app was opened at, with addresses typed over it before the first touch: home's place.
      this.depth = 0;
      this.replaceWithHome();
      return this.arrive(HOME);
    } else if (entry) {
      this.depth = entry.aboveHome;
      if (place.view === 'gifs' && entry.gif !== undefined) return this.arrive({ view: 'gifs', gif: entry.gif });
    } else {
      // An address typed, pasted or followed: a new entry over the one that was in view, written as
      // the app writes its own, so that a reload keeps it and the back arrow still finds home.
      this.depth++;
      history.replaceState(entryOf(place, this.depth), '', hashOf(place));
    }
    this.arrive(place);
  }

  private arrive(place: Place | undefined): void {
    if (!place) this.replaceWithHome();
    this.arriving = true;
    this.navigate?.(place ?? HOME);
    this.arriving = false;
  }
}
