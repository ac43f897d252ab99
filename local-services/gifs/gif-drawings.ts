/**
 * The stand-in's own animated GIFs, drawn as SVG frames: Frisian scenes that loop. Each drawing
 * gives the SVG of one moment, `phase` running from 0 up to (not including) 1; for most, phase 1
 * would be the same picture as phase 0, so the loop shows no seam.
 */
export interface GifDrawing {
  /** Words of the slug, before the id. */
  readonly name: string;
  readonly title: string;
  /** The picture's size in SVG units; the full-size rendition is drawn at this many pixels. */
  readonly width: number;
  readonly height: number;
  /**
   * How many moments of the loop are drawn. Spaced evenly, 8 frames lie 0.125 apart and the last
   * is at phase 0.875.
   */
  readonly frames: number;
  /**
   * How long one frame stays, in milliseconds; 8 frames of 110 make a loop of 880 ms.
   */
  readonly frameMs: number;
  /**
   * Returns a complete SVG document that depends on the phase alone, so frames can be drawn in any
   * order.
   */
  readonly draw: (phase: number) => string;
}

/**
 * One whole turn in radians. A sine of `TAU * phase` times a whole number is back at its start
 * when the phase reaches 1, which is what closes a loop.
 */
const TAU = Math.PI * 2;
const SKY = '#cfe8f5';
const GRASS = '#7cc26b';
const INK = '#1f2d3d';

/**
 * One decimal keeps the SVG short and rules out exponents: the sine of half a turn comes out near
 * 1e-16 and is written `0.0`.
 */
const n = (value: number) => value.toFixed(1);

/**
 * Sets just a `viewBox`, so the pixel size is left to whoever renders it. The parts are painted in
 * the order of `body`, later ones on top.
 */
function svg(width: number, height: number, body: string[]): string {
  return [`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">`, ...body, '</svg>'].join('');
}

/** A filled wave band from `top` down to `bottom`, `periods` whole waves across the width. */
function waveBand(width: number, top: number, bottom: number, amp: number, periods: number, shift: number): string {
  const points: string[] = [];
  // A point every 4 units, both edges included: 81 points for a width of 320. The width has to be
  // a multiple of 4 for the last point to fall on the right edge.
  for (let x = 0; x <= width; x += 4) {
    // `shift` counts whole waves, and a growing one moves the crests to the left. Callers let it
    // change by a whole number over the loop, so the band ends as it began.
    points.push(`${n(x)} ${n(top + amp * Math.sin(TAU * ((x / width) * periods + shift)))}`);
  }
  // Starts at the bottom left, follows the wave and closes along the bottom, which makes the band
  // a filled shape.
  return `M0 ${bottom} L${points.join(' L')} L${width} ${bottom} Z`;
}

/**
 * The tip lies at 0,0 and the shape rises from there, 44 wide and 40 high.
 */
const HEART =
  'M0 0 C-14 -9 -22 -16 -22 -27 C-22 -35 -16 -40 -9.5 -40 C-5 -40 -1.5 -37.5 0 -33.5 ' +
  'C1.5 -37.5 5 -40 9.5 -40 C16 -40 22 -35 22 -27 C22 -16 14 -9 0 0 Z';

/**
 * `x` and `y` place the tip, and the scale works from that point: at 0.62 the heart is about 27
 * wide and 25 high.
 */
function heart(x: number, y: number, scale: number, fill: string): string {
  return `<path d="${HEART}" fill="${fill}" transform="translate(${n(x)} ${n(y)}) scale(${scale})"/>`;
}

