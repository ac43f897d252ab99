import { GifItem } from './gif-item';
import { GifSearchReply } from './gifs.service';

/** The grid holds the first fifty, as many as the search asks for. */
export const MAX_GIFS = 50;
/** A name longer than this says nothing more to anyone. */
export const MAX_LABEL_LENGTH = 200;

/**
 * The reply's first `MAX_GIFS` usable items in reply order; an item without both picture addresses
 * could show nothing, so it is left out. Items beyond those are not read.
 */
export function usableGifs(reply: GifSearchReply | null | undefined): readonly GifItem[] {
  const data: unknown = reply?.data;
  if (!Array.isArray(data)) return [];
  const usable: GifItem[] = [];
  for (const item of data as (GifItem | null)[]) {
    if (usable.length === MAX_GIFS) break;
    if (typeof item?.images?.fixed_width?.url === 'string' && typeof item.images.original?.url === 'string') {
      usable.push(item);
    }
  }
  return usable;
}

/** The first `count` characters of a reply's text, never half a character; a huge text stays cheap. */
export function firstCharacters(text: unknown, count: number): string[] {
  // Two UTF-16 units per character at most, so cutting before splitting loses nothing.
  return Array.from(String(text ?? '').slice(0, count * 2)).slice(0, count);
}

/** A slug such as "skutsje-op-it-mar" read as words: "skutsje op it mar", at most `MAX_LABEL_LENGTH` long. */
export function readableSlug(slug: string): string {
  return firstCharacters(slug, MAX_LABEL_LENGTH).join('').replace(/[-_]+/g, ' ').trim();
}

/** The name of a tile: the slug as words, or its place in the grid when there is no slug. */
export function gifLabel(gif: GifItem, index: number): string {
  return readableSlug(gif.slug) || `GIF ${index + 1}`;
}
