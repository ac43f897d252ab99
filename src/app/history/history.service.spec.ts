/*
 * Drives `HistoryService` against an in-memory tab that keeps its entries, their states and the
 * page each belongs to. A test creates the tab, calls `start`, which injects a new service with
 * that tab as its window, and then moves through the history or calls `follow`. Places handed to
 * the navigate callback collect in `shown`, while the tab's addresses and index show what was
 * written. Index 0 holds a blank page from outside the app, so an index of 1 means the app's first
 * entry.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HistoryService } from './history.service';
import { HOME, Place } from './place';

const ORIGIN = 'https://app.example';

/** A browser tab's session history, reduced to what the service uses; back fires popstate at once. */
class FakeTab {
  readonly entries: { url: string; state: unknown; page: number }[];
  index: number;
  private listeners: (() => void)[] = [];
  /** Which loaded page each entry belongs to: a reload loads a new one. */
  private page = 1;

  constructor(address: string) {
    this.entries = [
      { url: 'about:blank', state: null, page: 0 },
      { url: ORIGIN + address, state: null, page: this.page },
    ];
    this.index = 1;
  }

  /**
   * The getters and methods here have this object as their `this`, so `tab` gives them the way
   * back to the entries.
   */
  readonly navigation = {
    tab: this as FakeTab,
    get currentEntry(): { index: number } {
      return { index: this.tab.index };
    },
    entries(): { url: string; sameDocument: boolean }[] {
      // An entry counts as the same document only if it carries the page number of the one in
      // view; the blank page's 0 never matches an app page.
      const page = this.tab.entries[this.tab.index].page;
      return this.tab.entries.map((entry) => ({ url: entry.url, sameDocument: entry.page === page }));
    },
  };

  readonly location = {
    get: () => new URL(this.entries[this.index].url),
    get pathname(): string {
      return this.get().pathname;
    },
    get search(): string {
      return this.get().search;
    },
    get hash(): string {
      return this.get().hash;
    },
  };

  readonly history = {
    tab: this as FakeTab,
    get state(): unknown {
      return this.tab.entries[this.tab.index].state;
    },
    pushState(state: unknown, _title: string, url: string): void {
      // A push drops whatever lies ahead, as a browser does: with three entries and index 1, the
      // third goes and the new one takes index 2. No popstate fires, so the service hears nothing
      // of its own writes.
      this.tab.entries.splice(this.tab.index + 1);
      this.tab.entries.push({ url: this.tab.resolve(url), state, page: this.tab.page });
      this.tab.index++;
    },
    replaceState(state: unknown, _title: string, url: string): void {
      this.tab.entries[this.tab.index] = { url: this.tab.resolve(url), state, page: this.tab.page };
    },
    back(): void {
      this.go(-1);
    },
    go(delta: number): void {
      this.tab.index += delta;
      // Listeners run before `go` returns, so tests can check the outcome without waiting.
      this.tab.listeners.forEach((listener) => listener());
    },
  };

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.push(listener);
  }

  /** A reload keeps the entries, drops the page's listeners and loads the page anew. */
  reload(): void {
    this.listeners = [];
    // Only the entry in view moves to the new page; those beneath keep their old number and stop
    // being the same document.
    this.entries[this.index].page = ++this.page;
  }

  /** A link of the page followed before its scripts run: a new entry, and nobody listening yet. */
  followLinkBeforeStart(hash: string): void {
    this.history.pushState(null, '', hash);
  }

  /** An address typed over the current one adds an entry and fires popstate. */
  type(hash: string): void {
    this.history.pushState(null, '', hash);
    // The entry arrives with a null state, which is how the service tells a typed address from an
    // entry it wrote itself.
    this.listeners.forEach((listener) => listener());
  }

  addresses(): string[] {
    return this.entries.map(({ url }) => url.replace(ORIGIN, ''));
  }

  private resolve(url: string): string {
    // Resolving against the entry in view keeps its path and query when only a hash is given.
    return new URL(url, this.entries[this.index].url).href;
  }
}

