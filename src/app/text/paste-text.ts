/** The longest text a paste puts into the text area, in UTF-16 code units. */
export const PASTE_MAX_UNITS = 10000;

/** The first PASTE_MAX_UNITS units of a pasted text, never ending on half a surrogate pair. */
export function cutPastedText(text: string): string {
  if (text.length <= PASTE_MAX_UNITS) return text;
  const last = text.charCodeAt(PASTE_MAX_UNITS - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? PASTE_MAX_UNITS - 1 : PASTE_MAX_UNITS);
}
