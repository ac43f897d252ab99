// A surrogate pair, or a surrogate on its own. No lookbehind: Safari has it only from 16.4, the iOS target is 15.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text with every lone surrogate replaced by U+FFFD, as `String.prototype.toWellFormed` does
 * (which iOS 15 lacks). Addresses and file names need it: a lone surrogate cannot be percent-encoded
 * or written as UTF-8. What the screens show and copy keeps the text as received.
 */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD'));
}
