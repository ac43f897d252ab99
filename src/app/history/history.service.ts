import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HOME, Place, hashOf, placeAt } from './place';
import { sharedTextOf } from './shared-text';

/** Marks the screen entries this app wrote: home's entry lies under each, also after a reload. */
const ABOVE_HOME = 'kleppermuts-screen';

/**
 * Keeps the address and the screen in view in step, without a router: a screen's entry always
 * has home's beneath it, so going home is going back, and back never leaves the app from a screen.
 * Browser only: nothing here touches the window before `start`.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  // Read from `start` on only: at prerender there is no browser window behind it.
  private readonly window = inject(DOCUMENT).defaultView!;
  private navigate?: (place: Place) => void;
  /** Set while the screens follow the history, which then needs no entry written. */
  private arriving = false;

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
    if (shared || history.state !== ABOVE_HOME) {
      history.replaceState(null, '', location.pathname + (shared ? '' : location.search));
      if (place.view !== 'dashboard') history.pushState(ABOVE_HOME, '', hashOf(place));
    }
    this.navigate = navigate;
    this.window.addEventListener('popstate', () => this.arrive(placeAt(location.hash)));
    this.arrive(place);
    return sharedText;
  }

  /** Each switch of screen: a screen's entry is pushed, home is reached by going back to its entry. */
  follow(place: Place): void {
    if (!this.navigate || this.arriving) return;
    const { history } = this.window;
    if (place.view === 'dashboard') history.back();
    else history.pushState(ABOVE_HOME, '', hashOf(place));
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
