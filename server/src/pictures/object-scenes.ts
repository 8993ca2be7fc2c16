// Pictures of the catalogue's objects (equipment, tools, care and decoration), each
// drawn as what it is: on a light studio background, or in the water where it is used.

import {
  between,
  bubbles,
  hsl,
  linearGradient,
  plant,
  rock,
  svg,
  water,
  type Random,
} from './drawing.js';
import type { Scene } from './scenes.js';

/** A soft light background and a shadow on the floor, for an object shown on its own. */
function studio(random: Random, w: number, h: number, subject: string, hue?: number): string {
  // `??` replaces just a missing hue, so a hue of 0 is kept. When a hue is passed, no number is
  // drawn from `random` here, and otherwise this draw follows those the caller made while building
  // `subject`.
  const tint = hue ?? between(random, 190, 260);
  // The name `bg` has to match `url(#bg)` in the background rectangle below. A subject that brings
  // its own definitions must not use that id, because ids are shared by the whole SVG document.
  const defs = linearGradient('bg', hsl(tint, 35, 95), hsl(tint, 30, 82));
  // The shadow spans 0.85 to 0.91 of the height, around the floor at 0.86 where the standing
  // objects end. An object that ends elsewhere will seem to float or sink.
  const shadow = `<ellipse cx="${w * 0.5}" cy="${h * 0.88}" rx="${w * 0.34}" ry="${h * 0.03}" fill="#000000" opacity="0.15"/>`;
  // SVG paints in document order: the background first, then the shadow, then the subject over
  // both.
  return svg(w, h, defs, `<rect width="${w}" height="${h}" fill="url(#bg)"/>${shadow}${subject}`);
}

/** The object in planted water, as it is used. */
function underwater(random: Random, w: number, h: number, subject: string, plants = 2): string {
  // The subject was already built by the caller, so its random draws come first, followed by those
  // of the water, the plants and the bubbles. Reordering these calls changes the picture that a
  // given random sequence yields.
  const { defs, body } = water(random, w, h);
  // Even indexes stand at 10% of the width and odd ones at 90%, which leaves the middle free for
  // the subject. With three plants the first and third share the left side, and with 0 the result
  // is an empty string.
  const greens = Array.from({ length: plants }, (_, i) =>
    plant(random, w * (i % 2 === 0 ? 0.1 : 0.9), h * 0.86, h * between(random, 0.3, 0.45), 115),
  ).join('');
  // Plants go behind the subject and bubbles in front of it, so the object appears to be inside
  // the tank rather than pasted onto it.
  return svg(w, h, defs, `${body}${greens}${subject}${bubbles(random, w, h, 6)}`);
}

const dark = '#1f2937';
const grey = '#6b7280';

/** Granules, crystals or pebbles heaped on the floor. */
function heap(random: Random, w: number, h: number, colours: string[], grain: number): string {
  // Grains are painted in the order they are drawn, later ones over earlier ones, so the overlaps
  // give the heap its depth. Each grain takes its draws in a fixed order: position, height,
  // colour, size.
  const grains = Array.from({ length: 260 }, () => {
    // `u` is the distance from the middle of the heap, from -1 at the left foot to 1 at the right.
    // It sets both the horizontal place (0.14 to 0.86 of the width) and the height allowed there.
    const u = between(random, -1, 1);
    const x = w * (0.5 + u * 0.36);
    // The outline is a parabola. At `u` = 0 the top is 0.86 - 0.34 = 0.52 of the height, at `u` =
    // 0.5 it is 0.86 - 0.34 * 0.75 = 0.605, and at either foot it meets the floor at 0.86.
    const top = h * (0.86 - 0.34 * (1 - u * u));
    // The lower limit lies just under the floor line, so the range is still 0.01 of the height at
    // the feet, where `top` is 0.86, and never turns upside down.
    const y = between(random, top, h * 0.87);
    // With an empty colour list the index is 0 and the lookup gives undefined, so the grains come
    // out grey instead of carrying the text "undefined" as their fill.
    const colour = colours[Math.floor(random() * colours.length)] ?? grey;
    // `grain` is a typical radius in picture units, varied from 0.6 to 1.3 times. Callers derive
    // it from the width, so the texture scales with the picture: 10 gives radii from 6 to 13.
    return `<circle cx="${x}" cy="${y}" r="${grain * between(random, 0.6, 1.3)}" fill="${colour}"/>`;
  }).join('');
  return grains;
}

/** A pouch standing up, its window showing what it holds. */
function pouch(w: number, h: number, colour: string, contents: string): string {
  // `contents` is in the coordinates of the whole picture, not of the window, so callers must
  // place it within x 0.36 to 0.64 and y 0.42 to 0.72; whatever lies outside is clipped away. The
  // clip id `window` is fixed, which allows one pouch per picture.
  return `
    <path d="M ${w * 0.3} ${h * 0.2} H ${w * 0.7} L ${w * 0.74} ${h * 0.86} H ${w * 0.26} Z" fill="${colour}"/>
    <rect x="${w * 0.3}" y="${h * 0.2}" width="${w * 0.4}" height="${h * 0.05}" fill="#000000" opacity="0.2"/>
    <clipPath id="window"><rect x="${w * 0.36}" y="${h * 0.42}" width="${w * 0.28}" height="${h * 0.3}" rx="${w * 0.03}"/></clipPath>
    <rect x="${w * 0.36}" y="${h * 0.42}" width="${w * 0.28}" height="${h * 0.3}" rx="${w * 0.03}" fill="#ffffff"/>
    <g clip-path="url(#window)">${contents}</g>`;
}

/**
 * Scatters 60 equal dots over a rectangle. Their centres stay inside it, but a dot near the edge
 * sticks out by up to `r`, which is why the callers hand the result to `pouch`, whose window clips
 * it.
 */
function dotsIn(
  random: Random,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  r: number,
): string {
  return Array.from(
    { length: 60 },
    () =>
      `<circle cx="${between(random, x, x + w)}" cy="${between(random, y, y + h)}" r="${r}" fill="${colour}"/>`,
  ).join('');
}

