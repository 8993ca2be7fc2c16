// Pictures of the fish and shrimp of the catalogue: each species with its shape and colours.

import { between, bubbles, hsl, plant, svg, water, type Random } from './drawing.js';
import type { Scene } from './scenes.js';

/**
 * Proportions and colours that `drawFish` turns into SVG. The numbers are ratios, so one look
 * works at any size, and an optional colour left out means that its marking is not drawn.
 */
interface Look {
  body: string;
  /** Height of the body over its length. */
  depth: number;
  /** Size of the tail and of the fins over the body's. */
  tail: number;
  fins: number;
  /**
   * Used for the tail and both fins; the body's colour stands in when it is absent.
   */
  finColour?: string;
  /** Bands across the body, a stripe along it, dots over it. */
  bands?: string;
  /**
   * Runs lengthwise, from a quarter of the half-height above the centre to just below it, where
   * the belly colour begins.
   */
  stripe?: string;
  belly?: string;
  dots?: string;
}

/** A fish of this look, head to the right (or left when flipped). */
function drawFish(x: number, y: number, size: number, look: Look, flip = false): string {
  // Multiplying horizontal offsets by `d` mirrors the fish about its centre, so the same formulas
  // serve both directions.
  const d = flip ? -1 : 1;
  // `size` is half the body's length and `ry` half its height: a size of 100 with a depth of 0.35
  // gives a body 200 long and 70 high.
  const ry = size * look.depth;
  const fin = look.finColour ?? look.body;
  const t = look.tail;
  // The four points are the root, the upper tip, the notch and the lower tip. For a tail of 0.4
  // and a size of 100 they lie 85, 122, 114 and 122 behind the centre. The root is inside the
  // ellipse, so the body hides the join.
  const tail = `${x - d * size * 0.85},${y} ${x - d * size * (0.9 + 0.8 * t)},${y - ry * (0.6 + t)} ${x - d * size * (0.9 + 0.6 * t)},${y} ${x - d * size * (0.9 + 0.8 * t)},${y + ry * (0.6 + t)}`;
  const f = look.fins;
  // The curve does not reach its control point. Fins of 1.4 put that point 2.96 half-heights above
  // the centre, but the middle of the curve rises to only about 1.89.
  const dorsal = `M ${x - d * size * 0.5} ${y - ry * 0.8} Q ${x - d * size * 0.1} ${y - ry * (1 + 1.4 * f)} ${x + d * size * 0.3} ${y - ry * 0.85} Z`;
  const ventral = `M ${x - d * size * 0.4} ${y + ry * 0.8} Q ${x - d * size * 0.1} ${y + ry * (1 + 1.4 * f)} ${x + d * size * 0.25} ${y + ry * 0.85} Z`;
  // Clip ids are looked up across the whole picture, so each comes from the fish's rounded centre;
  // one fixed id would clip every fish to the same ellipse.
  const clip = `fish${Math.round(x)}x${Math.round(y)}`;
  // Later markings paint over earlier ones: belly, stripe, bands, dots. The rectangles may
  // overshoot the body because the group that holds them is clipped to the ellipse.
  const marks = [
    look.belly
      ? `<rect x="${x - size}" y="${y + ry * 0.05}" width="${size * 2}" height="${ry}" fill="${look.belly}"/>`
      : '',
    look.stripe
      ? `<rect x="${x - size}" y="${y - ry * 0.25}" width="${size * 2}" height="${ry * 0.3}" fill="${look.stripe}"/>`
      : '',
    look.bands
      ? [-0.45, 0.05, 0.5]
          .map(
            (at) =>
              `<rect x="${x + d * size * at - size * 0.09}" y="${y - ry}" width="${size * 0.18}" height="${ry * 2}" fill="${look.bands}"/>`,
          )
          .join('')
      : '',
    look.dots
      ? Array.from({ length: 14 }, (_, i) => {
          // The remainders scatter the dots without using `random`, so every dotted fish has the
          // same pattern. For i = 1, 37 % 13 is 11, which puts the dot about 0.48 of `size` right
          // of the centre; 53 % 11 is 9, about 0.38 of `ry` below it.
          const cx = x + size * (((i * 37) % 13) / 13 - 0.5) * 1.4;
          const cy = y + ry * (((i * 53) % 11) / 11 - 0.5) * 1.2;
          return `<circle cx="${cx}" cy="${cy}" r="${size * 0.05}" fill="${look.dots}"/>`;
        }).join('')
      : '',
  ].join('');
  // Order matters in SVG: the body covers the roots of the fins, the clipped markings cover the
  // body, and the eye comes last so that no marking hides it.
  return `<g>
    <polygon points="${tail}" fill="${fin}" opacity="0.9"/>
    <path d="${dorsal}" fill="${fin}" opacity="0.85"/>
    <path d="${ventral}" fill="${fin}" opacity="0.85"/>
    <clipPath id="${clip}"><ellipse cx="${x}" cy="${y}" rx="${size}" ry="${ry}"/></clipPath>
    <ellipse cx="${x}" cy="${y}" rx="${size}" ry="${ry}" fill="${look.body}"/>
    <g clip-path="url(#${clip})">${marks}</g>
    <circle cx="${x + d * size * 0.62}" cy="${y - ry * 0.2}" r="${size * 0.1}" fill="#ffffff"/>
    <circle cx="${x + d * size * 0.65}" cy="${y - ry * 0.2}" r="${size * 0.05}" fill="#1f2937"/>
  </g>`;
}

