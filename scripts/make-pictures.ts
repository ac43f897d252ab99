/**
 * Renders the app's own pictures from the SVG sources in scripts/pictures/ into public/.
 * Run from the project root: npx tsx scripts/make-pictures.ts
 * Output is deterministic: no system fonts, no timestamps, fixed frame phases.
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { GIFS_FRAME_COUNT, gifsFrameDelayMs, gifsFrameSvg } from './pictures/gifs-frames';
import { Gifenc, loadGifenc } from './gifenc';

type Rgb = [number, number, number];

const ROOT = process.cwd();
const SOURCES = join(ROOT, 'scripts', 'pictures');
const PUBLIC = join(ROOT, 'public');

const SALMON: Rgb = [0xf5, 0x9b, 0x85];
const TEAL_HEX = '#73b5b6';

/** Each still picture: its source, where it goes under public/, and its pixel width. */
const STILLS: readonly { source: string; output: string; width: number }[] = [
  { source: 'translate.svg', output: 'assets/icon/translate.png', width: 120 },
  { source: 'quiz.svg', output: 'assets/icon/quiz.png', width: 120 },
  { source: 'blinder.svg', output: 'assets/images/blinder.png', width: 150 },
  { source: 'blunder.svg', output: 'assets/images/blunder.png', width: 150 },
  { source: 'copy.svg', output: 'assets/icon/copy.png', width: 108 },
  { source: 'switch.svg', output: 'assets/icon/switch.png', width: 84 },
];

/**
 * The pictures home shows at start ship as vectors: a tenth of the bytes of their PNGs, which on a slow
 * network would share the start-up script's bandwidth. Comments and layout whitespace are dropped.
 */
const VECTORS: readonly { source: string; output: string }[] = [
  { source: 'logo.svg', output: 'assets/images/logo.svg' },
  { source: 'tile-quiz.svg', output: 'assets/images/tile-quiz.svg' },
  { source: 'tile-gifs.svg', output: 'assets/images/tile-gifs.svg' },
];

const APP_ICONS: readonly { output: string; size: number }[] = [
  { output: 'assets/icon/app-icon-192.png', size: 192 },
  { output: 'assets/icon/app-icon-512.png', size: 512 },
  { output: 'assets/icon/apple-touch-icon.png', size: 180 },
];

const FAVICON_SIZES = [16, 32, 48] as const;
const GIF_MAX_COLOURS = 32;
const GIF_WIDTH = 120;

function readSource(name: string): string {
  return readFileSync(join(SOURCES, name), 'utf8');
}