/** A small dropper bottle. */
function dropper(x: number, y: number, s: number, colour: string): string {
  // `x` is the middle of the bottle and `y` its shoulder, not its top: the nozzle rises 0.45 of
  // `s` above `y` and the body reaches 1.2 of `s` below. All lengths come from `s`, so the shape
  // keeps its proportions whatever the picture's aspect ratio.
  return `<g>
    <rect x="${x - s * 0.3}" y="${y}" width="${s * 0.6}" height="${s * 1.2}" rx="${s * 0.1}" fill="#ffffff" stroke="${grey}" stroke-width="2"/>
    <rect x="${x - s * 0.3}" y="${y + s * 0.45}" width="${s * 0.6}" height="${s * 0.4}" fill="${colour}"/>
    <path d="M ${x - s * 0.16} ${y} L ${x - s * 0.06} ${y - s * 0.45} H ${x + s * 0.06} L ${x + s * 0.16} ${y} Z" fill="${colour}"/>
  </g>`;
}

/**
 * `satisfies` checks each entry against `Scene` and gives the arrow functions their parameter
 * types, while the object keeps its exact keys for code that looks a scene up by name. The scenes
 * place things by fractions of `w` and `h`. Since a subject is built before `studio` or
 * `underwater` runs, an extra random draw in it also shifts the background's draws.
 */
