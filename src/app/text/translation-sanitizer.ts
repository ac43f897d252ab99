import { Injectable } from '@angular/core';
import type { DOMPurify } from 'dompurify';
import { SanitizedMarkup, configureSanitizer, sanitizeTranslation } from './translation-markup';

/** The markup sanitizer, loaded with the first translation that needs it; the app starts without it. */
@Injectable({ providedIn: 'root' })
export class TranslationSanitizer {
  private purify?: Promise<DOMPurify>;

  sanitize(markup: string): Promise<SanitizedMarkup> {
    if (!this.purify) {
      this.purify = import('dompurify').then((module) => configureSanitizer(module.default));
      // A load that failed is tried again with the next translation.
      this.purify.catch(() => (this.purify = undefined));
    }
    return this.purify.then((purify) => sanitizeTranslation(purify, markup));
  }
}
