/*
 * Runs HistoryService against an in-memory browser tab, handed to Angular as the `defaultView` of
 * DOCUMENT. A test puts a FakeTab in `tab`, then calls the helper `start`, which builds a fresh
 * service on it and collects in `shown` the places it navigates to. Touches, typed addresses and
 * moves of the history then run synchronously, so the tab's addresses and index can be checked
 * right after. Calling `start` again after `tab.reload()` stands for a new page load: the
 * service's fields are lost, and what survives is the state kept in the entries.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HistoryService } from './history.service';
import { HOME, Place } from './place';

const ORIGIN = 'https://app.example';

type Pointer = 'mouse' | 'touch' | 'keyboard';

/**
 * A browser tab's session history, reduced to what the service uses; a move within the app fires
 * popstate at once. Input counts as the user's own as browsers count it: a mouse from its press, a
 * touch from its release.
 */
class FakeTab {
  /**
   * `page` 0 marks the page before the app, which `go` leaves to without firing popstate.
   */
  readonly entries: { url: string; state: unknown; page: number }[];
  index: number;
  private listeners: { type: string; listener: (event: Event) => void }[] = [];
  /** Which loaded page each entry belongs to: a reload loads a new one. */
  private page = 1;
  /** The address the page in view was loaded at, as the navigation's record keeps it. */
  private loadedAt: string;

  constructor(address: string) {
    // The entry before the app sits at index 0 and the app opens at index 1, so in the tests an
    // index of 0 means the app was left.
    this.entries = [
      { url: 'about:blank', state: null, page: 0 },
      { url: ORIGIN + address, state: null, page: this.page },
    ];
    this.index = 1;
    this.loadedAt = ORIGIN + address;
  }

  /** undefined: a browser that cannot tell whether the input in hand is the user's own. */
  navigator: { userActivation?: { isActive: boolean } } = { userActivation: { isActive: false } };

  /**
   * The recorded name stays put when entries are pushed or replaced; the service compares it with
   * the current hash to detect a link followed before it started.
   */
  readonly performance = {
    getEntriesByType: (type: string) => (type === 'navigation' ? [{ name: this.loadedAt }] : []),
  };

  /**
   * Read from the entry in view at each access, so a `location` the service took out earlier still
   * gives the current address after a move.
   */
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

