import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconComponent } from '../icon/icon.component';
import { spinnerIcon } from '../icon/icons';

/**
 * The turning glyph of a busy screen; its colour follows the surrounding text colour. Where it is
 * white on a pale panel, `--spinner-disc` puts a darker disc behind it so that it can be seen.
 */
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
      border-radius: 50%;
      /* A ring around the glyph's own box: a disc without changing the spinner's size. */
      box-shadow: 0 0 0 7px var(--spinner-disc, transparent);
      background: var(--spinner-disc, transparent);
      animation: spin 0.9s linear infinite;
      /* Turned by the compositor on a layer of its own: the page is not painted again every frame. */
      will-change: transform;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      /* Still: the disc and the glyph still say busy, and the status says it in words. */
      .spinner-glyph {
        animation: none;
      }
    }
  `,
  host: { role: 'status', 'aria-label': 'Bezig met laden', 'aria-live': 'polite' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerComponent {
  protected readonly spinnerIcon = spinnerIcon;
}