/** The Frisian flag waving from its pole: blue and white bands with red pompeblêden. */
function flag(phase: number): string {
  // The cloth is cut into 16 upright strips of 15 units, each moved up or down by itself to give
  // the wave.
  const slices = 16;
  const sliceWidth = 240 / slices;
  const cloth: string[] = [
    '<rect width="240" height="160" fill="#ffffff"/>',
    '<g transform="translate(120 80) rotate(33.7)">',
  ];
  // Seven bands of 38 are centred on the cloth, from -133 to 133. The even ones are drawn in blue;
  // the white ones are the background showing through.
  for (let band = 0; band < 7; band += 2) {
    cloth.push(`<rect x="-200" y="${n(-133 + band * 38)}" width="400" height="38" fill="#1f5fae"/>`);
  }
  // The number of a white band and the place along it, counted from the middle of the cloth.
  const hearts: [number, number][] = [
    [1, -30],
    [1, 30],
    [3, -60],
    [3, 0],
    [3, 60],
    [5, -30],
    [5, 30],
  ];
  // Puts each tip 30 below the upper edge of its band, at 11 for band 3. The turn back by 33.7
  // degrees undoes that of the bands, so the hearts stand upright.
  for (const [band, x] of hearts) {
    cloth.push(
      `<g transform="translate(${x} ${n(-133 + band * 38 + 30)}) rotate(-33.7)">${heart(0, 0, 0.62, '#d6262e')}</g>`,
    );
  }
  cloth.push('</g>');
  // The whole cloth is defined once, and each strip shows it through its own clip. The clips are
  // 0.6 wider than a strip, so neighbours overlap and no gaps show between them.
  const body = [
    `<rect width="300" height="200" fill="${SKY}"/>`,
    `<defs><g id="cloth">${cloth.join('')}</g>`,
    ...Array.from(
      { length: slices },
      (_, k) =>
        `<clipPath id="s${k}"><rect x="${n(k * sliceWidth)}" y="-20" width="${n(sliceWidth + 0.6)}" height="200"/></clipPath>`,
    ),
    '</defs>',
    '<rect x="26" y="10" width="6" height="190" fill="#6b5a4a"/>',
    '<circle cx="29" cy="10" r="6" fill="#e0b040"/>',
  ];
  for (let k = 0; k < slices; k++) {
    // Grows from 1/16 at the pole to 1 at the free end, so the cloth hardly moves where it is
    // fastened.
    const reach = (k + 1) / slices;
    // Each strip lags 0.45 radians behind the one before, which makes the wave run away from the
    // pole. Over the 16 strips that is slightly more than one wave.
    const angle = TAU * phase - k * 0.45;
    const dy = 9 * reach * Math.sin(angle);
    // The cosine is a quarter wave off the sine, so the slopes are shaded and not the crests. Its
    // sign picks white or black, its size the opacity, up to 0.16.
    const shade = 0.16 * reach * Math.cos(angle);
    // The clip sits inside the moved group, so it travels with its strip. The 32 is the right-hand
    // side of the pole, at 26 with a width of 6.
    body.push(
      `<g transform="translate(32 ${n(22 + dy)})"><g clip-path="url(#s${k})"><use href="#cloth"/>` +
        `<rect x="${n(k * sliceWidth)}" width="${n(sliceWidth + 0.6)}" height="160" fill="${shade > 0 ? '#ffffff' : '#000000'}" opacity="${Math.abs(shade).toFixed(2)}"/>` +
        '</g></g>',
    );
  }
  return svg(300, 200, body);
}

/** A skûtsje with its dark sails bobbing on the lake. */
function skutsje(phase: number): string {
  const bob = 3 * Math.sin(TAU * phase);
  // Runs 0.8 radians ahead of the bobbing, so the boat is not at its highest and most tilted at
  // the same moment.
  const tilt = 2.5 * Math.sin(TAU * phase + 0.8);
  // The order gives the depth: one band of water behind the boat, two painted over the lower part
  // of its hull. The pennant waves twice per loop, still a whole number.
  return svg(320, 200, [
    `<rect width="320" height="200" fill="#bfe3f2"/>`,
    '<circle cx="268" cy="44" r="22" fill="#ffd45e"/>',
    `<path d="M20 60 q14 -12 28 0 q12 -10 26 0 z" fill="#ffffff" transform="translate(${n(40 * phase)} 0)"/>`,
    `<path d="${waveBand(320, 138, 200, 3, 4, -phase)}" fill="#5b97c7"/>`,
    `<g transform="translate(0 ${n(bob)}) rotate(${n(tilt)} 160 140)">`,
    '<path d="M82 132 L238 132 Q232 156 204 160 L116 160 Q90 156 82 132 Z" fill="#3b2a1e"/>',
    '<path d="M84 134 L236 134" stroke="#c99a3a" stroke-width="3"/>',
    '<ellipse cx="128" cy="146" rx="10" ry="18" fill="#5a3d28"/>',
    '<rect x="156" y="30" width="5" height="104" fill="#4a3526"/>',
    '<path d="M162 38 L222 58 L230 126 L162 126 Z" fill="#7a3b22"/>',
    '<path d="M155 44 L104 126 L155 126 Z" fill="#8c4a2b"/>',
    `<path d="M161 30 L${n(182 + 3 * Math.sin(TAU * phase * 2))} 34 L161 38 Z" fill="#d6262e"/>`,
    '</g>',
    `<path d="${waveBand(320, 152, 200, 4, 5, phase)}" fill="#3f7fb5"/>`,
    `<path d="${waveBand(320, 176, 200, 3, 3, -phase)}" fill="#336ea0"/>`,
  ]);
}