describe('HistoryService', () => {
  let tab: FakeTab;
  let shown: Place[];

  function start(show = (place: Place, _service: HistoryService) => void shown.push(place)): {
    service: HistoryService;
    shared: string | undefined;
  } {
    // Each call makes a new service with depth 0, as a page load would, while `tab` keeps its
    // entries; calling `start` again after `reload` thus tests what survives in the entries alone.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: tab } }] });
    const service = TestBed.inject(HistoryService);
    return { service, shared: service.start((place) => show(place, service)) };
  }

  beforeEach(() => (shown = []));

  it.each<[string, Place, string[]]>([
    ['/', HOME, ['about:blank', '/']],
    ['/#/', HOME, ['about:blank', '/']],
    ['/#/onbekend', HOME, ['about:blank', '/']],
    ['/?x=1#/fy/', HOME, ['about:blank', '/?x=1']],
    ['/#/quiz', { view: 'quiz' }, ['about:blank', '/', '/#/quiz']],
    [
      '/?x=1#/fy/h%C3%BBs',
      { view: 'translate', language: 'fry', word: 'hûs' },
      ['about:blank', '/?x=1', '/?x=1#/fy/h%C3%BBs'],
    ],
  ])('opened at %s shows %o, with home under a screen', (address, place, addresses) => {
    tab = new FakeTab(address);
    start();
    expect(shown).toEqual([place]);
    expect(tab.addresses()).toEqual(addresses);
    expect(tab.index).toBe(addresses.length - 1);
  });

  it('a reload of a screen keeps its entry and the home entry under it', () => {
    tab = new FakeTab('/#/gifs');
    start();
    tab.reload();
    // The screen's entry still holds `aboveHome: 1`, so the second start takes its depth from
    // there and writes nothing.
    start();
    expect(shown).toEqual([{ view: 'gifs' }, { view: 'gifs' }]);
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/gifs']);
    tab.history.back();
    expect(shown.at(-1)).toEqual(HOME);
  });

  it('a link on home followed before start opens its screen over the home entry already there', () => {
    tab = new FakeTab('/');
    tab.followLinkBeforeStart('#/tekst');
    start();
    expect(shown).toEqual([{ view: 'text' }]);
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/tekst']);
    // After the reload the home entry belongs to an earlier page, so the depth now has to come
    // from the state the first start wrote.
    tab.reload();
    start();
    tab.history.back();
    expect(shown).toEqual([{ view: 'text' }, { view: 'text' }, HOME]);
    expect(tab.index).toBe(1);
  });

  it('a screen under which the browser holds an earlier page, not this one, still gets a home entry', () => {
    tab = new FakeTab('/');
    tab.followLinkBeforeStart('#/quiz');
    tab.reload();
    start();
    expect(tab.addresses()).toEqual(['about:blank', '/', '/', '/#/quiz']);
  });

  it('a share opens the text screen, hands over its text and leaves no query to repeat on reload', () => {
    tab = new FakeTab('/?tekst=De%20kat&link=https%3A%2F%2Fexample.org#/quiz');
    expect(start().shared).toBe('De kat');
    expect(shown).toEqual([{ view: 'text' }]);
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/tekst']);

    tab.reload();
    expect(start().shared).toBeUndefined();
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/tekst']);
  });

  it('writes nothing while the screens follow a move of the history', () => {
    tab = new FakeTab('/#/quiz');
    // As the home screen does: the screen left reports home, the one shown reports itself.
    const { service } = start((place, history) => {
      shown.push(place);
      history.follow(HOME);
      history.follow(place);
    });
    tab.history.back();
    tab.type('#/gifs');
    expect(shown).toEqual([{ view: 'quiz' }, HOME, { view: 'gifs' }]);
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/gifs']);
    expect(tab.index).toBe(2);
    // Outside an arrival `follow` acts again: the typed address was given depth 1, so home is one
    // step back from index 2.
    service.follow(HOME);
    expect(tab.index).toBe(1);
  });

  it('home by the back arrow goes back to the entry under the screen', () => {
    tab = new FakeTab('/');
    const { service } = start();
    service.follow({ view: 'quiz' });
    service.follow(HOME);
    expect(tab.index).toBe(1);
    // The second `HOME` comes from the popstate of going back; `follow` itself never calls the
    // callback.
    expect(shown).toEqual([HOME, HOME]);
    service.follow({ view: 'gifs' });
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/gifs']);
  });

  it('an address typed by hand shows its screen; one naming nothing gives way to home', () => {
    tab = new FakeTab('/');
    start();
    tab.type('#/tekst');
    tab.type('#/niks');
    expect(shown).toEqual([HOME, { view: 'text' }, HOME]);
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/tekst', '/']);
  });

  it('a GIF at full size has its own entry over the grid: back shows the grid, a second back home', () => {
    tab = new FakeTab('/');
    const { service } = start();
    service.follow({ view: 'gifs' });
    service.follow({ view: 'gifs', gif: 3 });
    // Both entries have the same address; only the `gif` in the state of the upper one tells them
    // apart when the history moves.
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/gifs', '/#/gifs']);
    tab.history.back();
    tab.history.go(1);
    tab.history.back();
    tab.history.back();
    expect(shown).toEqual([HOME, { view: 'gifs' }, { view: 'gifs', gif: 3 }, { view: 'gifs' }, HOME]);
  });

  it('a reload at a GIF shows the grid and goes back to its entry; the back arrow then leads home', () => {
    tab = new FakeTab('/#/gifs');
    start().service.follow({ view: 'gifs', gif: 1 });
    tab.reload();
    shown = [];
    const { service } = start();
    // The grid is shown twice: once by the start itself, then by the step back from the GIF's
    // entry, at depth 2, to the grid's at depth 1.
    expect(shown).toEqual([{ view: 'gifs' }, { view: 'gifs' }]);
    expect(tab.index).toBe(2);
    service.follow(HOME);
    expect(tab.index).toBe(1);
  });

  it('an address typed over a screen is kept as the app keeps its own: through a reload, and home is still found', () => {
    tab = new FakeTab('/#/fy/h%C3%BBs');
    start();
    tab.type('#/nl/fiets');
    tab.type('#/gifs');
    tab.reload();
    const { service } = start();
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/fy/h%C3%BBs', '/#/nl/fiets', '/#/gifs']);
    // The typed addresses were given depths 2 and 3, so after the reload home is reached by going
    // back three, from index 4 to 1.
    service.follow(HOME);
    expect(tab.index).toBe(1);
    expect(shown.at(-1)).toEqual(HOME);
  });

  it.each([
    [
      'with direction controls',
      '#/fy/h%E2%80%AEu%E2%81%A6s',
      '/#/fy/hus',
      { view: 'translate', language: 'fry', word: 'hus' },
    ],
    ['with a segment too many', '#/nl/fiets/extra', '/', HOME],
    ['with a word of a million letters', `#/fy/${'a'.repeat(1_000_000)}`, '/', HOME],
  ])('an address typed %s shows and keeps what it names', (_label, hash, address, place) => {
    tab = new FakeTab('/');
    start();
    tab.type(hash);
    expect(shown.at(-1)).toEqual(place);
    // The entry in view is rewritten in place: to the cleaned word's address, or to home's when
    // the hash names nothing.
    expect(tab.addresses().at(-1)).toBe(address);
  });
});