/** A red dwarf shrimp: curved body, fan tail, legs and long feelers. */
function drawShrimp(x: number, y: number, size: number, flip: boolean): string {
  const d = flip ? -1 : 1;
  const colour = hsl(355, 80, 48);
  const segments = Array.from({ length: 5 }, (_, i) => {
    // The five segments follow an arc from 0 to 135 degrees, shrinking as they go. The last one
    // sits about 0.57 of `size` behind the centre and 1.02 below it, which is where the tail fan
    // is attached.
    const angle = (i / 4) * Math.PI * 0.75;
    const cx = x - d * Math.sin(angle) * size * 0.8;
    const cy = y + (1 - Math.cos(angle)) * size * 0.6;
    return `<ellipse cx="${cx}" cy="${cy}" rx="${size * (0.36 - i * 0.04)}" ry="${size * (0.3 - i * 0.03)}" fill="${colour}"/>`;
  }).join('');
  const tailX = x - d * size * 0.55;
  const tailY = y + size * 1.05;
  const legs = [0, 1, 2, 3]
    .map(
      (i) =>
        `<line x1="${x - d * size * (0.1 + i * 0.15)}" y1="${y + size * 0.2}" x2="${x - d * size * (0.05 + i * 0.15)}" y2="${y + size * 0.55}" stroke="${colour}" stroke-width="${size * 0.05}"/>`,
    )
    .join('');
  // The legs come first so that the segments and the head overlap their upper ends.
  return `<g>
    ${legs}
    <polygon points="${tailX},${tailY} ${tailX + d * size * 0.3},${tailY + size * 0.35} ${tailX - d * size * 0.25},${tailY + size * 0.3}" fill="${colour}"/>
    ${segments}
    <ellipse cx="${x + d * size * 0.35}" cy="${y - size * 0.05}" rx="${size * 0.45}" ry="${size * 0.3}" fill="${colour}"/>
    <path d="M ${x + d * size * 0.75} ${y - size * 0.15} Q ${x + d * size * 1.6} ${y - size * 0.9} ${x + d * size * 2} ${y - size * 0.2}" stroke="${colour}" stroke-width="${size * 0.04}" fill="none"/>
    <path d="M ${x + d * size * 0.75} ${y - size * 0.1} Q ${x + d * size * 1.3} ${y - size * 1.1} ${x + d * size * 1.9} ${y - size * 0.9}" stroke="${colour}" stroke-width="${size * 0.04}" fill="none"/>
    <circle cx="${x + d * size * 0.6}" cy="${y - size * 0.15}" r="${size * 0.07}" fill="#1f2937"/>
  </g>`;
}

