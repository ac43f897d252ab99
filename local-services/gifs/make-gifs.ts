/**
 * Renders the GIF stand-in's pictures from gif-drawings.ts into local-services/gifs/media/: each
 * drawing at full size and at the 200 px fixed width, plus catalogue.json describing them.
 * Run from the project root: npx tsx local-services/gifs/make-gifs.ts
 * Output is deterministic: no system fonts, no timestamps, fixed frame phases.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { GIF_DRAWINGS, GifDrawing } from './gif-drawings';
import { CatalogueEntry, FIXED_WIDTH, MEDIA_DIR, Rendition, renditionFile } from './catalogue';
import { Gifenc, loadGifenc } from '../../scripts/gifenc';

const MAX_COLOURS = 24;
/** Leave the previous frame in place, so unchanged pixels can be sent as transparent. */
const DISPOSE_KEEP = 1;

function renderFrames(drawing: GifDrawing, width: number): { frames: Uint8Array[]; height: number } {
  const frames: Uint8Array[] = [];
  let height = 0;
  for (let i = 0; i < drawing.frames; i++) {
    const image = new Resvg(drawing.draw(i / drawing.frames), {
      fitTo: { mode: 'width', value: width },
      font: { loadSystemFonts: false },
    }).render();
    height = image.height;
    frames.push(new Uint8Array(image.pixels));
  }
  return { frames, height };
}

/** Every frame shares one palette; index 0 is kept free to mean "as in the frame before". */
function encode(gifenc: Gifenc, drawing: GifDrawing, width: number): { bytes: Uint8Array; height: number } {
  const { frames, height } = renderFrames(drawing, width);
  const all = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
  frames.reduce((offset, frame) => (all.set(frame, offset), offset + frame.length), 0);
  const colours = gifenc.quantize(all, MAX_COLOURS - 1);
  const palette = [[255, 0, 255], ...colours];
  const gif = gifenc.GIFEncoder();
  let previous: Uint8Array | undefined;
  frames.forEach((rgba, i) => {
    const mapped = gifenc.applyPalette(rgba, colours).map((index) => index + 1);
    const index = previous ? mapped.map((value, p) => (value === previous![p] ? 0 : value)) : mapped;
    previous = mapped;
    gif.writeFrame(index, width, height, {
      palette: i === 0 ? palette : undefined,
      delay: drawing.frameMs,
      transparent: true,
      transparentIndex: 0,
      dispose: DISPOSE_KEEP,
      repeat: 0,
      colorDepth: Math.ceil(Math.log2(palette.length)),
    });
  });
  gif.finish();
  return { bytes: gif.bytes(), height };
}

/** A stable id of letters and digits, like the ones a search service hands out. */
function gifId(name: string): string {
  return createHash('sha256')
    .update(name)
    .digest('base64')
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 12);
}

function main(): void {
  const gifenc = loadGifenc();
  mkdirSync(MEDIA_DIR, { recursive: true });
  const catalogue: CatalogueEntry[] = GIF_DRAWINGS.map((drawing) => {
    const id = gifId(drawing.name);
    const rendition = (kind: 'original' | 'fixed_width', width: number): Rendition => {
      const { bytes, height } = encode(gifenc, drawing, width);
      const file = renditionFile(id, kind);
      writeFileSync(new URL(file, MEDIA_DIR), bytes);
      console.log(`${file.padEnd(32)} ${width}x${height} ${String(bytes.length).padStart(6)} bytes`);
      return { file, width, height, size: bytes.length };
    };
    return {
      id,
      slug: `${drawing.name}-${id}`,
      title: drawing.title,
      frames: drawing.frames,
      original: rendition('original', drawing.width),
      fixed_width: rendition('fixed_width', FIXED_WIDTH),
    };
  });
  writeFileSync(new URL('catalogue.json', MEDIA_DIR), JSON.stringify(catalogue, null, 2) + '\n');
}

main();