  /**
   * Inside the getters and methods `this` is the history object itself, hence the `tab` reference
   * back to the fake.
   */
  readonly history = {
    tab: this as FakeTab,
    get state(): unknown {
      return this.tab.entries[this.tab.index].state;
    },
    // Entries ahead of the one in view are dropped, as in a browser: pushing at index 1 of three
    // entries leaves three, with the new one at index 2. No popstate is fired.
    pushState(state: unknown, _title: string, url: string): void {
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
    // Popstate fires before this returns, so the service has already arrived by the next line of a
    // test. The delta must land on an existing entry.
    go(delta: number): void {
      this.tab.index += delta;
      // Back to the page before the app the tab leaves it: nobody here hears of it.
      if (this.tab.entries[this.tab.index].page !== 0) this.tab.fire('popstate');
    },
  };

  /**
   * The capture option is not modelled: listeners of a type run in the order they were added, so
   * one added after `start` runs after the service's own.
   */
  addEventListener(type: string, listener: (event: Event) => void, options?: { signal?: AbortSignal }): void {
    if (options?.signal?.aborted) return;
    const entry = { type, listener };
    this.listeners.push(entry);
    options?.signal?.addEventListener('abort', () => (this.listeners = this.listeners.filter((e) => e !== entry)));
  }

  /** The user's tap, click or key: the events a browser sends, each with the activation it then counts. */
  touch(pointer: Pointer = 'mouse'): void {
    // A touch gives pointerdown (not active), pointerup, touchend and click (active); a mouse is
    // active from pointerdown; a key sends keydown alone. The cast keeps the pair a tuple, which
    // the spread would otherwise widen.
    const steps: [string, boolean][] =
      pointer === 'keyboard'
        ? [['keydown', true]]
        : [
            ['pointerdown', pointer === 'mouse'],
            ['pointerup', true],
            ...(pointer === 'touch' ? [['touchend', true] as [string, boolean]] : []),
            ['click', true],
          ];
    for (const [type, active] of steps) {
      // Set before the event fires, because the service reads the flag inside its listener.
      if (this.navigator.userActivation) this.navigator.userActivation.isActive = active;
      this.fire(type);
    }
  }

  /** A reload keeps the entries, drops the page's listeners and loads the page anew. */
  reload(): void {
    // Without this the service of the earlier load would still answer popstate beside the new one.
    this.listeners = [];
    this.entries[this.index].page = ++this.page;
    this.loadedAt = this.entries[this.index].url;
  }

  /** A link of the page followed before its scripts run: a new entry, and nobody listening yet. */
  followLinkBeforeStart(hash: string): void {
    // The null state and the unchanged `loadedAt` are what the service finds when it starts after
    // such a link.
    this.history.pushState(null, '', hash);
  }

  /** An address typed over the current one adds an entry and fires popstate. */
  type(hash: string): void {
    // `pushState` is silent, so popstate is fired by hand; the null state tells the service that
    // the entry is not one it wrote.
    this.history.pushState(null, '', hash);
    this.fire('popstate');
  }

  addresses(): string[] {
    return this.entries.map(({ url }) => url.replace(ORIGIN, ''));
  }

  private fire(type: string): void {
    // `filter` makes a copy, so a listener that aborts its signal during the event does not
    // disturb the ones still to run.
    this.listeners.filter((entry) => entry.type === type).forEach(({ listener }) => listener(new Event(type)));
  }

  private resolve(url: string): string {
    // A bare hash keeps path and query, so `#/quiz` at `/?x=1` becomes `/?x=1#/quiz`. Resolving
    // also percent-encodes: `hûs` is stored as `h%C3%BBs`.
    return new URL(url, this.entries[this.index].url).href;
  }
}

describe('HistoryService', () => {
  let tab: FakeTab;
  let shown: Place[];

  // `show` also receives the service, so a test can call `follow` from within a navigation. The
  // reset is needed for a second start in one test: the root service is a singleton, and the
  // module cannot be configured again once something was injected.
  function start(show = (place: Place, _service: HistoryService) => void shown.push(place)): {
    service: HistoryService;
    shared: string | undefined;
  } {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: tab } }] });
    const service = TestBed.inject(HistoryService);
    return { service, shared: service.start((place) => show(place, service)) };
  }

  beforeEach(() => (shown = []));

  // Columns: start address, place shown, addresses after start, addresses after a touch. For
  // `/#/quiz` the touch turns index 1 into `/` and pushes the quiz at index 2; `/?x=1#/fy/` has an
  // empty word, so it opens home and keeps its query.
  it.each<[string, Place, string[], string[]]>([
    ['/', HOME, ['about:blank', '/'], ['about:blank', '/']],
    ['/#/', HOME, ['about:blank', '/'], ['about:blank', '/']],
    ['/#/onbekend', HOME, ['about:blank', '/'], ['about:blank', '/']],
    ['/?x=1#/fy/', HOME, ['about:blank', '/?x=1'], ['about:blank', '/?x=1']],
    ['/#/quiz', { view: 'quiz' }, ['about:blank', '/#/quiz'], ['about:blank', '/', '/#/quiz']],
    [
      '/?x=1#/fy/hûs',
      { view: 'translate', language: 'fry', word: 'hûs' },
      ['about:blank', '/?x=1#/fy/h%C3%BBs'],
      ['about:blank', '/?x=1', '/?x=1#/fy/h%C3%BBs'],
    ],
  ])('opened at %s shows %o; the first touch puts home under a screen', (address, place, opened, touched) => {
    tab = new FakeTab(address);
    start();
    expect(shown).toEqual([place]);
    expect(tab.addresses()).toEqual(opened);
    tab.touch();
    expect(tab.addresses()).toEqual(touched);
    expect(tab.index).toBe(touched.length - 1);
    // The first touch aborted the listeners, so a second one writes nothing.
    tab.touch();
    expect(tab.addresses()).toEqual(touched);
  });

  // Before a touch the screen is at index 1 and back lands on 0, with no popstate; after one it is
  // at index 2 and back lands on home at 1.
  it('opened at a screen, back before any touch leaves for the page before; after one it leads home', () => {
    tab = new FakeTab('/#/tekst');
    start();
    tab.history.back();
    expect(tab.index).toBe(0);
    expect(shown).toEqual([{ view: 'text' }]);

    tab = new FakeTab('/#/tekst');
    shown = [];
    start();
    tab.touch();
    tab.history.back();
    expect(shown).toEqual([{ view: 'text' }, HOME]);
    expect(tab.index).toBe(1);
  });

  it.each<[string, Pointer, boolean]>([
    ['a mouse button, from its press', 'mouse', true],
    ['a finger, from its release', 'touch', true],
    ['a key', 'keyboard', true],
    ["a finger, in a browser that cannot say whether input is the user's own", 'touch', false],
  ])("home is written on the first input that is the user's own: %s", (_label, pointer, asks) => {
    tab = new FakeTab('/#/gifs');
    if (!asks) tab.navigator.userActivation = undefined;
    start();
    const written: string[] = [];
    // A handler of the page, as the screens' own: it must find home under it already.
    for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click']) {
      // Notes how many entries exist when the handler runs: 2 before home is written, 3 after.
      tab.addEventListener(type, () => written.push(`${type}: ${tab.addresses().length}`));
    }
    tab.touch(pointer);
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/gifs']);
    // The events before the first line with 3 came too early to count. A touch gives `pointerdown:
    // 2`, `pointerup: 3`, leaving pointerdown; a mouse or key leaves none.
    const first = written.findIndex((line) => line.endsWith(': 3'));
    expect(written.slice(0, first).map((line) => line.split(':')[0])).toEqual(
      pointer === 'mouse' || pointer === 'keyboard' ? [] : ['pointerdown'],
    );
  });

  it('a back arrow as the very first touch leads home; without a touch before it, it makes the entry home', () => {
    tab = new FakeTab('/#/quiz');
    let { service } = start();
    tab.touch();
    // Depth is 1 after the touch, so this goes back one entry and the quiz stays ahead in the
    // list.
    service.follow(HOME);
    expect(tab.index).toBe(1);
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/quiz']);

    // A click the page sends itself, as a screen reader may: no input before it.
    tab = new FakeTab('/#/quiz');
    ({ service } = start());
    // Depth is still 0, so the quiz's own entry is rewritten as home and nothing is added.
    service.follow(HOME);
    expect(tab.addresses()).toEqual(['about:blank', '/']);
  });

  it("back from a screen with no entry under it yet, as Android's, shows home in place of leaving", () => {
    tab = new FakeTab('/#/fy/h%C3%BBs');
    const { service } = start();
    // No popstate occurs at depth 0, so the service navigates to home itself; true means the step
    // was handled.
    expect(service.back()).toBe(true);
    expect(shown).toEqual([{ view: 'translate', language: 'fry', word: 'hûs' }, HOME]);
    expect(tab.addresses()).toEqual(['about:blank', '/']);
  });

  // The entry's state still says `aboveHome: 1`, from which the new service restores its depth
  // without writing an entry.
  it('a reload of a screen keeps its entry and the home entry under it', () => {
    tab = new FakeTab('/#/gifs');
    start();
    tab.touch();
    tab.reload();
    start();
    expect(shown).toEqual([{ view: 'gifs' }, { view: 'gifs' }]);
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/gifs']);
    tab.history.back();
    expect(shown.at(-1)).toEqual(HOME);
  });

  // The state written at the first start is `aboveHome: 0`, which counts as an entry of the app
  // but still leaves home to be written.
  it('a reload before any touch still waits for one to write home', () => {
    tab = new FakeTab('/#/quiz');
    start();
    tab.reload();
    start();
    expect(tab.addresses()).toEqual(['about:blank', '/#/quiz']);
    tab.touch();
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/quiz']);
  });

  // The page was loaded at `/` while the hash is now `#/tekst`, so the service starts at depth 1
  // and the touch adds no second home.
  it.each([
    ['with', true],
    ['without', false],
  ])('a link on home followed before start (a browser %s a way to ask) opens its screen over home', (_l, asks) => {
    tab = new FakeTab('/');
    if (!asks) tab.navigator.userActivation = undefined;
    tab.followLinkBeforeStart('#/tekst');
    start();
    expect(shown).toEqual([{ view: 'text' }]);
    tab.touch('touch');
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/tekst']);
    tab.reload();
    start();
    tab.history.back();
    expect(shown).toEqual([{ view: 'text' }, { view: 'text' }, HOME]);
    expect(tab.index).toBe(1);
  });

  // The reload makes `/#/quiz` the loaded address, so it equals the current one and depth starts
  // at 0. The touch then turns index 2 into home and pushes the quiz at 3.
  it('a screen under which the browser holds an earlier page, not this one, gets its own home entry', () => {
    tab = new FakeTab('/');
    tab.followLinkBeforeStart('#/quiz');
    tab.reload();
    start();
    tab.touch();
    expect(tab.addresses()).toEqual(['about:blank', '/', '/', '/#/quiz']);
  });

  // The text wins over the link, and the text screen over the `#/quiz` in the address.
  it('a share opens the text screen, hands over its text and leaves no query to repeat on reload', () => {
    tab = new FakeTab('/?tekst=De%20kat&link=https%3A%2F%2Fexample.org#/quiz');
    expect(start().shared).toBe('De kat');
    expect(shown).toEqual([{ view: 'text' }]);
    expect(tab.addresses()).toEqual(['about:blank', '/#/tekst']);

    tab.reload();
    expect(start().shared).toBeUndefined();
    tab.touch();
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
    tab.touch();
    tab.history.back();
    tab.type('#/gifs');
    expect(shown).toEqual([{ view: 'quiz' }, HOME, { view: 'gifs' }]);
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/gifs']);
    expect(tab.index).toBe(2);
    // Outside a move the same call acts: gifs lies at depth 1, so it goes back to index 1.
    service.follow(HOME);
    expect(tab.index).toBe(1);
  });

  // `follow` does not navigate when it pushes, so the quiz is absent from `shown`; the second HOME
  // comes from the popstate of going back.
  it('home by the back arrow goes back to the entry under the screen', () => {
    tab = new FakeTab('/');
    const { service } = start();
    service.follow({ view: 'quiz' });
    service.follow(HOME);
    expect(tab.index).toBe(1);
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

  // Grid and GIF share one address, so the GIF's number comes back from the entry's state, at
  // depth 2 over the grid's 1.
  it('a GIF at full size has its own entry over the grid: back shows the grid, a second back home', () => {
    tab = new FakeTab('/');
    const { service } = start();
    service.follow({ view: 'gifs' });
    service.follow({ view: 'gifs', gif: 3 });
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/gifs', '/#/gifs']);
    tab.history.back();
    tab.history.go(1);
    tab.history.back();
    tab.history.back();
    expect(shown).toEqual([HOME, { view: 'gifs' }, { view: 'gifs', gif: 3 }, { view: 'gifs' }, HOME]);
  });

  // The start shows the grid from the hash, then steps back from index 3 to 2, whose popstate
  // shows the grid a second time.
  it('a reload at a GIF shows the grid and goes back to its entry; the back arrow then leads home', () => {
    tab = new FakeTab('/#/gifs');
    const opened = start().service;
    tab.touch();
    opened.follow({ view: 'gifs', gif: 1 });
    tab.reload();
    shown = [];
    const { service } = start();
    expect(shown).toEqual([{ view: 'gifs' }, { view: 'gifs' }]);
    expect(tab.index).toBe(2);
    service.follow(HOME);
    expect(tab.index).toBe(1);
  });

  // Typed entries are rewritten with depths 2 and 3 over the first screen's 1. After the reload, 3
  // is read back and home is reached by `go(-3)`, from index 4 to 1.
  it('an address typed over a screen is kept as the app keeps its own: through a reload, and home is still found', () => {
    tab = new FakeTab('/#/fy/h%C3%BBs');
    start();
    tab.touch();
    tab.type('#/nl/fiets');
    tab.type('#/gifs');
    tab.reload();
    const { service } = start();
    expect(tab.addresses()).toEqual(['about:blank', '/', '/#/fy/h%C3%BBs', '/#/nl/fiets', '/#/gifs']);
    service.follow(HOME);
    expect(tab.index).toBe(1);
    expect(shown.at(-1)).toEqual(HOME);
  });

  it('addresses typed over the screen opened at, before any touch: back shows each, the back arrow then home', () => {
    tab = new FakeTab('/#/quiz');
    const { service } = start();
    tab.type('#/tekst');
    tab.type('#/gifs');
    tab.history.back();
    expect(shown).toEqual([{ view: 'quiz' }, { view: 'text' }, { view: 'gifs' }, { view: 'text' }]);
    // Depth is 1 here, so the touch writes no entry but is remembered; going back to the entry
    // with `aboveHome: 0` then turns that into home.
    tab.touch();
    service.follow(HOME);
    expect(shown.at(-1)).toEqual(HOME);
    expect(tab.addresses().slice(0, 2)).toEqual(['about:blank', '/']);
    expect(tab.index).toBe(1);
    // Back from there leaves.
    tab.history.back();
    expect(tab.index).toBe(0);
  });

  // The cleaned word is written back to the address; the other two name no place, so their entry
  // becomes home.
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
    expect(tab.addresses().at(-1)).toBe(address);
  });
});
