/** First strong isolate and pop directional isolate: what lies between takes its direction from itself. */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ISOLATE_INITIATORS = '\u2066\u2067\u2068';
// These end a paragraph, and with it every isolate around them.
const PARAGRAPH_SEPARATORS = '\n\r\u001c\u001d\u001e\u0085\u2029';

/**
 * A text from outside set into one of the app's own sentences, so that no direction control in it
 * can reorder the sentence around it. The text is balanced first: a pop without its own opener
 * would close the isolate early, an opener left open would take the rest of the sentence in, and a
 * paragraph separator would end the isolate, so it shows as a space.
 */
export function isolated(text: string): string {
  let open = 0;
  let inner = '';
  for (const char of text) {
    if (PARAGRAPH_SEPARATORS.includes(char)) {
      inner += ' ';
    } else if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
      inner += char;
    } else {
      if (ISOLATE_INITIATORS.includes(char)) open++;
      inner += char;
    }
  }
  return FIRST_STRONG_ISOLATE + inner + POP_DIRECTIONAL_ISOLATE.repeat(open) + POP_DIRECTIONAL_ISOLATE;
}