/** A Frisian stoelklok: the pendulum swings and the minute hand goes round. */
function klok(phase: number): string {
  const swing = 20 * Math.sin(TAU * phase);
  const ticks = Array.from({ length: 12 }, (_, i) => {
    // Counted clockwise from the top, hence sine for x and minus cosine for y: mark 3 runs from
    // 130,86 to 135,86. Marks 0, 3, 6 and 9 are twice as thick.
    const a = (i / 12) * TAU;
    return `<line x1="${n(100 + 30 * Math.sin(a))}" y1="${n(86 - 30 * Math.cos(a))}" x2="${n(100 + 35 * Math.sin(a))}" y2="${n(86 - 35 * Math.cos(a))}" stroke="${INK}" stroke-width="${i % 3 ? 1.5 : 3}"/>`;
  });
  // The pendulum comes before the case, which hides the point it hangs from. The hands keep the
  // ratio of a real clock: while the minute hand makes its turn of 360 degrees, the hour hand goes
  // 30, from ten towards eleven.
  return svg(200, 280, [
    '<rect width="200" height="280" fill="#f4e3c3"/>',
    `<g transform="rotate(${n(swing)} 100 140)">`,
    '<line x1="100" y1="140" x2="100" y2="236" stroke="#b8862c" stroke-width="3"/>',
    '<circle cx="100" cy="240" r="15" fill="#e0b040" stroke="#9c7020" stroke-width="2"/>',
    '</g>',
    '<line x1="74" y1="140" x2="74" y2="212" stroke="#7a6a50" stroke-width="1.5" stroke-dasharray="3 2"/>',
    '<line x1="126" y1="140" x2="126" y2="196" stroke="#7a6a50" stroke-width="1.5" stroke-dasharray="3 2"/>',
    '<rect x="68" y="212" width="12" height="30" rx="3" fill="#9c7020"/>',
    '<rect x="120" y="196" width="12" height="30" rx="3" fill="#9c7020"/>',
    '<path d="M52 40 Q100 8 148 40 Z" fill="#e0b040"/>',
    '<rect x="50" y="38" width="100" height="100" rx="6" fill="#2f6b4f"/>',
    '<rect x="44" y="134" width="112" height="10" rx="3" fill="#e0b040"/>',
    '<circle cx="100" cy="86" r="40" fill="#fbf6ea" stroke="#e0b040" stroke-width="4"/>',
    ...ticks,
    `<line x1="100" y1="86" x2="100" y2="64" stroke="${INK}" stroke-width="4" stroke-linecap="round" transform="rotate(${n(300 + 30 * phase)} 100 86)"/>`,
    `<line x1="100" y1="86" x2="100" y2="56" stroke="${INK}" stroke-width="2.5" stroke-linecap="round" transform="rotate(${n(360 * phase)} 100 86)"/>`,
    '<circle cx="100" cy="86" r="3.5" fill="#d6262e"/>',
  ]);
}

