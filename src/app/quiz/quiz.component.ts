import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { ViewName } from '../view-name';

@Component({
  selector: 'app-quiz',
  imports: [ScreenFrameComponent],
  template: `
    <app-screen-frame
      heading="Blinder of blunder"
      headingLang="nl"
      theme="quiz"
      emblemSrc="assets/icon/quiz.png"
      [showBack]="true"
      (back)="setActiveView('dashboard')"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizComponent {
  readonly activeView = input<ViewName>('dashboard');
  readonly setActiveViewOutput = output<ViewName>();

  protected setActiveView(view: ViewName): void {
    this.setActiveViewOutput.emit(view);
  }
}
