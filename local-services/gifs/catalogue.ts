import { readFileSync } from 'node:fs';

/** Where make-gifs.ts writes the pictures and their catalogue. */
export const MEDIA_DIR = new URL('./media/', import.meta.url);
/** The width of the grid rendition, as search services hand it out. */
export const FIXED_WIDTH = 200;

export type RenditionName = 'original' | 'fixed_width';

export interface Rendition {
  /** The file's name inside the media folder. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly size: number;
}

export interface CatalogueEntry {
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  readonly frames: number;
  readonly original: Rendition;
  readonly fixed_width: Rendition;
}

export function renditionFile(id: string, rendition: RenditionName): string {
  return rendition === 'original' ? `${id}.gif` : `${id}-200w.gif`;
}

/** The generated pictures, in the order the search hands them out, with their bytes. */
export function loadCatalogue(): { entries: readonly CatalogueEntry[]; bytes: ReadonlyMap<string, Buffer> } {
  const entries = JSON.parse(readFileSync(new URL('catalogue.json', MEDIA_DIR), 'utf8')) as CatalogueEntry[];
  const bytes = new Map<string, Buffer>();
  for (const entry of entries) {
    for (const rendition of [entry.original, entry.fixed_width]) {
      bytes.set(rendition.file, readFileSync(new URL(rendition.file, MEDIA_DIR)));
    }
  }
  return { entries, bytes };
}