/** Planted water with `count` of the species, kept apart, larger ones fewer. */
function species(look: Look, count: number, size: number, nearFloor = false): Scene {
  return (random: Random, w: number, h: number) => {
    // Water, plants, fish and bubbles take their values from the same `random` in turn, so an
    // extra call in between shifts what the later parts receive.
    const { defs, body } = water(random, w, h);
    const greens = [0.12, 0.88]
      .map((at) => plant(random, w * at, h * 0.86, h * between(random, 0.35, 0.5), 115))
      .join('');
    const school = Array.from({ length: count }, (_, i) => {
      // A lone fish swims at 0.45 of the height and floor dwellers at 0.72, while the others cycle
      // through three rows. The fish at index 4, for example, starts from row 0.52 and column
      // 0.78.
      const row = count === 1 ? 0.45 : nearFloor ? 0.72 : [0.3, 0.52, 0.68][i % 3];
      const column = [0.3, 0.7, 0.5, 0.22, 0.78, 0.5][i % 6];
      // The shift is at most 4% of the width here and 3% of the height below. The modulo keeps
      // both lookups in range, so the 0.5 fallbacks are not reached.
      const x = w * (column ?? 0.5) + between(random, -w * 0.04, w * 0.04);
      const y = h * (row ?? 0.5) + between(random, -h * 0.03, h * 0.03);
      // On a picture 800 wide, a size of 0.09 gives a half-length of 72, varied between about 65
      // and 79.
      return drawFish(x, y, w * size * between(random, 0.9, 1.1), look, random() > 0.6);
    }).join('');
    return svg(w, h, defs, `${body}${greens}${school}${bubbles(random, w, h, 6)}`);
  };
}

const shrimpScene: Scene = (random, w, h) => {
  const { defs, body } = water(random, w, h);
  const moss = plant(random, w * 0.5, h * 0.86, h * 0.25, 100);
  // Positions and sizes are fixed here: the heights are 0.55, 0.63 and 0.71 of the picture, and
  // only the second shrimp faces left.
  const shrimp = [0.3, 0.62, 0.45]
    .map((at, i) => drawShrimp(w * at, h * (0.55 + i * 0.08), w * 0.08, i % 2 === 1))
    .join('');
  return svg(w, h, defs, `${body}${moss}${shrimp}${bubbles(random, w, h, 6)}`);
};

const blue = hsl(195, 90, 55);
const red = hsl(355, 85, 50);

/**
 * The last number of each entry is the body's half-length as a share of the picture's width, so
 * the betta's 0.18 spans about 36% of it. `satisfies` checks that each value is a `Scene` yet
 * keeps the exact species names in the type.
 */
export const fishScenes = {
  tetra: species(
    { body: hsl(210, 20, 80), depth: 0.35, tail: 0.4, fins: 0.3, stripe: blue, belly: red },
    6,
    0.09,
  ),
  guppy: species(
    {
      body: hsl(40, 30, 75),
      depth: 0.38,
      tail: 1.3,
      fins: 0.4,
      finColour: hsl(25, 95, 55),
      dots: hsl(200, 90, 50),
    },
    3,
    0.09,
  ),
  betta: species(
    { body: hsl(350, 75, 42), depth: 0.45, tail: 1.6, fins: 1.4, finColour: hsl(230, 70, 45) },
    1,
    0.18,
  ),
  angelfish: species(
    { body: hsl(45, 15, 85), depth: 1.0, tail: 0.7, fins: 1.8, bands: hsl(220, 15, 20) },
    2,
    0.12,
  ),
  clownfish: species(
    { body: hsl(25, 95, 55), depth: 0.55, tail: 0.5, fins: 0.5, bands: '#ffffff' },
    2,
    0.14,
  ),
  corydoras: species(
    { body: hsl(35, 25, 70), depth: 0.45, tail: 0.5, fins: 0.6, dots: hsl(30, 20, 30) },
    4,
    0.08,
    true,
  ),
  platy: species({ body: hsl(15, 90, 55), depth: 0.55, tail: 0.6, fins: 0.5 }, 4, 0.09),
  gourami: species(
    {
      body: hsl(30, 30, 55),
      depth: 0.55,
      tail: 0.7,
      fins: 0.8,
      dots: '#ffffff',
      belly: hsl(15, 80, 55),
    },
    2,
    0.14,
  ),
  discus: species(
    { body: hsl(180, 70, 45), depth: 0.9, tail: 0.35, fins: 0.25, bands: hsl(20, 80, 50) },
    2,
    0.15,
  ),
  shrimp: shrimpScene,
} satisfies Record<string, Scene>;
