import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IconComponent } from '../icon/icon.component';
import { arrowLeftIcon } from '../icon/icons';
import { ScreenTheme } from './screen-theme';

/**
 * The frame every screen wears: room for the status bar, the title row with heading and back
 * arrow, and the arched content panel with the screen's emblem. Projected content fills the
 * centred column; content marked `panelContent` fills the panel's full width instead.
 */
@Component({
  selector: 'app-screen-frame',
  imports: [IconComponent],
  templateUrl: './screen-frame.component.html',
  styleUrl: './screen-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': '"theme-" + theme()' },
})
export class ScreenFrameComponent {
  readonly heading = input.required<string>();
  /** Language of the heading: 'nl' or 'fy'. */
  readonly headingLang = input<'nl' | 'fy'>('nl');
  readonly theme = input.required<ScreenTheme>();
  readonly emblemSrc = input.required<string>();
  readonly showBack = input(false);
  readonly back = output<void>();

  protected readonly arrowLeftIcon = arrowLeftIcon;

  protected goBack(): void {
    this.back.emit();
  }
}
