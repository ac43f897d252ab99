import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HOME, Place, hashOf, placeAt } from './place';
import { sharedTextOf } from './shared-text';

/** What this app writes into a screen's history entry: how far it lies above a home entry, and the GIF shown. */
interface Entry {
  readonly aboveHome: number;
  readonly gif?: number;
}

function entryIn(state: unknown): Entry | undefined {
  const entry = state as Partial<Entry> | null;
  const depth = entry?.aboveHome;
  return typeof depth === 'number' && depth >= 1 ? (entry as Entry) : undefined;
}

/** The part of the browser's Navigation API read here; browsers without it lack the one case it serves. */
interface SessionEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly url: string | null; readonly sameDocument: boolean }[];
}

function entryOf(place: Place, depth: number): Entry {
  return place.view === 'gifs' && place.gif !== undefined ? { aboveHome: depth, gif: place.gif } : { aboveHome: depth };
}

/**
 * Keeps the address and the screen in view in step, without a router: a screen's entry always has a
 * home entry somewhere beneath it, so going home is going back, and back never leaves the app from a
 * screen. Every move of the history, an address typed or followed included, shows what the address names.
 * Browser only: nothing here touches the window before `start`.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  // Read from `start` on only: at prerender there is no browser window behind it.
  private readonly window = inject(DOCUMENT).defaultView!;
  private navigate?: (place: Place) => void;
  /** Set while the screens follow the history, which then needs no entry written. */
  private arriving = false;
  /** How many entries the one in view lies above its home entry. */
  private depth = 0;

  /**
   * Shows the screen of the start address through `navigate`, as every later move of the history.
   * A share's query and an address that names nothing give way to home's; a screen gets home's
   * entry under its own. Returns the text of a share, if the app was started by one.
   */
  start(navigate: (place: Place) => void): string | undefined {
    const { location, history } = this.window;
    const sharedText = sharedTextOf(location.search);
    const shared = sharedText !== undefined;
    const place = shared ? ({ view: 'text' } as const) : (placeAt(location.hash) ?? HOME);
    const entry = shared || place.view === 'dashboard' ? undefined : entryIn(history.state);
    if (entry) {
      this.depth = entry.aboveHome;
    } else if (place.view !== 'dashboard' && !shared && this.linkedFromHomeBeforeStart()) {
      // The browser has already put this page's home entry under the screen's.
      this.depth = 1;
      history.replaceState(entryOf(place, this.depth), '', hashOf(place));
    } else {
      history.replaceState(null, '', location.pathname + (shared ? '' : location.search));
      this.depth = 0;
      if (place.view !== 'dashboard') this.push(place);
    }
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
    const { location, history } = this.window;
    if (this.depth > 0) history.go(-this.depth);
    else history.replaceState(null, '', location.pathname + location.search);
  }

  /** One step back, as the browser's own button; false before `start`, when there is no history to follow. */
  back(): boolean {
    if (!this.navigate) return false;
    this.window.history.back();
    return true;
  }

  /** Whether one of home's links was followed by the browser itself, before the app had started. */
  private linkedFromHomeBeforeStart(): boolean {
    const navigation = (this.window as Window & { navigation?: SessionEntries }).navigation;
    const index = navigation?.currentEntry?.index ?? 0;
    if (!navigation || index < 1) return false;
    const previous = navigation.entries()[index - 1];
    if (!previous?.sameDocument || !previous.url) return false;
    return placeAt(new URL(previous.url).hash)?.view === 'dashboard';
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
    if (!place) {
      const { location, history } = this.window;
      history.replaceState(null, '', location.pathname + location.search);
    }
    this.arriving = true;
    this.navigate?.(place ?? HOME);
    this.arriving = false;
  }
}
