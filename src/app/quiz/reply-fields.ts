// Readers for the quiz server's JSON: a field of the wrong kind gives undefined, never a throw.

/** Far beyond any question, answer or feedback; a longer text is no quiz text. */
export const MAX_TEXT_LENGTH = 500;

export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** An index as a whole number; servers that send numbers as digit strings are understood too. */
export function asIndex(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_TEXT_LENGTH ? value : undefined;
}

/** Each item read by `read`; undefined when the value is not a list, is longer than `max`, or any item cannot be read. */
export function asListOf<T>(
  value: unknown,
  read: (item: unknown, place: number) => T | undefined,
  max: number,
): T[] | undefined {
  if (!Array.isArray(value) || value.length > max) return undefined;
  const items: T[] = [];
  for (const [place, item] of value.entries()) {
    const readItem = read(item, place);
    if (readItem === undefined) return undefined;
    items.push(readItem);
  }
  return items;
}
