import { GifItem } from './gif-item';
import { GifSearchReply } from './gifs.service';

/** The reply's items in reply order; an item without both picture addresses could show nothing, so it is left out. */
export function usableGifs(reply: GifSearchReply | null | undefined): readonly GifItem[] {
  const data: unknown = reply?.data;
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item: GifItem | null) =>
      typeof item?.images?.fixed_width?.url === 'string' && typeof item.images.original?.url === 'string',
  );
}

/** A slug such as "skutsje-op-it-mar" read as words: "skutsje op it mar". */
export function readableSlug(slug: string): string {
  return String(slug ?? '')
    .replace(/[-_]+/g, ' ')
    .trim();
}

/** The name of a tile: the slug as words, or its place in the grid when there is no slug. */
export function gifLabel(gif: GifItem, index: number): string {
  return readableSlug(gif.slug) || `GIF ${index + 1}`;
}