/** Waves rolling in over the Wadden at sunset, a gull gliding above. */
function waves(phase: number): string {
  const glide = 5 * Math.sin(TAU * phase);
  // Beats twice per loop and is added to the wing tips only. At phase 0 the tips are at 55 and the
  // body at 50; at 0.25 it is the other way round.
  const flap = 5 * Math.cos(TAU * phase * 2);
  // The first band starts at the height of the sun's centre and so hides its lower half. The third
  // moves two whole waves per loop, which makes it faster without breaking the loop.
  return svg(320, 180, [
    '<rect width="320" height="180" fill="#ffd9a8"/>',
    '<circle cx="230" cy="96" r="34" fill="#ff9e5e"/>',
    `<path d="M${n(90 - 16)} ${n(50 + glide + flap)} Q90 ${n(40 + glide)} ${n(90)} ${n(50 + glide)} Q90 ${n(40 + glide)} ${n(90 + 16)} ${n(50 + glide + flap)}" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="${waveBand(320, 96, 180, 4, 3, phase)}" fill="#7fb6d9"/>`,
    `<path d="${waveBand(320, 118, 180, 6, 2, -phase)}" fill="#4f91c3"/>`,
    `<path d="${waveBand(320, 142, 180, 7, 4, phase * 2)}" fill="#2f6ea3"/>`,
    `<path d="${waveBand(320, 164, 180, 4, 5, -phase)}" fill="#e9d7a8"/>`,
  ]);
}

/** A green smock mill whose sails turn a quarter round per loop. */
function mole(phase: number): string {
  // A quarter turn is enough, because each sail then stands where the next one began. With 8
  // frames a step is 11.25 degrees.
  const sails = Array.from({ length: 4 }, (_, i) => {
    // Crossbars as wide as the sail cloth, from 124 to 146, so they turn with it in the same
    // group.
    const bars = [36, 56, 76].map(
      (y) => `<line x1="124" y1="${y}" x2="146" y2="${y}" stroke="#6b4b2a" stroke-width="1.5"/>`,
    );
    // Each sail is drawn pointing straight up and then turned around the hub at 120,112. Moving
    // the hub means changing this centre, the sail shapes and the cap drawn last.
    return (
      `<g transform="rotate(${n(90 * phase + 90 * i + 20)} 120 112)">` +
      '<rect x="117" y="10" width="6" height="102" fill="#6b4b2a"/>' +
      '<rect x="124" y="16" width="22" height="80" fill="#ffffff" fill-opacity="0.88" stroke="#6b4b2a" stroke-width="1.5"/>' +
      bars.join('') +
      '</g>'
    );
  });
  return svg(240, 300, [
    `<rect width="240" height="300" fill="${SKY}"/>`,
    `<rect y="256" width="240" height="44" fill="${GRASS}"/>`,
    '<path d="M82 270 L158 270 L144 120 L96 120 Z" fill="#3f6b45"/>',
    '<rect x="74" y="196" width="92" height="7" fill="#5a3d28"/>',
    '<path d="M108 270 L108 246 Q120 234 132 246 L132 270 Z" fill="#5a3d28"/>',
    '<circle cx="120" cy="160" r="7" fill="#fbf6ea"/>',
    '<path d="M92 124 Q120 84 148 124 Z" fill="#b03a2e"/>',
    ...sails,
    '<circle cx="120" cy="112" r="7" fill="#4a3526"/>',
  ]);
}

