/** First strong isolate and pop directional isolate: what lies between takes its direction from itself. */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ISOLATE_INITIATORS = '\u2066\u2067\u2068';
const ISOLATE_CONTROLS = Array.from(ISOLATE_INITIATORS + POP_DIRECTIONAL_ISOLATE);
// These end a paragraph, and with it every isolate around them.
const PARAGRAPH_SEPARATORS = Array.from('\n\r\u001c\u001d\u001e\u0085\u2029');

/**
 * A text from outside set into one of the app's own sentences, so that no direction control in it
 * can reorder the sentence around it. A paragraph separator would end the isolate, so it shows as a
 * space; the text's own isolates are balanced (see `balanced`).
 */
export function isolated(text: string): string {
  let inner = text;
  for (const separator of PARAGRAPH_SEPARATORS) inner = inner.replaceAll(separator, ' ');
  // Rare, and a copied translation may be long: only a text with isolates of its own is walked.
  if (ISOLATE_CONTROLS.some((char) => inner.includes(char))) inner = balanced(inner);
  return FIRST_STRONG_ISOLATE + inner + POP_DIRECTIONAL_ISOLATE;
}

// A pop without its own opener would close the isolate around the text early, and an opener left
// open would take the rest of the sentence in: the first goes, the second is closed at the end.
function balanced(text: string): string {
  let open = 0;
  let kept = '';
  for (const char of text) {
    if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
    } else if (ISOLATE_INITIATORS.includes(char)) {
      open++;
    }
    kept += char;
  }
  return kept + POP_DIRECTIONAL_ISOLATE.repeat(open);
}
