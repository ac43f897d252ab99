import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { ViewName } from '../view-name';

@Component({
  selector: 'app-gifs',
  imports: [ScreenFrameComponent],
  template: `
    <app-screen-frame
      heading="Fryske gifkes"
      headingLang="fy"
      theme="gifs"
      emblemSrc="assets/icon/gifs.gif"
      [showBack]="true"
      (back)="setActiveView('dashboard')"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GifsComponent {
  readonly activeView = input<ViewName>('dashboard');
  readonly setActiveViewOutput = output<ViewName>();

  protected setActiveView(view: ViewName): void {
    this.setActiveViewOutput.emit(view);
  }
}
