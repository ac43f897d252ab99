/**
 * Frames of the animated GIF emblem: a white pompeblêd heart that hops, squashes on landing
 * and throws two sparkles, drawn for a salmon disc. `phase` runs from 0 (landed) up to 1.
 */
export const GIFS_FRAME_COUNT = 12;
const FRAME_MS = 80;
const LANDED_MS = 200;

/** The heart rests a moment on landing, then hops again. */
export function gifsFrameDelayMs(index: number): number {
  return index === 0 ? LANDED_MS : FRAME_MS;
}

const HEART =
  'M0 0 C-14 -9 -22 -16 -22 -27 C-22 -35 -16 -40 -9.5 -40 C-5 -40 -1.5 -37.5 0 -33.5 ' +
  'C1.5 -37.5 5 -40 9.5 -40 C16 -40 22 -35 22 -27 C22 -16 14 -9 0 0 Z';
const GROUND_Y = 100;
const HOP_HEIGHT = 26;
const HEART_SCALE = 1.45;

function fixed(value: number): string {
  return value.toFixed(2);
}

function sparkle(x: number, y: number, size: number, opacity: number): string {
  const s = size;
  const h = s / 3.2;
  return (
    `<path d="M${fixed(x)} ${fixed(y - s)} L${fixed(x + h)} ${fixed(y - h)} L${fixed(x + s)} ${fixed(y)} ` +
    `L${fixed(x + h)} ${fixed(y + h)} L${fixed(x)} ${fixed(y + s)} L${fixed(x - h)} ${fixed(y + h)} ` +
    `L${fixed(x - s)} ${fixed(y)} L${fixed(x - h)} ${fixed(y - h)} Z" fill="#ffeb94" opacity="${fixed(opacity)}"/>`
  );
}

export function gifsFrameSvg(phase: number): string {
  // A parabola for the hop, so it rises fast and hangs a moment at the top.
  const lift = 4 * phase * (1 - phase);
  const y = GROUND_Y - HOP_HEIGHT * lift;
  // Squash while touching the ground, stretch a little on the way up and down.
  const squash = phase < 0.1 || phase > 0.9 ? 0.16 * (1 - Math.min(phase, 1 - phase) / 0.1) : 0;
  const stretch = lift > 0.2 && lift < 0.9 ? 0.05 : 0;
  const scaleX = 1 + squash - stretch;
  const scaleY = 1 - squash + stretch;
  const shadowScale = 1 - 0.45 * lift;
  // The sparkles grow and fade as the heart climbs.
  const glow = Math.sin(Math.PI * phase);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">',
    `<ellipse cx="60" cy="${GROUND_Y + 5}" rx="${fixed(28 * shadowScale)}" ry="${fixed(5 * shadowScale)}" fill="#333333" opacity="0.18"/>`,
    `<path d="${HEART}" fill="#ffffff" transform="translate(60 ${fixed(y)}) scale(${fixed(scaleX * HEART_SCALE)} ${fixed(scaleY * HEART_SCALE)})"/>`,
    sparkle(20, 40 - 8 * glow, 4 + 6 * glow, 0.3 + 0.7 * glow),
    sparkle(101, 30 - 8 * glow, 3 + 5 * glow, 0.3 + 0.7 * glow),
    '</svg>',
  ].join('');
}
