/*
 * Drives the GIF screen through real templates and signals, with its search, history and clock
 * replaced by doubles that the tests control. Entering the screen through its input starts a
 * search, the test answers that search by its number, and advancing the fake clock lets the reveal
 * and clearing timers run. What the component then does is read from its signals, from the
 * rendered elements, from the views it emitted and from the moves written to the history. The
 * helpers render after acting; a test that calls the component or clicks a tile directly must
 * render itself before it reads the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppService } from '../app.service';
import { Failure } from '../failure';
import { HistoryService } from '../history/history.service';
import { Place } from '../history/place';
import { ViewName } from '../view-name';
import { GifItem } from './gif-item';
import { CLEAR_MS, GifsComponent, GifsSlide, REVEAL_MS } from './gifs.component';
import { GifSearchReply, GifsService } from './gifs.service';

/**
 * Both picture addresses are filled in because `usableGifs` drops an item that lacks either one.
 */
const item = (slug: string): GifItem => ({
  slug,
  images: {
    fixed_width: { url: `https://gifs.example/${slug}-200.gif`, width: '200', height: '150' },
    original: { url: `https://gifs.example/${slug}.gif`, width: '480', height: '360' },
  },
});
/**
 * Three usable items, so tiles 0 to 2 exist and place 3 is the first one past the grid.
 */
const reply = { data: ['mole', 'klomp', 'hert'].map(item) };

