import { LanguageCode } from '../lemma';
import { ViewName } from '../view-name';
import { wellFormed } from '../well-formed';

/**
 * A screen as an address names it; the word translations screen also names its word, and the GIF
 * screen the place in its grid of the GIF shown at full size, if one is (a history entry, not an address).
 */
export type Place =
  | { readonly view: 'translate'; readonly language: LanguageCode; readonly word: string }
  | { readonly view: 'gifs'; readonly gif?: number }
  | { readonly view: Exclude<ViewName, 'translate' | 'gifs'> };

export const HOME: Place = { view: 'dashboard' };

/** The longest word an address may name, in UTF-16 units; a longer one names no place. */
export const MAX_ADDRESS_WORD = 100;
/** A unit percent-encodes to at most 9 characters (a 3-byte UTF-8 sequence), so a longer hash names no word. */
const MAX_WORD_HASH = '#/fy/'.length + 9 * MAX_ADDRESS_WORD;
/** Embeddings, overrides and isolates: in a word they could reverse it or reorder what stands beside it. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * The hash of a screen: `#/quiz`, `#/tekst`, `#/wurden`, or `#/fy/<word>` with the word percent-encoded; home has none.
 * A lone surrogate in the word cannot be encoded and becomes U+FFFD, which a reload then looks up.
 */
export function hashOf(place: Place): string {
  switch (place.view) {
    case 'dashboard':
      return '';
    case 'translate':
      // The address speaks the page's language tags (fy), the app the language service's codes (fry).
      return `#/${place.language === 'nl' ? 'nl' : 'fy'}/${encodeURIComponent(wellFormed(place.word))}`;
    case 'text':
      return '#/tekst';
    case 'words':
      return '#/wurden';
    default:
      return `#/${place.view}`;
  }
}

/**
 * The place a hash names, or undefined when it names none: an unknown screen, more segments than its
 * screen has, or a word that is empty, badly encoded or too long. A word loses its direction controls.
 */
export function placeAt(hash: string): Place | undefined {
  // Checked before anything reads the whole text: an address may be megabytes long.
  if (hash.length > MAX_WORD_HASH) return undefined;
  const match = /^(?:#|#\/(?:(tekst|quiz|gifs|wurden)|(fy|nl)\/([^/]*))?)?$/.exec(hash);
  if (!match) return undefined;
  const [, screen, language, encoded] = match;
  if (language) {
    const word = decoded(encoded)?.replace(DIRECTION_CONTROLS, '');
    if (!word?.trim() || word.length > MAX_ADDRESS_WORD) return undefined;
    return { view: 'translate', language: language === 'nl' ? 'nl' : 'fry', word };
  }
  if (!screen) return HOME;
  if (screen === 'tekst') return { view: 'text' };
  if (screen === 'wurden') return { view: 'words' };
  return { view: screen as 'quiz' | 'gifs' };
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