/** "Moai!" with its letters hopping one after the other. */
function moai(phase: number): string {
  // Letters as strokes, so no font is needed. The round ones end 0.1 beside their start, as an arc
  // between two equal points is not drawn. The dots are lines of length 1 that the round caps turn
  // into dots.
  const letters = [
    'M0 60 L0 2 L21 34 L42 2 L42 60',
    'M20 22 A18 19 0 1 0 20.1 22',
    'M18 22 A16 19 0 1 0 18.1 22 M34 24 L34 60',
    'M8 28 L8 60 M8 8 L8 9',
    'M6 2 L6 40 M6 56 L6 57',
  ];
  // Goes with `letters` and `colours` by index; a letter added to one needs an entry in each.
  const offsets = [24, 84, 136, 190, 224];
  const colours = ['#1f5fae', '#d6262e', '#1f5fae', '#d6262e', '#1f5fae'];
  const drawn = letters.map((d, i) => {
    // Cutting off the negative half of the sine gives a hop of half a loop and a rest. Each letter
    // starts 0.12 later, so the last one hops from 0.48 to 0.98 and all stand on the ground again
    // when the loop restarts.
    const lift = 18 * Math.max(0, Math.sin(TAU * (phase - i * 0.12)));
    return `<path d="${d}" transform="translate(${offsets[i]} ${n(62 - lift)})" fill="none" stroke="${colours[i]}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
  return svg(300, 150, [
    '<rect width="300" height="150" fill="#ffeb94"/>',
    heart(272, 40, 0.4 + 0.08 * Math.sin(TAU * phase), '#d6262e'),
    heart(262, 136, 0.3, '#f59b85'),
    heart(18, 138, 0.3, '#f59b85'),
    '<rect x="20" y="132" width="240" height="4" rx="2" fill="#e8c860"/>',
    ...drawn,
  ]);
}

/**
 * Drawn in a box of its own about 92 wide, with the sole at 42 and the toe to the right; `clog`
 * relies on these numbers.
 */
const CLOG = 'M0 30 Q0 8 25 8 L45 8 Q55 0 70 10 Q90 22 92 34 Q92 42 82 42 L8 42 Q0 42 0 30 Z';

/** A pair of yellow clogs dancing, one hop each. */
function klompen(phase: number): string {
  const clog = (x: number, offset: number) => {
    // An offset of half a turn makes one clog hop while the other stands.
    const lift = 34 * Math.max(0, Math.sin(TAU * phase + offset));
    // The shadow shrinks as the clog rises: at the full lift of 34 it is 0.43 of its size, about
    // 19 instead of 44 across its half-width.
    const shadow = 1 - lift / 60;
    // At rest the sole lies at 128 + 42 = 170, the top of the floor. In the air the clog turns
    // around the middle of its sole, toe up, by at most some 11 degrees.
    return [
      `<ellipse cx="${x + 46}" cy="172" rx="${n(44 * shadow)}" ry="${n(5 * shadow)}" fill="#000000" opacity="0.2"/>`,
      `<g transform="translate(${x} ${n(128 - lift)}) rotate(${n(-lift / 3)} 46 42)">`,
      `<path d="${CLOG}" fill="#f2c14e" stroke="#b8862c" stroke-width="2"/>`,
      '<ellipse cx="30" cy="12" rx="17" ry="4.5" fill="#5a3d28"/>',
      '<path d="M56 30 q6 -12 12 0" stroke="#3f8f45" stroke-width="2.5" fill="none"/>',
      '<circle cx="62" cy="22" r="5" fill="#d6262e"/>',
      '</g>',
    ].join('');
  };
  return svg(260, 200, [
    '<rect width="260" height="200" fill="#e8f4e0"/>',
    '<rect y="170" width="260" height="30" fill="#c9a36b"/>',
    clog(26, 0),
    clog(140, Math.PI),
  ]);
}

/** A fierljepper on his pole, swinging over the ditch. */
function fierljeppe(phase: number): string {
  // Degrees from upright, from 38 to the left to 38 to the right. This runs one way, so the loop
  // starts again with a new leap instead of swinging back.
  const angle = -38 + 76 * phase;
  // `Math` wants radians, while the SVG `rotate` below takes the degrees.
  const rad = (angle * Math.PI) / 180;
  const grip = 150;
  // Where the jumper holds the pole, 150 along it. Halfway, at angle 0, this is 140,62, while the
  // pole itself reaches up to 50.
  const hx = 140 + grip * Math.sin(rad);
  const hy = 212 - grip * Math.cos(rad);
  return svg(280, 240, [
    `<rect width="280" height="240" fill="${SKY}"/>`,
    `<path d="M0 178 L96 178 L110 240 L0 240 Z" fill="${GRASS}"/>`,
    `<path d="M280 178 L184 178 L170 240 L280 240 Z" fill="${GRASS}"/>`,
    `<path d="${waveBand(280, 196, 240, 2, 4, phase)}" fill="#4f91c3"/>`,
    `<line x1="140" y1="222" x2="${n(140 + 172 * Math.sin(rad))}" y2="${n(222 - 172 * Math.cos(rad))}" stroke="#8a6a3a" stroke-width="5" stroke-linecap="round"/>`,
    `<g transform="translate(${n(hx)} ${n(hy)}) rotate(${n(angle)})">`,
    `<circle cx="0" cy="-20" r="7" fill="${INK}"/>`,
    `<path d="M0 -12 L0 14 M0 -8 L-2 4 M0 -8 L3 18 M0 14 L-9 34 M0 14 L8 32" stroke="${INK}" stroke-width="4" stroke-linecap="round" fill="none"/>`,
    '<path d="M-3 -3 L4 -3 L4 12 L-3 12 Z" fill="#d6262e"/>',
    '</g>',
  ]);
}

/** A skater on the ice, hands on his back, while snow falls. */
function redens(phase: number): string {
  const x = 160 + 70 * Math.sin(TAU * phase);
  // Two strokes per loop. It shifts the rear foot and its skate by the same amount, which keeps
  // them together.
  const push = 10 * Math.sin(TAU * phase * 2);
  const flakes = Array.from({ length: 14 }, (_, i) => {
    // Multiplying and taking the remainder scatters the flakes without chance, so a flake has the
    // same place in every frame and every run.
    const fx = (i * 47 + 13) % 320;
    // Falls exactly one picture height per loop and comes back in at the top: flake 2 starts at 74
    // and at phase 0.75 is at 209 - 180 = 29.
    const fy = (((i * 37) % 180) + phase * 180) % 180;
    return `<circle cx="${n(fx + 4 * Math.sin(TAU * (phase + i / 7)))}" cy="${n(fy)}" r="${i % 3 === 0 ? 2.6 : 1.8}" fill="#ffffff"/>`;
  });
  return svg(320, 180, [
    '<rect width="320" height="180" fill="#a9cfe6"/>',
    '<path d="M0 122 L60 112 L120 120 L200 110 L320 120 L320 180 L0 180 Z" fill="#f5fbff"/>',
    '<path d="M30 150 L120 146 M170 160 L290 154 M60 170 L150 167" stroke="#c6dded" stroke-width="2"/>',
    `<g transform="translate(${n(x)} 0)">`,
    `<path d="M0 112 L22 88" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`,
    `<circle cx="29" cy="80" r="7" fill="${INK}"/>`,
    '<path d="M24 74 Q30 66 37 75 Z" fill="#d6262e"/>',
    `<path d="M20 90 L6 98 L2 110" stroke="${INK}" stroke-width="4" stroke-linecap="round" fill="none"/>`,
    `<path d="M0 112 L8 126 L2 140" stroke="${INK}" stroke-width="5" stroke-linecap="round" fill="none"/>`,
    `<path d="M0 112 L${n(-14 - push)} 126 L${n(-26 - push)} 138" stroke="${INK}" stroke-width="5" stroke-linecap="round" fill="none"/>`,
    '<path d="M-10 143 L16 143" stroke="#7a8a9a" stroke-width="2.5" stroke-linecap="round"/>',
    `<path d="M${n(-38 - push)} 141 L${n(-14 - push)} 141" stroke="#7a8a9a" stroke-width="2.5" stroke-linecap="round"/>`,
    '</g>',
    ...flakes,
  ]);
}

/** A kaatsbal bouncing, squashed where it lands. */
function kaatsbal(phase: number): string {
  // A parabola: 0 at both ends of the loop and 1 halfway, so the ball is fastest near the ground
  // and slowest at the top.
  const height = 4 * phase * (1 - phase);
  // Near either end the ball is 1.18 times as wide and 0.82 times as high. With 12 frames only
  // phase 0 falls within 0.06; the neighbours are at 0.083 from the landing.
  const landing = Math.min(phase, 1 - phase) < 0.06 ? 0.18 : 0;
  // From 212, where the ball of radius 18 touches the grass at 230, up to 52.
  const y = 212 - 160 * height;
  const shadow = 1 - 0.6 * height;
  // The seams turn inside the scaled group, so the ball is flattened from above whatever its
  // rotation.
  return svg(200, 260, [
    '<rect width="200" height="260" fill="#d7efc6"/>',
    '<rect y="230" width="200" height="30" fill="#6cae4f"/>',
    '<rect x="0" y="229" width="200" height="3" fill="#ffffff"/>',
    `<ellipse cx="100" cy="231" rx="${n(20 * shadow)}" ry="${n(4 * shadow)}" fill="#000000" opacity="0.2"/>`,
    `<g transform="translate(100 ${n(y)}) scale(${1 + landing} ${1 - landing})">`,
    '<circle r="18" fill="#fbfbf4" stroke="#9a9a8a" stroke-width="1.5"/>',
    `<path d="M-14 -11 Q0 0 -14 11 M14 -11 Q0 0 14 11" stroke="#d6262e" stroke-width="2" fill="none" transform="rotate(${n(360 * phase)})"/>`,
    '</g>',
  ]);
}

/** A black-and-white Frisian cow chewing and swishing her tail. */
function ko(phase: number): string {
  const tail = 22 * Math.sin(TAU * phase);
  // Three chews per loop. The head moves by half of this and the muzzle by the full amount on top,
  // so the muzzle visibly moves against the head.
  const chew = 1.5 * Math.sin(TAU * phase * 3);
  const blades = Array.from({ length: 10 }, (_, i) => {
    const bx = 14 + i * 30;
    // Each blade is one radian further on than its neighbour, so the grass does not sway as one.
    const sway = 4 * Math.sin(TAU * phase + i);
    return `<path d="M${bx} 214 Q${n(bx + sway)} 200 ${n(bx + sway * 1.6)} 190" stroke="#4f9a45" stroke-width="3" fill="none"/>`;
  });
  // Legs and tail come before the body, which covers where they join it. The patches are clipped
  // to the outline of the body, so the clip has to change along with that rectangle.
  return svg(300, 220, [
    `<rect width="300" height="220" fill="${SKY}"/>`,
    `<rect y="176" width="300" height="44" fill="${GRASS}"/>`,
    '<defs><clipPath id="body"><rect x="84" y="84" width="150" height="70" rx="30"/></clipPath></defs>',
    ...[100, 124, 186, 210].map(
      (x) =>
        `<rect x="${x}" y="140" width="14" height="42" fill="#ffffff"/><rect x="${x}" y="176" width="14" height="7" fill="${INK}"/>`,
    ),
    `<path d="M230 96 Q${n(254 + tail / 3)} 120 ${n(246 + tail)} 156" stroke="${INK}" stroke-width="3.5" fill="none"/>`,
    `<circle cx="${n(246 + tail)}" cy="158" r="5" fill="${INK}"/>`,
    '<rect x="84" y="84" width="150" height="70" rx="30" fill="#ffffff"/>',
    `<g clip-path="url(#body)" fill="${INK}"><path d="M120 80 Q150 92 138 120 Q118 132 104 110 Z"/><path d="M180 84 L236 84 L236 132 Q210 128 196 110 Q184 98 180 84 Z"/><path d="M150 154 Q160 134 178 150 L178 160 Z"/></g>`,
    '<ellipse cx="196" cy="154" rx="13" ry="7" fill="#f2a5a5"/>',
    `<g transform="translate(0 ${n(chew / 2)})">`,
    `<ellipse cx="70" cy="98" rx="22" ry="26" fill="${INK}"/>`,
    '<path d="M62 76 Q70 100 64 118 L76 118 Q72 100 78 76 Z" fill="#ffffff"/>',
    `<ellipse cx="44" cy="84" rx="10" ry="5" fill="${INK}" transform="rotate(-20 44 84)"/>`,
    `<ellipse cx="96" cy="84" rx="10" ry="5" fill="${INK}" transform="rotate(20 96 84)"/>`,
    `<ellipse cx="70" cy="${n(124 + chew)}" rx="16" ry="11" fill="#f2b8b8"/>`,
    `<circle cx="64" cy="${n(124 + chew)}" r="2" fill="${INK}"/><circle cx="76" cy="${n(124 + chew)}" r="2" fill="${INK}"/>`,
    '<circle cx="60" cy="96" r="3" fill="#ffffff"/><circle cx="80" cy="96" r="3" fill="#ffffff"/>',
    '</g>',
    ...blades,
  ]);
}

/** The island lighthouse at night, its beam sweeping round. */
function fjoertoer(phase: number): string {
  // The beam seen from the side: 1 or -1 when it points across the picture, 0 when it points
  // towards or away from the viewer.
  const c = Math.cos(TAU * phase);
  // The sign picks the side, the size sets length and width. At 1 the beam ends at x 330, past the
  // edge of the picture; at 0 it shrinks to nothing.
  const beam = (reach: number) =>
    `<path d="M110 80 L${n(110 + 220 * reach)} ${n(80 - 26 * Math.abs(reach))} L${n(110 + 220 * reach)} ${n(80 + 26 * Math.abs(reach))} Z" fill="#ffef9a" opacity="0.55"/>`;
  const stars = Array.from({ length: 12 }, (_, i) => {
    // Twinkles between 0 and 0.9, twice per loop, each star at a moment of its own.
    const opacity = 0.45 + 0.45 * Math.sin(TAU * (phase * 2 + i / 5));
    return `<circle cx="${(i * 53 + 17) % 220}" cy="${(i * 29 + 11) % 150}" r="${i % 4 === 0 ? 2 : 1.3}" fill="#ffffff" opacity="${opacity.toFixed(2)}"/>`;
  });
  // Two opposite beams are painted before the tower, so they seem to come out of the lamp. The
  // glow goes the other way from the beams: radius 10 when they are longest, 20 when they vanish.
  return svg(220, 300, [
    '<rect width="220" height="300" fill="#1d2b4f"/>',
    ...stars,
    beam(c),
    beam(-c),
    `<circle cx="110" cy="80" r="${n(10 + 10 * (1 - Math.abs(c)))}" fill="#fff3b0" opacity="0.8"/>`,
    '<path d="M40 262 Q110 226 190 262 Z" fill="#c9b27a"/>',
    '<path d="M90 256 L130 256 L123 96 L97 96 Z" fill="#f1ebe0"/>',
    '<path d="M93 200 L127 200 L125 176 L95 176 Z M95 144 L125 144 L124 122 L96 122 Z" fill="#c0392b"/>',
    '<rect x="92" y="90" width="36" height="7" fill="#2b2b2b"/>',
    '<rect x="97" y="70" width="26" height="20" fill="#ffe27a"/>',
    '<path d="M93 71 L110 56 L127 71 Z" fill="#c0392b"/>',
    `<path d="${waveBand(220, 262, 300, 3, 3, phase)}" fill="#2b4a7a"/>`,
    `<path d="${waveBand(220, 280, 300, 3, 4, -phase)}" fill="#243f6a"/>`,
  ]);
}

/**
 * Each size here repeats the one its `draw` function passes to `svg`; change both together, or the
 * proportions no longer match the drawing.
 */
export const GIF_DRAWINGS: readonly GifDrawing[] = [
  {
    name: 'pompebleden-flagge',
    title: 'Pompeblêden flagge wappert',
    width: 300,
    height: 200,
    frames: 8,
    frameMs: 110,
    draw: flag,
  },
  {
    name: 'skutsje-op-it-mar',
    title: 'Skûtsje op it mar',
    width: 320,
    height: 200,
    frames: 12,
    frameMs: 110,
    draw: skutsje,
  },
  { name: 'stoelklok-tikt', title: 'Stoelklok tikt', width: 200, height: 280, frames: 12, frameMs: 100, draw: klok },
  {
    name: 'weagen-op-de-waad',
    title: 'Weagen op de Waad',
    width: 320,
    height: 180,
    frames: 12,
    frameMs: 110,
    draw: waves,
  },
  { name: 'mole-draait', title: 'Mole draait', width: 240, height: 300, frames: 8, frameMs: 120, draw: mole },
  { name: 'moai', title: 'Moai!', width: 300, height: 150, frames: 12, frameMs: 90, draw: moai },
  { name: 'klompen-dans', title: 'Klompen dans', width: 260, height: 200, frames: 12, frameMs: 80, draw: klompen },
  {
    name: 'fierljeppe',
    title: 'Fierljeppe oer de sleat',
    width: 280,
    height: 240,
    frames: 12,
    frameMs: 100,
    draw: fierljeppe,
  },
  {
    name: 'redens-op-it-iis',
    title: 'Redens op it iis',
    width: 320,
    height: 180,
    frames: 12,
    frameMs: 110,
    draw: redens,
  },
  { name: 'kaatsbal', title: 'Kaatsbal', width: 200, height: 260, frames: 12, frameMs: 70, draw: kaatsbal },
  { name: 'fryske-ko', title: 'Fryske ko', width: 300, height: 220, frames: 12, frameMs: 110, draw: ko },
  {
    name: 'fjoertoer-ljochtet',
    title: 'Fjoertoer ljochtet',
    width: 220,
    height: 300,
    frames: 12,
    frameMs: 100,
    draw: fjoertoer,
  },
];
