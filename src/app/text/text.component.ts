import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { ViewName } from '../view-name';

@Component({
  selector: 'app-text',
  imports: [ScreenFrameComponent],
  template: `
    <app-screen-frame
      heading="Tekstlift"
      headingLang="fy"
      theme="word"
      emblemSrc="assets/icon/translate.png"
      [showBack]="true"
      (back)="setActiveView('dashboard')"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextComponent {
  readonly activeView = input<ViewName>('dashboard');
  readonly setActiveViewOutput = output<ViewName>();

  protected setActiveView(view: ViewName): void {
    this.setActiveViewOutput.emit(view);
  }
}
