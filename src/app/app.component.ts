import { isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, OnInit, PLATFORM_ID, inject } from '@angular/core';
import { AppService } from './app.service';
import { DashboardComponent } from './dashboard/dashboard.component';
import { SplashService } from './platform/splash.service';

/** The window-sized container that holds the home screen, which hosts every other screen. */
@Component({
  selector: 'app-root',
  imports: [DashboardComponent],
  template: `<app-dashboard />`,
  styles: `
    /* Clipped, not hidden: the screens waiting beside it must never be scrolled into view. */
    :host {
      position: relative;
      display: block;
      overflow: clip;
      /* Until the browser has measured the window (the prerendered page). */
      width: 100%;
      height: 100%;
    }
  `,
  host: {
    '[style.height.px]': 'appService.innerHeight()',
    '[style.width.px]': 'appService.innerWidth()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  protected readonly appService = inject(AppService);
  private readonly document = inject(DOCUMENT);
  // The page prerendered at build time is shared by every platform, so it carries no platform tag.
  private readonly inBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  constructor() {
    if (this.inBrowser) inject(SplashService).hide();
  }

  ngOnInit(): void {
    if (!this.inBrowser) return;
    this.document.body.classList.add(`platform-${this.appService.platform}`);
    console.log(`AppComponent: ready on ${this.appService.platform}`);
  }
}
