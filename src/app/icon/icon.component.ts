/*
 * Draws the parts of an icon definition as paths of one inline SVG, in their order, so a later
 * part lies over an earlier one. The host measures 1em, so size follows the surrounding font size
 * as colour follows its text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IconDefinition } from './icon-definition';

/** A decorative glyph in the current text colour; the control around it carries the name. */
@Component({
  selector: 'app-icon',
  template: `
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      @for (part of icon().parts; track $index) {
        @if (part.style === 'fill') {
          <path [attr.d]="part.d" fill="currentColor" fill-rule="evenodd" />
        } @else {
          <path
            [attr.d]="part.d"
            fill="none"
            stroke="currentColor"
            stroke-width="2.4"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        }
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      width: 1em;
      height: 1em;
      line-height: 0;
    }
    svg {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  /**
   * Replace the definition to change the icon: with OnPush, altering its parts in place does not
   * trigger a redraw.
   */
  readonly icon = input.required<IconDefinition>();
}
