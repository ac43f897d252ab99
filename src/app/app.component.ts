import { ChangeDetectionStrategy, Component, DOCUMENT, OnInit, inject } from '@angular/core';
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

  constructor() {
    inject(SplashService).hide();
  }

  ngOnInit(): void {
    this.document.body.classList.add(`platform-${this.appService.platform}`);
    console.log(`AppComponent: ready on ${this.appService.platform}`);
  }
}
