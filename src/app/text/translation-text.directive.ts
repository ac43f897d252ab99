import { Directive, ElementRef, afterRenderEffect, computed, inject, input } from '@angular/core';
import { Generation } from '../generation';
import { cutTranslation, firstFrameEnd, isMarkup } from './translation-markup';
import { TranslationSanitizer } from './translation-sanitizer';

/**
 * Shows a translation: plain text as text, with its line breaks (class `plain`); markup as markup,
 * reduced to its formatting. Only as much is laid out as anyone would read.
 */
@Directive({
  selector: '[appTranslationText]',
  host: { '[class.plain]': '!markup()' },
})
export class TranslationTextDirective {
  readonly appTranslationText = input.required<string>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(TranslationSanitizer);

  private readonly shown = computed(() => cutTranslation(this.appTranslationText()));
  protected readonly markup = computed(() => isMarkup(this.shown()));
  // The sanitizer answers later; a newer translation must not be replaced by an older one.
  private readonly writes = new Generation();

  constructor() {
    afterRenderEffect({ write: () => this.show(this.shown(), this.markup()) });
  }

  private show(text: string, markup: boolean): void {
    const latest = this.writes.next();
    if (!markup) {
      const end = firstFrameEnd(text);
      this.element.textContent = text.slice(0, end);
      if (end === text.length) return;
      afterNextPaint(() => {
        if (latest()) this.element.append(text.slice(end));
      });
      return;
    }
    this.sanitizer.sanitize(text).then(
      (html) => {
        // A TrustedHTML where the browser has Trusted Types; the DOM typings know strings only.
        if (latest()) this.element.innerHTML = html as unknown as string;
      },
      (error: unknown) => {
        // Without the sanitizer the translation is still readable, as text.
        console.error('Translation markup could not be sanitized', error);
        if (latest()) this.element.textContent = text;
      },
    );
  }
}

/** A frame's callbacks run before its paint; a task posted from them runs after it. */
function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task));
}
