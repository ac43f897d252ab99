import { TranslateTextData } from './text.service';

/** The translated text of a reply; a missing, null or non-text part reads as the empty text. */
export function translationOf(data: TranslateTextData): string {
  const translation = data.translatetext?.translation;
  return typeof translation === 'string' ? translation : '';
}