function write(output: string, bytes: Uint8Array): void {
  const path = join(PUBLIC, output);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${output.padEnd(32)} ${String(bytes.length).padStart(6)} bytes`);
}

function render(svg: string, width: number): { png: Buffer; rgba: Uint8Array; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  return { png: image.asPng(), rgba: new Uint8Array(image.pixels), height: image.height };
}

/** The inner markup of an SVG file, to place it inside another picture. */
function svgBody(svg: string): { viewBox: string; body: string } {
  const open = /<svg\b[^>]*>/.exec(svg);
  const viewBox = /viewBox="([^"]+)"/.exec(open?.[0] ?? '');
  const end = svg.lastIndexOf('</svg>');
  if (!open || !viewBox || end < 0) throw new Error('not a single SVG element with a viewBox');
  return { viewBox: viewBox[1], body: svg.slice(open.index + open[0].length, end) };
}

/** The home emblem on a teal square: a white disc holding the logo, inside the maskable safe zone. */
function appIconSvg(logo: string): string {
  const { viewBox, body } = svgBody(logo);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
    `<rect width="100" height="100" fill="${TEAL_HEX}"/>`,
    '<circle cx="50" cy="50" r="36" fill="#ffffff"/>',
    `<svg x="26" y="26" width="48" height="48" viewBox="${viewBox}">${body}</svg>`,
    '</svg>',
  ].join('');
}

/** An ICO file holding PNG images: ICONDIR, one ICONDIRENTRY per image, then the PNGs. */
function icoFromPngs(images: readonly { size: number; png: Buffer }[]): Buffer {
  const headerSize = 6 + 16 * images.length;
  const header = Buffer.alloc(headerSize);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  let offset = headerSize;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry); // width, 0 means 256
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1); // height
    header.writeUInt8(0, entry + 2); // no palette
    header.writeUInt8(0, entry + 3); // reserved
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

/**
 * Flattens soft edges onto the disc colour so the GIF's one-bit transparency shows no fringe:
 * fully clear pixels stay clear, every other pixel becomes opaque, blended over `backdrop`.
 */
function flattenOnto(rgba: Uint8Array, backdrop: Rgb): Uint8Array {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3];
    if (alpha === 0) continue;
    // resvg's pixels are premultiplied, so the colour already carries its alpha.
    for (let c = 0; c < 3; c++) {
      out[i + c] = Math.min(255, Math.round(rgba[i + c] + (backdrop[c] * (255 - alpha)) / 255));
    }
    out[i + 3] = 255;
  }
  return out;
}

function opaquePixels(frames: readonly Uint8Array[]): Uint8Array {
  const count = frames.reduce((sum, f) => {
    let n = 0;
    for (let i = 3; i < f.length; i += 4) if (f[i] === 255) n++;
    return sum + n;
  }, 0);
  const out = new Uint8Array(count * 4);
  let o = 0;
  for (const f of frames) {
    for (let i = 0; i < f.length; i += 4) {
      if (f[i + 3] !== 255) continue;
      out.set(f.subarray(i, i + 4), o);
      o += 4;
    }
  }
  return out;
}

function makeGif(gifenc: Gifenc): Uint8Array {
  const frames: Uint8Array[] = [];
  for (let i = 0; i < GIFS_FRAME_COUNT; i++) {
    const { rgba } = render(gifsFrameSvg(i / GIFS_FRAME_COUNT), GIF_WIDTH);
    frames.push(flattenOnto(rgba, SALMON));
  }
  // One palette for all frames; index 0 is the transparent colour (salmon, for viewers that
  // ignore transparency).
  const colours = gifenc.quantize(opaquePixels(frames), GIF_MAX_COLOURS - 1);
  const palette = [[...SALMON], ...colours];
  const colorDepth = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const gif = gifenc.GIFEncoder();
  frames.forEach((rgba, i) => {
    const mapped = gifenc.applyPalette(rgba, colours);
    const index = new Uint8Array(mapped.length);
    for (let p = 0; p < mapped.length; p++) {
      index[p] = rgba[p * 4 + 3] === 0 ? 0 : mapped[p] + 1;
    }
    gif.writeFrame(index, GIF_WIDTH, GIF_WIDTH, {
      palette: i === 0 ? palette : undefined,
      delay: gifsFrameDelayMs(i),
      transparent: true,
      transparentIndex: 0,
      repeat: 0,
      colorDepth,
    });
  });
  gif.finish();
  return gif.bytes();
}

function main(): void {
  if (!existsSync(join(SOURCES, 'logo.svg'))) {
    throw new Error('run this from the project root: npx tsx scripts/make-pictures.ts');
  }
  const gifenc = loadGifenc();

  for (const { source, output, width } of STILLS) {
    write(output, render(readSource(source), width).png);
  }

  for (const { source, output } of VECTORS) {
    const svg = readSource(source)
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/>\s+</g, '><')
      .trim();
    write(output, new TextEncoder().encode(svg + '\n'));
  }

  const logo = readSource('logo.svg');
  for (const { output, size } of APP_ICONS) {
    write(output, render(appIconSvg(logo), size).png);
  }
  write('favicon.ico', icoFromPngs(FAVICON_SIZES.map((size) => ({ size, png: render(logo, size).png }))));

  write('assets/icon/gifs.gif', makeGif(gifenc));
}

main();
