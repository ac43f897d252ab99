import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconComponent } from '../icon/icon.component';
import { spinnerIcon } from '../icon/icons';

/** The turning glyph of a busy screen; its colour follows the surrounding text colour. */
@Component({
  selector: 'app-spinner',
  imports: [IconComponent],
  template: `<app-icon class="spinner-glyph" [icon]="spinnerIcon" />`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      font-size: 26px;
      padding: 10px 0;
    }
    .spinner-glyph {
      animation: spin 0.9s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .spinner-glyph {
        animation-duration: 2.5s;
      }
    }
  `,
  host: { role: 'status', 'aria-label': 'Bezig met laden', 'aria-live': 'polite' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerComponent {
  protected readonly spinnerIcon = spinnerIcon;
}
