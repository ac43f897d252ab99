/** One rendition of a picture: its address and, where the service sends them, its size in pixels. */
export interface GifRendition {
  readonly url: string;
  readonly width?: string;
  readonly height?: string;
}

/** One item of the GIF search reply; the app reads its two renditions, its slug and its type. */
export interface GifItem {
  readonly slug: string;
  readonly type: string;
  readonly images: {
    readonly fixed_width: GifRendition;
    readonly original: GifRendition;
  };
}
