import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnChanges,
  SimpleChanges,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Failure } from '../failure';
import { Generation } from '../generation';
import { HistoryService } from '../history/history.service';
import { LeavableScreen } from '../screen/leavable-screen';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { SpinnerComponent } from '../screen/spinner.component';
import { ViewName } from '../view-name';
import { GifComponent } from './gif/gif.component';
import { GifItem } from './gif-item';
import { gifLabel, usableGifs } from './gifs';
import { GifsService } from './gifs.service';

/** The tiles are laid out at once but shown only after this wait, so most pictures have loaded. */
export const REVEAL_MS = 1500;
/** A slide that is left is emptied once it has moved out of sight. */
export const CLEAR_MS = 200;

export type GifsSlide = 'gifs' | 'gif';

/** "Fryske gifkes": a grid of GIFs for the app's search term, one at full size, and sharing it. */
@Component({
  selector: 'app-gifs',
  imports: [ScreenFrameComponent, SpinnerComponent, GifComponent],
  templateUrl: './gifs.component.html',
  styleUrl: './gifs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GifsComponent implements OnChanges, LeavableScreen {
  private readonly gifsService = inject(GifsService);
  private readonly injector = inject(Injector);
  private readonly history = inject(HistoryService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly detail = viewChild.required(GifComponent);

  readonly activeView = input<ViewName>('dashboard');
  readonly setActiveViewOutput = output<ViewName>();

  readonly sliderSlideActive = signal<GifsSlide>('gifs');
  readonly loaderActive = signal(true);
  readonly gifs = signal<readonly GifItem[]>([]);
  readonly gif = signal<GifItem | undefined>(undefined);
  /** Why the last search brought no GIFs, shown in place of the grid. */
  readonly gifsFailure = signal<Failure | undefined>(undefined);

  protected readonly gifLabel = gifLabel;

  /**
   * A picture the browser did not load (from an origin the page's policy does not list, say) leaves its
   * tile empty instead of a broken-picture sign; its name stays for screen readers. A tile is kept for the
   * next grid, so a picture that loads there clears the mark.
   */
  protected markPictureUnloaded(event: Event, unloaded: boolean): void {
    (event.target as HTMLElement).classList.toggle('unloaded', unloaded);
  }

  // Each opening and each leaving starts a new visit; a reply or timer of an ended visit changes nothing.
  private readonly visits = new Generation();

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['activeView']?.currentValue === 'gifs') this.loadGifs();
  }

  protected loadGifs(): void {
    const isCurrent = this.visits.next();
    this.gifsFailure.set(undefined);
    this.loaderActive.set(true);
    this.gifsService.get().subscribe({
      next: (reply) => {
        if (!isCurrent()) return;
        this.gifs.set(usableGifs(reply));
        setTimeout(() => {
          if (isCurrent()) this.loaderActive.set(false);
        }, REVEAL_MS);
      },
      error: (failure: Failure) => {
        if (!isCurrent()) return;
        console.log(`Gifs: search failed: ${failure.name}`);
        this.gifs.set([]);
        this.gifsFailure.set(failure);
        this.loaderActive.set(false);
      },
    });
  }

  /** The back arrow: from the detail back to the grid (through the history, as browser back), from the grid back home. */
  setActiveView(): void {
    if (this.sliderSlideActive() === 'gifs') return this.leave();
    if (!this.history.back()) this.showGrid();
  }

  /** The slide a move of the history names: the grid, or the GIF at that place in the grid once it is shown. */
  showSlide(gif: number | undefined): void {
    const item = gif === undefined || this.loaderActive() ? undefined : this.gifs()[gif];
    if (item) this.showDetail(item);
    else this.showGrid();
  }

  /** Home from either slide; the next visit starts on the grid. */
  leave(): void {
    const isCurrent = this.visits.next();
    this.setActiveViewOutput.emit('dashboard');
    setTimeout(() => {
      // Tiles take no tap before the reveal, so no detail of a new visit is lost here.
      this.sliderSlideActive.set('gifs');
      this.gif.set(undefined);
      if (isCurrent()) this.clearGrid();
    }, CLEAR_MS);
  }

  setActiveGif(gif: GifItem): void {
    // The tiles are in place but invisible until the reveal.
    if (this.loaderActive()) return;
    this.showDetail(gif);
    // Its own entry, so that back returns to the grid.
    this.history.follow({ view: 'gifs', gif: this.gifs().indexOf(gif) });
  }

  private showGrid(): void {
    if (this.sliderSlideActive() === 'gifs') return;
    const shown = this.gif();
    this.sliderSlideActive.set('gifs');
    afterNextRender({ write: () => this.focusTileAfterDetail(shown) }, { injector: this.injector });
    setTimeout(() => {
      // A tile tapped meanwhile keeps its detail.
      if (this.sliderSlideActive() === 'gifs') this.gif.set(undefined);
    }, CLEAR_MS);
  }

  private showDetail(gif: GifItem): void {
    this.gif.set(gif);
    this.sliderSlideActive.set('gif');
    // The tapped tile is hidden once the grid has moved away; keyboard and screen-reader users go along.
    afterNextRender({ write: () => this.detail().focusAction() }, { injector: this.injector });
  }

  /** A focus left on the detail, now out of reach (browser back), goes to the GIF's tile; the back arrow keeps it. */
  private focusTileAfterDetail(shown: GifItem | undefined): void {
    const focused = this.host.ownerDocument.activeElement;
    const lost = !focused || focused === this.host.ownerDocument.body;
    if (!shown || !(lost || this.host.querySelector('app-gif')?.contains(focused))) return;
    this.host.querySelectorAll<HTMLElement>('.grid .tile')[this.gifs().indexOf(shown)]?.focus({ preventScroll: true });
  }

  private clearGrid(): void {
    this.gifs.set([]);
    this.gifsFailure.set(undefined);
    this.loaderActive.set(true);
  }
}
