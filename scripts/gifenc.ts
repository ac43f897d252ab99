import { createRequire } from 'node:module';

/** The part of gifenc the picture scripts use (the package ships no typings). */
export interface GifEncoderStream {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    opts: {
      palette?: number[][];
      delay?: number;
      transparent?: boolean;
      transparentIndex?: number;
      repeat?: number;
      dispose?: number;
      colorDepth?: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}

export interface Gifenc {
  GIFEncoder(): GifEncoderStream;
  quantize(rgba: Uint8Array, maxColors: number, options?: { format?: string }): number[][];
  applyPalette(rgba: Uint8Array, palette: number[][], format?: string): Uint8Array;
}

/** gifenc is CommonJS only; load it the CommonJS way from the project root. */
export function loadGifenc(): Gifenc {
  return createRequire(`${process.cwd()}/package.json`)('gifenc') as Gifenc;
}
