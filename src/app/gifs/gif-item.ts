/** One rendition of a picture: its address and, where the service sends them, its size in pixels. */
export interface GifRendition {
  readonly url: string;
  readonly width?: string;
  readonly height?: string;
}

/**
 * One item of the GIF search reply; the app reads its two renditions and its slug. Its `type` is not
 * read: what a fetched file is comes from its bytes.
 */
export interface GifItem {
  readonly slug: string;
  readonly images: {
    readonly fixed_width: GifRendition;
    readonly original: GifRendition;
  };
}
