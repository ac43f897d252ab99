import { LanguageCode } from '../lemma';
import { ViewName } from '../view-name';

/** A screen as an address names it; the word translations screen also names its word. */
export type Place =
  | { readonly view: 'translate'; readonly language: LanguageCode; readonly word: string }
  | { readonly view: Exclude<ViewName, 'translate'> };

export const HOME: Place = { view: 'dashboard' };

/** The hash of a screen: `#/quiz`, `#/tekst`, or `#/fy/<word>` with the word percent-encoded; home has none. */
export function hashOf(place: Place): string {
  switch (place.view) {
    case 'dashboard':
      return '';
    case 'translate':
      // The address speaks the page's language tags (fy), the app the language service's codes (fry).
      return `#/${place.language === 'nl' ? 'nl' : 'fy'}/${encodeURIComponent(place.word)}`;
    case 'text':
      return '#/tekst';
    default:
      return `#/${place.view}`;
  }
}

/** The place a hash names, or undefined when it names none (an empty or badly encoded word included). */
export function placeAt(hash: string): Place | undefined {
  const match = /^(?:#|#\/(?:(tekst|quiz|gifs)|(fy|nl)\/(.*))?)?$/s.exec(hash);
  if (!match) return undefined;
  const [, screen, language, encoded] = match;
  if (language) {
    const word = decoded(encoded);
    return word?.trim() ? { view: 'translate', language: language === 'nl' ? 'nl' : 'fry', word } : undefined;
  }
  if (!screen) return HOME;
  return { view: screen === 'tekst' ? 'text' : (screen as 'quiz' | 'gifs') };
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
