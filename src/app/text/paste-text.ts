/** The longest text a paste puts into the text area, in UTF-16 code units. */
export const PASTE_MAX_UNITS = 10000;

/** The first `maxUnits` UTF-16 units of a text, never ending on half a surrogate pair. */
export function cutToUnits(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  const last = text.charCodeAt(maxUnits - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? maxUnits - 1 : maxUnits);
}

/** The first PASTE_MAX_UNITS units of a pasted text, never ending on half a surrogate pair. */
export function cutPastedText(text: string): string {
  return cutToUnits(text, PASTE_MAX_UNITS);
}