describe('GifsComponent', () => {
  let fixture: ComponentFixture<GifsComponent>;
  let screen: GifsComponent;
  // One subject per search in the order asked, so a test can answer, fail or hold back an earlier
  // visit's search apart from a later one.
  let searches: Subject<GifSearchReply>[];
  let emitted: ViewName[];
  /** Moves written to the history, and whether it runs (it does not before the home screen starts it). */
  let history: { followed: Place[]; wentBack: number; running: boolean };

  // The fake clock is installed before the component can set a timer. The first render leaves the
  // input at its default, so no search has been sent when a test begins.
  beforeEach(() => {
    history = { followed: [], wentBack: 0, running: false };
    vi.useFakeTimers();
    searches = [];
    const gifsService = {
      get: () => {
        const search = new Subject<GifSearchReply>();
        searches.push(search);
        return search;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: GifsService, useValue: gifsService },
        { provide: AppService, useValue: { platform: 'web' } },
        {
          provide: HistoryService,
          useValue: {
            follow: (place: Place) => history.followed.push(place),
            // Gives false while the history is not running, which makes the component show the
            // grid itself. When running it counts the move and gives true, and the slide stays
            // until the test calls `showSlide`.
            back: () => history.running && ++history.wentBack > 0,
          },
        },
      ],
    });
    fixture = TestBed.createComponent(GifsComponent);
    screen = fixture.componentInstance;
    emitted = [];
    screen.setActiveViewOutput.subscribe((view) => emitted.push(view));
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Plays the parent's part: the component reacts in `ngOnChanges`, which runs during the render
  // after the input has changed. Emitting `dashboard` does not alter the input, so a test that
  // leaves and returns must show the other view in between.
  function show(view: ViewName): void {
    fixture.componentRef.setInput('activeView', view);
    fixture.detectChanges();
  }

  function answer(search: number, value: GifSearchReply = reply): void {
    searches[search].next(value);
    searches[search].complete();
    fixture.detectChanges();
  }

  function wait(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Queries the page at each call, because the grid is filled and emptied during a test.
  const tiles = () => [...element().querySelectorAll<HTMLButtonElement>('.grid .tile')];

  it('searches on entry, lays the reply out hidden, and reveals it after the wait', () => {
    expect(searches.length).toBe(0);
    show('gifs');
    expect(searches.length).toBe(1);
    expect(screen.loaderActive()).toBe(true);
    expect(element().querySelector('app-spinner')).not.toBeNull();

    answer(0);
    expect(tiles().map((tile) => tile.querySelector('img')?.alt)).toEqual(['mole', 'klomp', 'hert']);
    expect(element().querySelector('.grid')?.classList).not.toContain('revealed');

    // One millisecond short of the wait, 1499 of 1500, the spinner must still be there; the next
    // millisecond ends it.
    wait(REVEAL_MS - 1);
    expect(screen.loaderActive()).toBe(true);
    wait(1);
    expect(screen.loaderActive()).toBe(false);
    expect(element().querySelector('app-spinner')).toBeNull();
    expect(element().querySelector('.grid')?.classList).toContain('revealed');
  });

  it('ignores other screens and searches anew on every entry', () => {
    show('quiz');
    expect(searches.length).toBe(0);
    show('gifs');
    answer(0);
    wait(REVEAL_MS);
    screen.setActiveView();
    show('dashboard');
    wait(CLEAR_MS);
    show('gifs');
    expect(searches.length).toBe(2);
    expect(screen.loaderActive()).toBe(true);
  });

  it('leaves for home and empties the grid 200 ms later', () => {
    show('gifs');
    answer(0);
    wait(REVEAL_MS);
    screen.setActiveView();
    expect(emitted).toEqual(['dashboard']);
    show('dashboard');
    // At 199 ms the tiles are still in place, so the grid does not go blank while the screen moves
    // out of sight.
    wait(CLEAR_MS - 1);
    expect(screen.gifs().length).toBe(3);
    expect(screen.loaderActive()).toBe(false);
    wait(1);
    expect(screen.gifs()).toEqual([]);
    expect(screen.loaderActive()).toBe(true);
  });

  it('sent home from the detail, it leaves at once and the next visit starts on the grid', () => {
    show('gifs');
    answer(0);
    wait(REVEAL_MS);
    tiles()[1].click();
    fixture.detectChanges();
    // Unlike the back arrow, `leave` skips the grid and emits at once. Its timer resets the slide
    // and the GIF along with the grid.
    screen.leave();
    expect(emitted).toEqual(['dashboard']);
    show('dashboard');
    wait(CLEAR_MS);
    expect([screen.sliderSlideActive(), screen.gif(), screen.gifs()]).toEqual(['gifs', undefined, []]);
    show('gifs');
    expect(screen.sliderSlideActive()).toBe('gifs');
    expect(searches.length).toBe(2);
  });

  it('goes back from the detail to the same grid first, then home', () => {
    show('gifs');
    answer(0);
    wait(REVEAL_MS);
    tiles()[1].click();
    fixture.detectChanges();
    expect(screen.sliderSlideActive()).toBe('gif');
    expect(element().querySelector<HTMLImageElement>('app-gif img')?.src).toBe('https://gifs.example/klomp.gif');

    // The history is not running here, so `back` gives false and the component returns to the grid
    // by itself. The slide changes at once, while the GIF stays for another 200 ms.
    screen.setActiveView();
    fixture.detectChanges();
    expect(emitted).toEqual([]);
    expect(screen.sliderSlideActive()).toBe('gifs');
    wait(CLEAR_MS - 1);
    expect(screen.gif()).toEqual(item('klomp'));
    wait(1);
    expect(screen.gif()).toBeUndefined();
    expect(element().querySelector('app-gif img')).toBeNull();
    expect(screen.gifs().length).toBe(3);

    screen.setActiveView();
    expect(emitted).toEqual(['dashboard']);
  });

  it('takes the focus along to the detail, whose tile is hidden behind it', () => {
    show('gifs');
    answer(0);
    wait(REVEAL_MS);
    tiles()[2].focus();
    tiles()[2].click();
    // The focus moves in an `afterNextRender` callback, so it has not happened until this render.
    fixture.detectChanges();
    expect(document.activeElement).toBe(element().querySelector('app-gif button'));
  });

  it('keeps a tile tapped right after going back', () => {
    show('gifs');
    answer(0);
    wait(REVEAL_MS);
    screen.setActiveGif(screen.gifs()[0]);
    screen.setActiveView();
    // Going back set a clearing timer for 200 ms. The second tap comes at 100 ms, so when the
    // timer fires the slide is `gif` again and the GIF must stay.
    wait(CLEAR_MS / 2);
    screen.setActiveGif(screen.gifs()[2]);
    wait(CLEAR_MS);
    expect(screen.sliderSlideActive()).toBe('gif');
    expect(screen.gif()).toEqual(item('hert'));
  });

  it('ignores taps while the tiles are still hidden', () => {
    show('gifs');
    answer(0);
    tiles()[0].click();
    expect(screen.sliderSlideActive()).toBe('gifs');
    expect(screen.gif()).toBeUndefined();
  });

  // Counted from the first reply, the visit is left at 750 ms and its clearing is due at 950. The
  // new visit starts at 850, so its reveal is due at 2350. The old clearing at 950 and the old
  // reveal at 1500 both fire during the new visit and must leave its grid and spinner alone.
  it('lets no timer or reply of an earlier visit touch a new one', () => {
    show('gifs');
    answer(0);
    wait(REVEAL_MS / 2);
    // Leave during the wait and come back before the clearing has run.
    screen.setActiveView();
    show('dashboard');
    wait(CLEAR_MS / 2);
    show('gifs');
    answer(1, { data: [item('redens')] });
    wait(CLEAR_MS);
    expect(screen.gifs()).toEqual([item('redens')]);
    // The first visit's wait has passed; the new one still has its own to go.
    wait(REVEAL_MS / 2);
    // The clock stands at 1800 ms, past the first visit's reveal at 1500 but before the new one at
    // 2350.
    expect(screen.loaderActive()).toBe(true);
    wait(REVEAL_MS);
    expect(screen.loaderActive()).toBe(false);
  });

  // An empty reply is a success: it takes the usual wait and then shows no tiles and no notice.
  it('shows an empty grid for an empty reply', () => {
    show('gifs');
    answer(0, { data: [] });
    wait(REVEAL_MS);
    expect(screen.loaderActive()).toBe(false);
    expect(tiles()).toEqual([]);
    expect(element().querySelector('.notice')).toBeNull();
  });

  it('tells why a search failed instead of spinning, and tries again on request', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    show('gifs');
    const failure: Failure = { name: 'Geen verbinding', message: 'De gifdienst is niet bereikbaar.' };
    // An error takes the spinner away without the reveal wait. It also ends this subject, so
    // trying again has to send a second search.
    searches[0].error(failure);
    fixture.detectChanges();
    expect(screen.loaderActive()).toBe(false);
    const notice = element().querySelector<HTMLElement>('.notice');
    expect(notice?.lang).toBe('nl');
    expect(notice?.textContent).toContain('De gifs konden niet geladen worden.');
    expect(notice?.textContent).toContain('De gifdienst is niet bereikbaar.');

    notice?.querySelector('button')?.click();
    fixture.detectChanges();
    expect(searches.length).toBe(2);
    expect(element().querySelector('.notice')).toBeNull();
    expect(screen.loaderActive()).toBe(true);
  });

  it('gives a GIF at full size its own history entry, and its back arrow goes back through the history', () => {
    history.running = true;
    show('gifs');
    answer(0);
    wait(REVEAL_MS);
    tiles()[1].click();
    expect(history.followed).toEqual([{ view: 'gifs', gif: 1 }]);

    screen.setActiveView();
    // With the history running, the arrow only asks it to go back. The slide remains on the GIF
    // and nothing is emitted until the history calls `showSlide`.
    expect([history.wentBack, screen.sliderSlideActive(), emitted]).toEqual([1, 'gif', []]);
    // The history arrives at the grid's entry.
    screen.showSlide(undefined);
    fixture.detectChanges();
    expect(screen.sliderSlideActive()).toBe('gifs');
    // Arriving at an entry must not write another one, or going back would lengthen the history.
    expect(history.followed).toHaveLength(1);
  });

  it('hands a focus left on the detail by browser back to the tile of the GIF', () => {
    show('gifs');
    answer(0);
    wait(REVEAL_MS);
    tiles()[2].click();
    fixture.detectChanges();
    expect(document.activeElement).toBe(element().querySelector('app-gif button'));
    // Browser back reaches the component through `showSlide`, without the arrow. The focus is
    // still inside the detail, so it goes to the tile at the shown GIF's place, 2.
    screen.showSlide(undefined);
    fixture.detectChanges();
    expect(document.activeElement).toBe(tiles()[2]);
  });

  // Each row gives the place asked for, the time waited after the reply, and the slide and slug
  // expected. Place 3 lies past three tiles, and with no wait the grid is still hidden, so both
  // fall back to the grid.
  it.each<[string, number | undefined, number, GifsSlide, string | undefined]>([
    ['a GIF of the grid', 2, REVEAL_MS, 'gif', 'hert'],
    ['a place past the grid', 3, REVEAL_MS, 'gifs', undefined],
    ['a GIF before the grid is shown', 0, 0, 'gifs', undefined],
    ['the grid', undefined, REVEAL_MS, 'gifs', undefined],
  ])('a move of the history to %s shows the slide it can', (_label, gif, waited, slide, slug) => {
    show('gifs');
    answer(0);
    wait(waited);
    screen.showSlide(gif);
    fixture.detectChanges();
    expect(screen.sliderSlideActive()).toBe(slide);
    expect(screen.gif()?.slug).toBe(slug);
    expect(history.followed).toEqual([]);
  });
});
