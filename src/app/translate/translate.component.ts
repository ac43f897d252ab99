import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { ViewName } from '../view-name';
import { LanguageCode } from '../lemma';

@Component({
  selector: 'app-translate',
  imports: [ScreenFrameComponent],
  template: `
    <app-screen-frame
      heading="Lemmaloep?!"
      headingLang="nl"
      theme="word"
      emblemSrc="assets/icon/translate.png"
      [showBack]="true"
      (back)="setActiveView('dashboard')"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranslateComponent {
  readonly activeView = input<ViewName>('dashboard');
  readonly selectedLanguage = input<LanguageCode | ''>('');
  readonly selectedValue = input('');
  readonly setActiveViewOutput = output<ViewName>();

  protected setActiveView(view: ViewName): void {
    this.setActiveViewOutput.emit(view);
  }
}