export const objectScenes = {
  // Plants that do not grow as a bed of stems
  moss: (random, w, h) => {
    // The wood runs from (0.15, 0.8) to (0.85, 0.6). The tufts below are laid along the straight
    // line between the same two ends, so moving the wood means changing their formula as well.
    const wood = `<path d="M ${w * 0.15} ${h * 0.8} C ${w * 0.35} ${h * 0.68}, ${w * 0.65} ${h * 0.7}, ${w * 0.85} ${h * 0.6}" stroke="${hsl(25, 40, 30)}" stroke-width="${w * 0.07}" stroke-linecap="round" fill="none"/>`;
    const tufts = Array.from({ length: 70 }, () => {
      // One `t` serves both coordinates, which keeps a tuft on the wood. At `t` = 0.5 it sits at
      // 0.5 of the width and 0.7 of the height, close to the curve's 0.69, and is then raised by
      // up to 0.1. Separate draws for x and y would scatter the moss through the water.
      const t = random();
      const x = w * (0.15 + t * 0.7);
      const y = h * (0.8 - t * 0.2) - between(random, 0, h * 0.1);
      // The radii are in picture units, not fractions of the width, so tufts look larger on a
      // small picture than on a big one.
      return `<circle cx="${x}" cy="${y}" r="${between(random, 8, 18)}" fill="${hsl(between(random, 85, 110), 55, between(random, 25, 40))}"/>`;
    }).join('');
    // The wood comes first so that the tufts cover it, and 0 leaves out the usual stemmed plants,
    // which would compete with the subject.
    return underwater(random, w, h, `${wood}${tufts}`, 0);
  },
  'floating-plant': (random, w, h) => {
    // The leaves fill a band from 0.02 to 0.12 of the height, which reads as the surface seen from
    // the side. Ninety of them over the full width overlap into a loose carpet.
    const leaves = Array.from(
      { length: 90 },
      () =>
        `<ellipse cx="${between(random, 0, w)}" cy="${between(random, h * 0.02, h * 0.12)}" rx="${between(random, 8, 14)}" ry="${between(random, 5, 9)}" fill="${hsl(between(random, 90, 110), 65, between(random, 40, 52))}"/>`,
    ).join('');
    // Roots start at 0.1 of the height, inside the leaf band, and end between 0.16 and 0.3, so
    // they always hang downwards. Their places are drawn independently of the leaves.
    const roots = Array.from({ length: 30 }, () => {
      const x = between(random, 0, w);
      return `<line x1="${x}" y1="${h * 0.1}" x2="${x + between(random, -6, 6)}" y2="${h * between(random, 0.16, 0.3)}" stroke="#ffffff" stroke-width="1.5" opacity="0.6"/>`;
    }).join('');
    // Roots are painted before the leaves so that their upper ends disappear behind the carpet.
    return underwater(random, w, h, `${roots}${leaves}`, 0);
  },
  'plant-on-root': (random, w, h) => {
    const wood = `<path d="M ${w * 0.2} ${h * 0.84} C ${w * 0.4} ${h * 0.7}, ${w * 0.6} ${h * 0.78}, ${w * 0.82} ${h * 0.66}" stroke="${hsl(25, 40, 30)}" stroke-width="${w * 0.08}" stroke-linecap="round" fill="none"/>`;
    // Nine leaves share five columns and three heights. Indexes 5 to 8 return to the first four
    // columns, but at another height and angle, so they do not repeat the earlier leaves.
    const leaves = Array.from({ length: 9 }, (_, i) => {
      const x = w * (0.3 + (i % 5) * 0.1);
      const y = h * (0.7 - (i % 3) * 0.02);
      // The angles fan out evenly from -60 to 60 degrees; the middle leaf, `i` = 4, gets 0 and
      // stands upright.
      const angle = -60 + i * 15;
      // The ellipse's centre lies one vertical radius above (`x`, `y`), so its lower tip is
      // exactly the point it is rotated about. The leaf therefore tilts around its foot and stays
      // attached to the wood at any angle.
      return `<ellipse cx="${x}" cy="${y - h * 0.1}" rx="${w * 0.05}" ry="${h * 0.1}" fill="${hsl(125, 55, 28 + (i % 3) * 5)}" transform="rotate(${angle} ${x} ${y})"/>`;
    }).join('');
    return underwater(random, w, h, `${wood}${leaves}`, 0);
  },

  // Equipment
  'canister-filter': (random, w, h) => {
    const body = hsl(210, 10, 25);
    // The two hoses mirror each other about the middle, at 0.42 and 0.58 of the width, and both
    // start at the top edge of the lid, 0.24 of the height. Moving the lid means moving their
    // starting points too.
    return studio(
      random,
      w,
      h,
      `
      <rect x="${w * 0.32}" y="${h * 0.3}" width="${w * 0.36}" height="${h * 0.56}" rx="${w * 0.06}" fill="${body}"/>
      <rect x="${w * 0.3}" y="${h * 0.24}" width="${w * 0.4}" height="${h * 0.1}" rx="${w * 0.03}" fill="${hsl(210, 10, 15)}"/>
      <rect x="${w * 0.36}" y="${h * 0.5}" width="${w * 0.28}" height="${h * 0.03}" fill="#ffffff" opacity="0.2"/>
      <rect x="${w * 0.36}" y="${h * 0.62}" width="${w * 0.28}" height="${h * 0.03}" fill="#ffffff" opacity="0.2"/>
      <path d="M ${w * 0.42} ${h * 0.24} C ${w * 0.42} ${h * 0.06}, ${w * 0.2} ${h * 0.06}, ${w * 0.16} ${h * 0.3}" stroke="${hsl(200, 30, 55)}" stroke-width="${w * 0.025}" fill="none"/>
      <path d="M ${w * 0.58} ${h * 0.24} C ${w * 0.58} ${h * 0.06}, ${w * 0.8} ${h * 0.06}, ${w * 0.84} ${h * 0.3}" stroke="${hsl(200, 30, 55)}" stroke-width="${w * 0.025}" fill="none"/>`,
    );
  },
  'internal-filter': (random, w, h) =>
    underwater(
      random,
      w,
      h,
      `
      <rect x="${w * 0.4}" y="${h * 0.12}" width="${w * 0.2}" height="${h * 0.2}" rx="${w * 0.02}" fill="${dark}"/>
      <rect x="${w * 0.41}" y="${h * 0.32}" width="${w * 0.18}" height="${h * 0.42}" rx="${w * 0.02}" fill="${hsl(210, 60, 40)}"/>
      ${Array.from({ length: 8 }, (_, i) => `<rect x="${w * 0.43}" y="${h * (0.35 + i * 0.045)}" width="${w * 0.14}" height="${h * 0.015}" fill="${dark}" opacity="0.6"/>`).join('')}
      <rect x="${w * 0.6}" y="${h * 0.16}" width="${w * 0.08}" height="${h * 0.04}" fill="${dark}"/>`,
      1,
    ),
  // The glass is translucent and the glowing rod and lamp are painted after it, so they keep their
  // full colour. The tube's corner radius is half its width (0.045 of 0.09), which makes its ends
  // round.
  heater: (random, w, h) =>
    underwater(
      random,
      w,
      h,
      `
      <rect x="${w * 0.44}" y="${h * 0.1}" width="${w * 0.12}" height="${h * 0.12}" rx="${w * 0.02}" fill="${dark}"/>
      <circle cx="${w * 0.5}" cy="${h * 0.14}" r="${w * 0.035}" fill="${hsl(0, 80, 50)}"/>
      <rect x="${w * 0.455}" y="${h * 0.22}" width="${w * 0.09}" height="${h * 0.56}" rx="${w * 0.045}" fill="#ffffff" opacity="0.55" stroke="#ffffff" stroke-width="3"/>
      <rect x="${w * 0.48}" y="${h * 0.3}" width="${w * 0.04}" height="${h * 0.42}" rx="${w * 0.02}" fill="${hsl(15, 90, 55)}"/>
      <circle cx="${w * 0.5}" cy="${h * 0.76}" r="${w * 0.02}" fill="${hsl(0, 85, 55)}"/>`,
      2,
    ),
  'led-light': (random, w, h) => {
    // Six beams at steps of 0.136 run from 0.16 to 0.84 of the width, evenly about the middle. The
    // lamps in the fixture below repeat this formula, so count and spacing must be changed in both
    // places to keep each beam under its lamp.
    const beams = Array.from({ length: 6 }, (_, i) => {
      const x = w * (0.16 + i * 0.136);
      // A beam widens from 0.06 to 0.18 of the width. That is more than the step of 0.136, so
      // neighbours overlap near the floor and their opacities add up to brighter stripes.
      return `<polygon points="${x - w * 0.03},${h * 0.34} ${x + w * 0.03},${h * 0.34} ${x + w * 0.09},${h * 0.9} ${x - w * 0.09},${h * 0.9}" fill="#fff7c2" opacity="0.35"/>`;
    }).join('');
    // The beams are part of the subject, so they are painted over the plants and seem to light
    // them. The fixture follows the beams and stays solid.
    return underwater(
      random,
      w,
      h,
      `
      ${beams}
      <rect x="${w * 0.08}" y="${h * 0.24}" width="${w * 0.84}" height="${h * 0.08}" rx="${w * 0.02}" fill="${dark}"/>
      ${Array.from({ length: 6 }, (_, i) => `<circle cx="${w * (0.16 + i * 0.136)}" cy="${h * 0.31}" r="${w * 0.018}" fill="#fffbe6"/>`).join('')}
      <rect x="${w * 0.06}" y="${h * 0.22}" width="${w * 0.03}" height="${h * 0.14}" fill="${grey}"/>
      <rect x="${w * 0.91}" y="${h * 0.22}" width="${w * 0.03}" height="${h * 0.14}" fill="${grey}"/>`,
      3,
    );
  },
  'air-pump': (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <rect x="${w * 0.24}" y="${h * 0.52}" width="${w * 0.52}" height="${h * 0.34}" rx="${w * 0.1}" fill="${hsl(200, 15, 88)}" stroke="${grey}" stroke-width="3"/>
      <circle cx="${w * 0.4}" cy="${h * 0.69}" r="${w * 0.05}" fill="${hsl(200, 70, 45)}"/>
      <rect x="${w * 0.56}" y="${h * 0.64}" width="${w * 0.12}" height="${h * 0.03}" rx="4" fill="${grey}"/>
      <path d="M ${w * 0.42} ${h * 0.52} C ${w * 0.4} ${h * 0.3}, ${w * 0.25} ${h * 0.25}, ${w * 0.2} ${h * 0.1}" stroke="${hsl(200, 20, 60)}" stroke-width="6" fill="none"/>
      <path d="M ${w * 0.58} ${h * 0.52} C ${w * 0.6} ${h * 0.3}, ${w * 0.75} ${h * 0.25}, ${w * 0.8} ${h * 0.1}" stroke="${hsl(200, 20, 60)}" stroke-width="6" fill="none"/>`,
    ),
  'carbon-dioxide-kit': (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <rect x="${w * 0.3}" y="${h * 0.3}" width="${w * 0.2}" height="${h * 0.56}" rx="${w * 0.1}" fill="${hsl(145, 45, 35)}"/>
      <rect x="${w * 0.36}" y="${h * 0.2}" width="${w * 0.08}" height="${h * 0.1}" fill="${grey}"/>
      <circle cx="${w * 0.4}" cy="${h * 0.17}" r="${w * 0.06}" fill="#ffffff" stroke="${dark}" stroke-width="4"/>
      <line x1="${w * 0.4}" y1="${h * 0.17}" x2="${w * 0.43}" y2="${h * 0.14}" stroke="${hsl(0, 80, 50)}" stroke-width="3"/>
      <path d="M ${w * 0.46} ${h * 0.17} C ${w * 0.6} ${h * 0.17}, ${w * 0.62} ${h * 0.6}, ${w * 0.66} ${h * 0.62}" stroke="${grey}" stroke-width="4" fill="none"/>
      <rect x="${w * 0.62}" y="${h * 0.62}" width="${w * 0.1}" height="${h * 0.2}" rx="${w * 0.02}" fill="#ffffff" opacity="0.7" stroke="${grey}" stroke-width="2"/>
      ${[0, 1, 2].map((i) => `<circle cx="${w * 0.67}" cy="${h * (0.66 + i * 0.05)}" r="${w * 0.012}" fill="none" stroke="${hsl(200, 60, 50)}" stroke-width="2"/>`).join('')}`,
    ),
  'circulation-pump': (random, w, h) => {
    // Each blade is drawn above the hub and turned about it; five steps of 72 degrees make the
    // full circle. Another number of blades needs another angle, 360 divided by the count.
    const blades = [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<ellipse cx="${w * 0.5}" cy="${h * 0.34}" rx="${w * 0.03}" ry="${w * 0.1}" fill="${grey}" transform="rotate(${i * 72} ${w * 0.5} ${h * 0.45})"/>`,
      )
      .join('');
    // The layers build up from the housing to the blades to the hub, which hides the blades' inner
    // ends. The current lines start at 0.7 of the width, just clear of the housing's edge at 0.5 +
    // 0.18 = 0.68.
    return underwater(
      random,
      w,
      h,
      `
      <circle cx="${w * 0.5}" cy="${h * 0.45}" r="${w * 0.18}" fill="${dark}"/>
      <circle cx="${w * 0.5}" cy="${h * 0.45}" r="${w * 0.14}" fill="${hsl(200, 20, 35)}"/>
      ${blades}
      <circle cx="${w * 0.5}" cy="${h * 0.45}" r="${w * 0.03}" fill="${dark}"/>
      ${Array.from({ length: 5 }, (_, i) => `<path d="M ${w * 0.7} ${h * (0.37 + i * 0.04)} H ${w * (0.85 + i * 0.02)}" stroke="#ffffff" stroke-width="3" opacity="0.5"/>`).join('')}`,
      1,
    );
  },
  // The two outlined boxes on the display stand for digits and the small ring after them for the
  // degree sign. The probe is painted after the cable and covers its end at 0.82 of the height.
  thermometer: (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <rect x="${w * 0.28}" y="${h * 0.3}" width="${w * 0.44}" height="${h * 0.3}" rx="${w * 0.04}" fill="${dark}"/>
      <rect x="${w * 0.32}" y="${h * 0.34}" width="${w * 0.36}" height="${h * 0.16}" rx="${w * 0.02}" fill="${hsl(150, 60, 75)}"/>
      ${[0, 1].map((i) => `<rect x="${w * (0.38 + i * 0.13)}" y="${h * 0.37}" width="${w * 0.08}" height="${h * 0.1}" fill="none" stroke="${dark}" stroke-width="${w * 0.014}"/>`).join('')}
      <circle cx="${w * 0.63}" cy="${h * 0.38}" r="${w * 0.012}" fill="none" stroke="${dark}" stroke-width="3"/>
      <path d="M ${w * 0.5} ${h * 0.6} C ${w * 0.5} ${h * 0.75}, ${w * 0.7} ${h * 0.7}, ${w * 0.72} ${h * 0.82}" stroke="${dark}" stroke-width="4" fill="none"/>
      <rect x="${w * 0.69}" y="${h * 0.8}" width="${w * 0.06}" height="${h * 0.06}" rx="${w * 0.03}" fill="${grey}"/>`,
    ),
  // `bubbles` fills an area that starts at the origin, so the two replacements move its circles
  // into the column. On a 400 by 300 picture, a bubble at (40, 60) becomes (40 + 160, 60 + 96) =
  // (200, 156). This relies on `bubbles` writing `cx` and `cy` as plain unsigned decimals in
  // double quotes; a value in another form would not match and would stay where it was.
  skimmer: (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <rect x="${w * 0.38}" y="${h * 0.12}" width="${w * 0.24}" height="${h * 0.18}" rx="${w * 0.03}" fill="#ffffff" opacity="0.7" stroke="${grey}" stroke-width="3"/>
      ${Array.from({ length: 14 }, (_, i) => `<circle cx="${w * (0.41 + (i % 7) * 0.03)}" cy="${h * (0.2 + Math.floor(i / 7) * 0.05)}" r="${w * 0.018}" fill="${hsl(45, 40, 80)}"/>`).join('')}
      <rect x="${w * 0.4}" y="${h * 0.3}" width="${w * 0.2}" height="${h * 0.42}" fill="${hsl(200, 50, 80)}" opacity="0.8" stroke="${grey}" stroke-width="3"/>
      ${bubbles(random, w * 0.2, h * 0.4, 8)
        .replace(/cx="([\d.]+)"/g, (_m, x) => `cx="${Number(x) + w * 0.4}"`)
        .replace(/cy="([\d.]+)"/g, (_m, y) => `cy="${Number(y) + h * 0.32}"`)}
      <rect x="${w * 0.34}" y="${h * 0.72}" width="${w * 0.32}" height="${h * 0.14}" rx="${w * 0.03}" fill="${dark}"/>`,
    ),
  'uv-sterilizer': (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <rect x="${w * 0.16}" y="${h * 0.44}" width="${w * 0.68}" height="${h * 0.14}" rx="${w * 0.07}" fill="${hsl(210, 10, 85)}" stroke="${grey}" stroke-width="3"/>
      <rect x="${w * 0.26}" y="${h * 0.48}" width="${w * 0.48}" height="${h * 0.06}" rx="${w * 0.03}" fill="${hsl(270, 90, 65)}"/>
      <rect x="${w * 0.26}" y="${h * 0.46}" width="${w * 0.48}" height="${h * 0.1}" rx="${w * 0.05}" fill="${hsl(270, 90, 70)}" opacity="0.35"/>
      <rect x="${w * 0.24}" y="${h * 0.34}" width="${w * 0.06}" height="${h * 0.1}" fill="${grey}"/>
      <rect x="${w * 0.7}" y="${h * 0.34}" width="${w * 0.06}" height="${h * 0.1}" fill="${grey}"/>
      <rect x="${w * 0.08}" y="${h * 0.47}" width="${w * 0.08}" height="${h * 0.08}" rx="${w * 0.02}" fill="${dark}"/>`,
    ),

  // Accessories
  net: (random, w, h) => {
    // Centre and radius are shared by the clip, the tint, the mesh, the rim and the handle, so the
    // net can be moved or resized here alone. The radius comes from the width in both directions,
    // which keeps the net round.
    const cx = w * 0.42;
    const cy = h * 0.4;
    const r = w * 0.2;
    const mesh = Array.from({ length: 7 }, (_, i) => {
      // The diameter is cut into eight parts by seven lines, from -0.75 `r` through 0 at `i` = 3
      // to 0.75 `r`. The positions at -`r` and `r` are left out, since a line there would merely
      // touch the rim.
      const offset = -r + (i + 1) * ((2 * r) / 8);
      // One offset yields a vertical and a horizontal line, both as long as the full diameter.
      // Their ends reach beyond the circle and are cut off by the clip path below.
      return `<line x1="${cx + offset}" y1="${cy - r}" x2="${cx + offset}" y2="${cy + r}" stroke="#ffffff" stroke-width="2" opacity="0.7"/><line x1="${cx - r}" y1="${cy + offset}" x2="${cx + r}" y2="${cy + offset}" stroke="#ffffff" stroke-width="2" opacity="0.7"/>`;
    }).join('');
    // The rim is painted after the mesh to cover its clipped ends. The handle starts 0.7 `r` right
    // and 0.7 `r` down, which is about 0.99 `r` from the centre and so lies on the rim.
    return underwater(
      random,
      w,
      h,
      `
      <clipPath id="net"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
      <circle cx="${cx}" cy="${cy}" r="${r}" fill="${hsl(150, 40, 40)}" opacity="0.35"/>
      <g clip-path="url(#net)">${mesh}</g>
      <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${hsl(150, 60, 35)}" stroke-width="${w * 0.022}"/>
      <line x1="${cx + r * 0.7}" y1="${cy + r * 0.7}" x2="${w * 0.85}" y2="${h * 0.9}" stroke="${hsl(150, 60, 30)}" stroke-width="${w * 0.035}" stroke-linecap="round"/>`,
      1,
    );
  },
  // The sediment ends at 0.66 + 0.16 = 0.82 of the height, level with the foot of the tube. The
  // hose starts at the middle of the tube's top, and the bulb sits on the hose's vertical stretch
  // at 0.8 of the width, so these parts have to move together.
  siphon: (random, w, h) =>
    underwater(
      random,
      w,
      h,
      `
      <rect x="${w * 0.38}" y="${h * 0.4}" width="${w * 0.14}" height="${h * 0.42}" rx="${w * 0.02}" fill="#ffffff" opacity="0.55" stroke="#ffffff" stroke-width="3"/>
      <rect x="${w * 0.385}" y="${h * 0.66}" width="${w * 0.13}" height="${h * 0.16}" fill="${hsl(35, 40, 60)}" opacity="0.8"/>
      <path d="M ${w * 0.45} ${h * 0.4} C ${w * 0.45} ${h * 0.1}, ${w * 0.75} ${h * 0.08}, ${w * 0.8} ${h * 0.3} V ${h * 0.9}" stroke="${hsl(200, 15, 80)}" stroke-width="${w * 0.025}" fill="none"/>
      <ellipse cx="${w * 0.8}" cy="${h * 0.6}" rx="${w * 0.04}" ry="${h * 0.05}" fill="${dark}"/>`,
      1,
    ),
  'algae-magnet': (random, w, h) =>
    underwater(
      random,
      w,
      h,
      `
      <rect x="${w * 0.05}" y="${h * 0.1}" width="${w * 0.9}" height="${h * 0.7}" fill="${hsl(110, 45, 40)}" opacity="0.25"/>
      <path d="M ${w * 0.05} ${h * 0.35} H ${w * 0.62} V ${h * 0.55} H ${w * 0.05} Z" fill="${hsl(195, 70, 65)}" opacity="0.5"/>
      <rect x="${w * 0.55}" y="${h * 0.3}" width="${w * 0.26}" height="${h * 0.3}" rx="${w * 0.05}" fill="${hsl(200, 80, 45)}"/>
      <rect x="${w * 0.58}" y="${h * 0.34}" width="${w * 0.2}" height="${h * 0.22}" rx="${w * 0.04}" fill="${hsl(200, 80, 60)}"/>
      <path d="M ${w * 0.62} ${h * 0.3} Q ${w * 0.68} ${h * 0.22} ${w * 0.74} ${h * 0.3}" stroke="${dark}" stroke-width="6" fill="none"/>`,
      0,
    ),
  // The plant is painted last, so its leaves lie over the tips of the tongs and it appears to be
  // held. It is the subject's sole use of `random`, and it draws before the background picks its
  // tint.
  tongs: (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <line x1="${w * 0.2}" y1="${h * 0.15}" x2="${w * 0.74}" y2="${h * 0.82}" stroke="${grey}" stroke-width="${w * 0.018}" stroke-linecap="round"/>
      <line x1="${w * 0.26}" y1="${h * 0.12}" x2="${w * 0.78}" y2="${h * 0.78}" stroke="${hsl(210, 10, 60)}" stroke-width="${w * 0.018}" stroke-linecap="round"/>
      <circle cx="${w * 0.23}" cy="${h * 0.13}" r="${w * 0.025}" fill="${grey}"/>
      ${plant(random, w * 0.8, h * 0.86, h * 0.2, 115)}`,
    ),
  // Both handle bars end near (0.5, 0.52), where the blades begin, and that shared point reads as
  // the pivot. Shifting the blades or the rings alone would pull the scissors apart.
  scissors: (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <path d="M ${w * 0.48} ${h * 0.5} Q ${w * 0.62} ${h * 0.3} ${w * 0.88} ${h * 0.12}" stroke="${grey}" stroke-width="${w * 0.02}" fill="none" stroke-linecap="round"/>
      <path d="M ${w * 0.5} ${h * 0.52} Q ${w * 0.7} ${h * 0.38} ${w * 0.9} ${h * 0.2}" stroke="${hsl(210, 10, 60)}" stroke-width="${w * 0.02}" fill="none" stroke-linecap="round"/>
      <circle cx="${w * 0.32}" cy="${h * 0.62}" r="${w * 0.09}" fill="none" stroke="${dark}" stroke-width="${w * 0.025}"/>
      <circle cx="${w * 0.45}" cy="${h * 0.74}" r="${w * 0.09}" fill="none" stroke="${dark}" stroke-width="${w * 0.025}"/>
      <line x1="${w * 0.38}" y1="${h * 0.56}" x2="${w * 0.49}" y2="${h * 0.51}" stroke="${dark}" stroke-width="${w * 0.025}"/>
      <line x1="${w * 0.47}" y1="${h * 0.66}" x2="${w * 0.5}" y2="${h * 0.53}" stroke="${dark}" stroke-width="${w * 0.025}"/>`,
    ),
  // Five outlines shifted by 0.04 of the width look like a coil. The last one is centred at 0.58
  // and reaches 0.58 + 0.2 = 0.78 at mid-height, exactly where the loose end begins, so a
  // different count or shift needs a new starting point for that path.
  tubing: (random, w, h) =>
    studio(
      random,
      w,
      h,
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<ellipse cx="${w * (0.42 + i * 0.04)}" cy="${h * 0.55}" rx="${w * 0.2}" ry="${h * 0.26}" fill="none" stroke="${hsl(200, 20, 75)}" stroke-width="${w * 0.025}" opacity="0.95"/>`,
        )
        .join('') +
        `<path d="M ${w * 0.78} ${h * 0.55} C ${w * 0.86} ${h * 0.7}, ${w * 0.8} ${h * 0.84}, ${w * 0.9} ${h * 0.86}" stroke="${hsl(200, 20, 75)}" stroke-width="${w * 0.025}" fill="none"/>`,
    ),
  'air-stone': (random, w, h) => {
    // The bubbles keep within 0.12 of the width on either side of the middle, slightly narrower
    // than the stone's half width of 0.14, so the column seems to rise from the stone.
    const rise = Array.from(
      { length: 18 },
      () =>
        `<circle cx="${w * 0.5 + between(random, -w * 0.12, w * 0.12)}" cy="${between(random, h * 0.08, h * 0.66)}" r="${between(random, 4, 12)}" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.8"/>`,
    ).join('');
    // The air line starts at 0.72 of the height, inside the stone, which is painted over it and
    // hides the joint.
    return underwater(
      random,
      w,
      h,
      `
      <path d="M ${w * 0.5} ${h * 0.72} C ${w * 0.5} ${h * 0.4}, ${w * 0.9} ${h * 0.5}, ${w * 0.95} ${h * 0.1}" stroke="${hsl(200, 20, 80)}" stroke-width="5" fill="none"/>
      <rect x="${w * 0.36}" y="${h * 0.7}" width="${w * 0.28}" height="${h * 0.1}" rx="${w * 0.04}" fill="${hsl(25, 25, 55)}"/>
      ${rise}`,
      2,
    );
  },
  // The flakes fall between 0.48 and 0.66 of the width, a little wider than the chute at 0.5 to
  // 0.62, and start below its mouth at 0.26 of the height, so they seem to spread as they sink.
  // Their size is in fixed picture units.
  feeder: (random, w, h) =>
    underwater(
      random,
      w,
      h,
      `
      <rect x="${w * 0.3}" y="${h * 0.04}" width="${w * 0.4}" height="${h * 0.16}" rx="${w * 0.03}" fill="${hsl(210, 10, 88)}" stroke="${grey}" stroke-width="3"/>
      <circle cx="${w * 0.4}" cy="${h * 0.12}" r="${w * 0.035}" fill="${dark}"/>
      <rect x="${w * 0.5}" y="${h * 0.2}" width="${w * 0.12}" height="${h * 0.06}" fill="${grey}"/>
      ${Array.from({ length: 14 }, () => `<rect x="${between(random, w * 0.48, w * 0.66)}" y="${between(random, h * 0.28, h * 0.6)}" width="8" height="5" rx="2" fill="${hsl(between(random, 0, 45), 85, 55)}"/>`).join('')}`,
      2,
    ),
  'transport-box': (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <path d="M ${w * 0.2} ${h * 0.4} L ${w * 0.5} ${h * 0.3} L ${w * 0.8} ${h * 0.4} L ${w * 0.5} ${h * 0.5} Z" fill="#ffffff" stroke="${hsl(210, 10, 75)}" stroke-width="3"/>
      <path d="M ${w * 0.2} ${h * 0.4} V ${h * 0.74} L ${w * 0.5} ${h * 0.86} V ${h * 0.5} Z" fill="${hsl(210, 10, 92)}" stroke="${hsl(210, 10, 75)}" stroke-width="3"/>
      <path d="M ${w * 0.8} ${h * 0.4} V ${h * 0.74} L ${w * 0.5} ${h * 0.86} V ${h * 0.5} Z" fill="${hsl(210, 10, 84)}" stroke="${hsl(210, 10, 75)}" stroke-width="3"/>
      <path d="M ${w * 0.56} ${h * 0.62} L ${w * 0.74} ${h * 0.55}" stroke="${hsl(200, 80, 50)}" stroke-width="6"/>`,
    ),
  // The bucket narrows downwards, and the level marks have to stay inside its wall. At the lowest
  // mark, 0.72 of the height, the left wall is at 0.28 + 0.06 * 0.42 / 0.56 = 0.325 of the width,
  // just left of the marks' start at 0.33; a fifth mark at 0.82 would stick out.
  bucket: (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <path d="M ${w * 0.28} ${h * 0.3} H ${w * 0.72} L ${w * 0.66} ${h * 0.86} H ${w * 0.34} Z" fill="${hsl(210, 70, 55)}"/>
      <ellipse cx="${w * 0.5}" cy="${h * 0.3}" rx="${w * 0.22}" ry="${h * 0.04}" fill="${hsl(210, 70, 40)}"/>
      ${[0, 1, 2, 3].map((i) => `<line x1="${w * 0.33}" y1="${h * (0.42 + i * 0.1)}" x2="${w * 0.4}" y2="${h * (0.42 + i * 0.1)}" stroke="#ffffff" stroke-width="3"/>`).join('')}
      <path d="M ${w * 0.28} ${h * 0.3} Q ${w * 0.5} ${h * 0.02} ${w * 0.72} ${h * 0.3}" stroke="${grey}" stroke-width="4" fill="none"/>`,
    ),

  // Food kept frozen: a blister of red cubes.
  'frozen-food': (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <rect x="${w * 0.22}" y="${h * 0.26}" width="${w * 0.56}" height="${h * 0.58}" rx="${w * 0.03}" fill="${hsl(200, 60, 92)}" stroke="${hsl(200, 40, 70)}" stroke-width="3"/>
      ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${w * (0.27 + (i % 3) * 0.165)}" y="${h * (0.34 + Math.floor(i / 3) * 0.24)}" width="${w * 0.13}" height="${h * 0.17}" rx="${w * 0.02}" fill="${hsl(350, 70, 38)}"/>`).join('')}
      ${Array.from({ length: 8 }, () => `<path d="M ${between(random, w * 0.1, w * 0.9)} ${between(random, h * 0.06, h * 0.2)} l 6 6 m -6 0 l 6 -6" stroke="${hsl(200, 70, 70)}" stroke-width="3"/>`).join('')}`,
      200,
    ),

  // Water care
  'test-strips': (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      <rect x="${w * 0.18}" y="${h * 0.3}" width="${w * 0.2}" height="${h * 0.56}" rx="${w * 0.03}" fill="${hsl(200, 15, 90)}" stroke="${grey}" stroke-width="3"/>
      <rect x="${w * 0.16}" y="${h * 0.24}" width="${w * 0.24}" height="${h * 0.08}" rx="${w * 0.02}" fill="${hsl(200, 70, 45)}"/>
      ${[0, 1].map((k) => `<g transform="rotate(${-8 + k * 10} ${w * 0.6} ${h * 0.6})"><rect x="${w * (0.5 + k * 0.14)}" y="${h * 0.2}" width="${w * 0.06}" height="${h * 0.64}" fill="#ffffff" stroke="${hsl(210, 10, 75)}" stroke-width="2"/>${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${w * (0.505 + k * 0.14)}" y="${h * (0.24 + i * 0.07)}" width="${w * 0.05}" height="${h * 0.045}" fill="${hsl(i * 55, 75, 55)}"/>`).join('')}</g>`).join('')}`,
    ),
  'drop-test': (random, w, h) =>
    studio(
      random,
      w,
      h,
      `
      ${dropper(w * 0.28, h * 0.48, w * 0.2, hsl(45, 90, 50))}
      <rect x="${w * 0.5}" y="${h * 0.3}" width="${w * 0.1}" height="${h * 0.56}" rx="${w * 0.05}" fill="#ffffff" opacity="0.8" stroke="${grey}" stroke-width="3"/>
      <rect x="${w * 0.505}" y="${h * 0.56}" width="${w * 0.09}" height="${h * 0.28}" rx="${w * 0.04}" fill="${hsl(between(random, 0, 140), 80, 55)}"/>
      ${[0, 1, 2, 3, 4].map((i) => `<rect x="${w * 0.68}" y="${h * (0.32 + i * 0.1)}" width="${w * 0.14}" height="${h * 0.08}" rx="4" fill="${hsl(50 - i * 14, 80, 55)}"/>`).join('')}`,
    ),
  'salt-bag': (random, w, h) =>
    studio(
      random,
      w,
      h,
      pouch(
        w,
        h,
        hsl(205, 70, 45),
        dotsIn(random, w * 0.36, h * 0.42, w * 0.28, h * 0.3, hsl(200, 20, 88), 6),
      ),
    ),
  // Three close shades are needed to tell the grains apart; with a single dark colour the heap
  // would merge into a flat silhouette.
  carbon: (random, w, h) =>
    studio(random, w, h, `${heap(random, w, h, ['#111827', '#1f2937', '#374151'], w * 0.014)}`),

  // Decoration
  root: (random, w, h) => {
    const wood = hsl(25, 45, 30);
    // The order matters, because the index sets the thickness: 0.06 of the width for the first
    // branch, then 0.05, 0.04 and 0.03. A seventh entry would get a width of 0 and not show.
    const branches = [
      `M ${w * 0.2} ${h * 0.86} C ${w * 0.3} ${h * 0.6}, ${w * 0.35} ${h * 0.4}, ${w * 0.25} ${h * 0.15}`,
      `M ${w * 0.5} ${h * 0.86} C ${w * 0.48} ${h * 0.6}, ${w * 0.6} ${h * 0.35}, ${w * 0.72} ${h * 0.12}`,
      `M ${w * 0.36} ${h * 0.6} C ${w * 0.5} ${h * 0.5}, ${w * 0.7} ${h * 0.6}, ${w * 0.85} ${h * 0.5}`,
      `M ${w * 0.15} ${h * 0.86} H ${w * 0.8}`,
    ]
      .map(
        (d, i) =>
          `<path d="${d}" stroke="${wood}" stroke-width="${w * (0.06 - i * 0.01)}" stroke-linecap="round" fill="none"/>`,
      )
      .join('');
    return underwater(random, w, h, branches, 0);
  },
  // The smallest rock is painted last and set slightly lower, at 0.87 of the height, so it sits in
  // front of the gap between the two larger ones.
  rocks: (random, w, h) =>
    underwater(
      random,
      w,
      h,
      [
        rock(random, w * 0.35, h * 0.86, w * 0.22),
        rock(random, w * 0.68, h * 0.86, w * 0.17),
        rock(random, w * 0.52, h * 0.87, w * 0.1),
      ].join(''),
      1,
    ),
  // The fixed hue of 40 gives the pale grains a warm background instead of the random bluish one.
  // The grain is the finest of the three heaps: 0.01 of the width, against 0.014 for carbon and
  // 0.022 for gravel.
  sand: (random, w, h) =>
    studio(
      random,
      w,
      h,
      heap(random, w, h, ['#f8fafc', '#f1f5f9', '#e2e8f0', '#fef9c3'], w * 0.01),
      40,
    ),
  // Grain radii run from about 0.013 to 0.029 of the width, coarse enough for single pebbles to be
  // seen in the four brown shades.
  gravel: (random, w, h) =>
    studio(
      random,
      w,
      h,
      heap(
        random,
        w,
        h,
        [hsl(30, 20, 45), hsl(35, 25, 60), hsl(20, 15, 35), hsl(40, 30, 72)],
        w * 0.022,
      ),
      40,
    ),
  // The rectangle given to `dotsIn` repeats the window that `pouch` cuts, so the two must change
  // together. The plant is appended after the pouch instead of passed as its contents; otherwise
  // the clip would cut off what grows above the window's top edge at 0.42.
  soil: (random, w, h) =>
    studio(
      random,
      w,
      h,
      pouch(
        w,
        h,
        hsl(25, 55, 32),
        dotsIn(random, w * 0.36, h * 0.42, w * 0.28, h * 0.3, hsl(25, 40, 20), 7),
      ) + plant(random, w * 0.5, h * 0.42, h * 0.12, 115),
      30,
    ),
  castle: (random, w, h) => {
    const stone = hsl(30, 12, 62);
    // Three blocks, each a fifth of `width`, start at 0, 0.4 and 0.8 of it, so the gaps equal the
    // blocks and the last ends flush with the wall. For a tower at 0.22 and 0.14 wide they start
    // at 0.22, 0.276 and 0.332, and end at 0.36. `y` is the top of the wall, on which the blocks
    // stand.
    const crenels = (x: number, y: number, width: number) =>
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${x + i * width * 0.4}" y="${y - h * 0.04}" width="${width * 0.2}" height="${h * 0.04}" fill="${stone}"/>`,
        )
        .join('');
    // The towers are painted over the ends of the hall, which leaves it visible from 0.36 to 0.64
    // of the width. That is why its battlements start at 0.36 and are 0.28 wide, although the hall
    // itself runs from 0.3 to 0.7.
    return underwater(
      random,
      w,
      h,
      `
      <rect x="${w * 0.3}" y="${h * 0.5}" width="${w * 0.4}" height="${h * 0.36}" fill="${stone}"/>
      <rect x="${w * 0.22}" y="${h * 0.32}" width="${w * 0.14}" height="${h * 0.54}" fill="${stone}"/>
      <rect x="${w * 0.64}" y="${h * 0.32}" width="${w * 0.14}" height="${h * 0.54}" fill="${stone}"/>
      ${crenels(w * 0.22, h * 0.32, w * 0.14)}${crenels(w * 0.64, h * 0.32, w * 0.14)}${crenels(w * 0.36, h * 0.5, w * 0.28)}
      <path d="M ${w * 0.44} ${h * 0.86} V ${h * 0.7} Q ${w * 0.5} ${h * 0.62} ${w * 0.56} ${h * 0.7} V ${h * 0.86} Z" fill="${dark}"/>
      <rect x="${w * 0.27}" y="${h * 0.42}" width="${w * 0.04}" height="${h * 0.07}" rx="${w * 0.02}" fill="${dark}"/>
      <rect x="${w * 0.69}" y="${h * 0.42}" width="${w * 0.04}" height="${h * 0.07}" rx="${w * 0.02}" fill="${dark}"/>`,
      2,
    );
  },
  coconut: (random, w, h) => {
    const shell = hsl(25, 50, 28);
    // Shell and opening are full ellipses centred on the floor line at 0.86 of the height. The
    // clip removes everything below that line, which turns the shell into a dome and the opening
    // into an arch.
    return underwater(
      random,
      w,
      h,
      `
      <clipPath id="half"><rect x="0" y="0" width="${w}" height="${h * 0.86}"/></clipPath>
      <g clip-path="url(#half)">
        <ellipse cx="${w * 0.5}" cy="${h * 0.86}" rx="${w * 0.26}" ry="${h * 0.26}" fill="${shell}"/>
        ${Array.from({ length: 9 }, (_, i) => `<path d="M ${w * (0.3 + i * 0.05)} ${h * 0.62} q ${w * 0.02} ${h * 0.1} 0 ${h * 0.2}" stroke="${hsl(25, 40, 20)}" stroke-width="3" fill="none"/>`).join('')}
        <ellipse cx="${w * 0.5}" cy="${h * 0.86}" rx="${w * 0.1}" ry="${h * 0.09}" fill="${dark}"/>
      </g>`,
      2,
    );
  },
  poster: (random, w, h) => {
    // The printed scene is an aquarium of its own, drawn for an area of 0.7 by 0.5 of the picture.
    // Its definitions end up in the same document as the studio's, so their ids must differ from
    // `bg`.
    const { defs, body } = water(random, w * 0.7, h * 0.5);
    // The nested `svg` has its own origin, so positions inside count from the print's corner.
    // Plants and rock stand at 0.43 of the picture's height within a print 0.5 high, which is 0.86
    // of it, the same floor line as in the full-size scenes. The scale stays 1 to 1 because the
    // view box equals the printed size.
    const scene = `<svg x="${w * 0.15}" y="${h * 0.2}" width="${w * 0.7}" height="${h * 0.5}" viewBox="0 0 ${w * 0.7} ${h * 0.5}"><defs>${defs}</defs>${body}${plant(random, w * 0.15, h * 0.43, h * 0.25, 115)}${plant(random, w * 0.5, h * 0.43, h * 0.3, 125)}${rock(random, w * 0.35, h * 0.43, w * 0.08)}</svg>`;
    // The white sheet reaches 0.02 beyond the scene on each side, which leaves a border. The
    // ellipse at its right edge has half the sheet's height as its radius, 0.27 of 0.54, and so
    // looks like a rolled-up end.
    return studio(
      random,
      w,
      h,
      `
      <rect x="${w * 0.13}" y="${h * 0.18}" width="${w * 0.74}" height="${h * 0.54}" fill="#ffffff" stroke="${hsl(210, 10, 75)}" stroke-width="3"/>
      ${scene}
      <ellipse cx="${w * 0.87}" cy="${h * 0.45}" rx="${w * 0.03}" ry="${h * 0.27}" fill="${hsl(210, 10, 88)}" stroke="${hsl(210, 10, 75)}" stroke-width="2"/>`,
    );
  },
  bonsai: (random, w, h) => {
    const wood = hsl(25, 40, 32);
    // Each row holds the centre and radius of a crown as fractions, the radius being of the width.
    // A crown is flattened to 0.6 of that: 0.13 gives 0.078 vertically. The first and third
    // centres are the end points of the two side branches in the path below, so they must move
    // with it.
    const crowns = [
      [0.32, 0.3, 0.13],
      [0.6, 0.24, 0.15],
      [0.72, 0.42, 0.1],
    ]
      .map(
        ([x = 0, y = 0, r = 0]) =>
          `<ellipse cx="${w * x}" cy="${h * y}" rx="${w * r}" ry="${w * r * 0.6}" fill="${hsl(110, 55, 35)}"/>`,
      )
      .join('');
    // Trunk and both side branches are one path with three starting points, which gives them the
    // same stroke. The crowns cover the branch ends, and the rock, painted last, hides the foot of
    // the trunk.
    return underwater(
      random,
      w,
      h,
      `
      <path d="M ${w * 0.48} ${h * 0.86} C ${w * 0.42} ${h * 0.65}, ${w * 0.6} ${h * 0.55}, ${w * 0.5} ${h * 0.4} M ${w * 0.5} ${h * 0.45} C ${w * 0.4} ${h * 0.38}, ${w * 0.34} ${h * 0.34}, ${w * 0.32} ${h * 0.3} M ${w * 0.52} ${h * 0.5} C ${w * 0.62} ${h * 0.45}, ${w * 0.7} ${h * 0.44}, ${w * 0.72} ${h * 0.42}" stroke="${wood}" stroke-width="${w * 0.03}" fill="none" stroke-linecap="round"/>
      ${crowns}
      ${rock(random, w * 0.48, h * 0.87, w * 0.14)}`,
      0,
    );
  },
} satisfies Record<string, Scene>;
