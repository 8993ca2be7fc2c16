/*
 * Draws the shop's pictures as SVG text, from a stream of random numbers and a size. pictureRecipe
 * picks a scene from the exported tables by the name in the address; renderPicture seeds the
 * stream from that address and hands the text to sharp. Within a scene, numbers are drawn in the
 * order the code is evaluated, so adding, dropping or moving a draw changes the pictures of
 * existing addresses. The main shapes are placed as fractions of width and height, so that one
 * scene serves both 640x640 products and 640x400 categories. SVG paints in text order: what comes
 * later covers what came before.
 */
import {
  between,
  bubbles,
  fish,
  hsl,
  linearGradient,
  plant,
  rock,
  svg,
  water,
  type Random,
} from './drawing.js';
import { fishScenes } from './fish-scenes.js';
import { objectScenes } from './object-scenes.js';

/**
 * Returns a whole SVG document as text. What varies must come from random: a scene using another
 * source would draw one address differently each time it is rendered.
 */
export type Scene = (random: Random, width: number, height: number) => string;

/** Water, floor, a few plants: the common setting of the catalogue pictures. */
function inWater(
  random: Random,
  width: number,
  height: number,
  subject: string,
  plants = 2,
): string {
  // The caller has already built subject, so its numbers were drawn before those of the water, the
  // plants and the bubbles.
  const { defs, body } = water(random, width, height);
  // Roots stay 20 pixels inside either side and stand at 0.86 of the height: in a 640x640 picture
  // x runs from 20 to 620. With plants = 0 the array is empty and no number is drawn.
  const greens = Array.from({ length: plants }, () =>
    plant(
      random,
      between(random, 20, width - 20),
      height * 0.86,
      height * between(random, 0.3, 0.5),
      110,
    ),
  ).join('');
  // Back to front: water, plants, subject, bubbles. The subject hides the plants behind it, and
  // bubbles rise over both.
  return svg(width, height, defs, `${body}${greens}${subject}${bubbles(random, width, height)}`);
}

/**
 * One to three fish, in rows at 0.3, 0.47 and 0.64 of the height so that they are spread out
 * vertically. The first is enlarged 1.4 times, and the colours step by 25 degrees of hue from it:
 * a start at 40 gives 40, 65 and 90.
 */
const fishScene: Scene = (random, w, h) => {
  const hue = between(random, 0, 360);
  const school = Array.from({ length: 1 + Math.floor(random() * 3) }, (_, i) =>
    fish(
      between(random, w * 0.3, w * 0.7),
      h * (0.3 + i * 0.17),
      w * between(random, 0.1, 0.2) * (i === 0 ? 1.4 : 1),
      hsl(hue + i * 25, 85, 55),
      random() > 0.5,
    ),
  ).join('');
  return inWater(random, w, h, school);
};

/**
 * Five plants spaced evenly, at 0.15, 0.33, 0.51, 0.69 and 0.87 of the width, sharing one green
 * and differing in height.
 */
const plantScene: Scene = (random, w, h) => {
  const hue = between(random, 90, 140);
  const bed = Array.from({ length: 5 }, (_, i) =>
    plant(random, w * (0.15 + i * 0.18), h * 0.88, h * between(random, 0.5, 0.8), hue),
  ).join('');
  // The 0 turns off the setting's own plants, which would otherwise add two more in the fixed hue
  // 110 behind the bed.
  return inWater(random, w, h, bed, 0);
};

/**
 * Stands on a plain gradient instead of in water. One hue tints the body, the background and the
 * hoses, so the parts match; the lamp's colour is drawn apart from it.
 */
const equipmentScene: Scene = (random, w, h) => {
  const hue = between(random, 190, 230);
  const body = hsl(hue, 15, between(random, 20, 35));
  const led = hsl(between(random, 100, 200), 90, 60);
  const defs = linearGradient('bg', hsl(hue, 30, 92), hsl(hue, 35, 78));
  // The shadow comes last yet covers nothing: the body ends at 0.22 + 0.58 = 0.80 of the height,
  // and the ellipse starts at 0.86 - 0.03 = 0.83.
  const device = `
    <rect x="${w * 0.3}" y="${h * 0.22}" width="${w * 0.4}" height="${h * 0.58}" rx="${w * 0.05}" fill="${body}"/>
    <rect x="${w * 0.27}" y="${h * 0.16}" width="${w * 0.46}" height="${h * 0.1}" rx="${w * 0.03}" fill="${hsl(hue, 10, 15)}"/>
    <circle cx="${w * 0.5}" cy="${h * 0.4}" r="${w * 0.06}" fill="${led}"/>
    <rect x="${w * 0.36}" y="${h * 0.55}" width="${w * 0.28}" height="${h * 0.04}" rx="6" fill="#ffffff" opacity="0.35"/>
    <rect x="${w * 0.36}" y="${h * 0.62}" width="${w * 0.2}" height="${h * 0.04}" rx="6" fill="#ffffff" opacity="0.25"/>
    <path d="M ${w * 0.4} ${h * 0.16} C ${w * 0.4} ${h * 0.02}, ${w * 0.15} ${h * 0.05}, ${w * 0.12} ${h * 0.3}" stroke="${hsl(hue, 20, 45)}" stroke-width="${w * 0.03}" fill="none"/>
    <path d="M ${w * 0.6} ${h * 0.16} C ${w * 0.6} ${h * 0.02}, ${w * 0.85} ${h * 0.05}, ${w * 0.88} ${h * 0.3}" stroke="${hsl(hue, 20, 45)}" stroke-width="${w * 0.03}" fill="none"/>
    <ellipse cx="${w * 0.5}" cy="${h * 0.86}" rx="${w * 0.3}" ry="${h * 0.03}" fill="#000000" opacity="0.15"/>`;
  // url(#bg) finds the gradient by the id given to linearGradient above; the two names must change
  // together.
  return svg(w, h, defs, `<rect width="${w}" height="${h}" fill="url(#bg)"/>${device}`);
};

const accessoryScene: Scene = (random, w, h) => {
  const hue = between(random, 0, 360);
  // The net's circle is sized by the width but placed by the height. At 640x400 the radius is
  // 140.8 and the centre is at 160, so the top lies at 19.2, still inside the picture; a larger
  // factor soon cuts it off there.
  const cx = w * 0.45;
  const cy = h * 0.4;
  const r = w * 0.22;
  // Seven lines each way cut the diameter into eight equal gaps. Offsets run from -0.75r (i = 0)
  // through 0 (i = 3) to 0.75r (i = 6). The lines span the full square around the circle and rely
  // on the clip below to be trimmed round.
  const mesh = Array.from({ length: 7 }, (_, i) => {
    const offset = -r + (i + 1) * ((2 * r) / 8);
    return `<line x1="${cx + offset}" y1="${cy - r}" x2="${cx + offset}" y2="${cy + r}" stroke="#ffffff" stroke-width="2" opacity="0.7"/><line x1="${cx - r}" y1="${cy + offset}" x2="${cx + r}" y2="${cy + offset}" stroke="#ffffff" stroke-width="2" opacity="0.7"/>`;
  }).join('');
  // The rim is painted after the clipped mesh and so covers the cut line ends. The handle starts
  // 0.7r right and 0.7r down, about 0.99r from the centre, which joins it to the rim.
  const net = `
    <clipPath id="net"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${hsl(hue, 40, 40)}" opacity="0.35"/>
    <g clip-path="url(#net)">${mesh}</g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${hsl(hue, 70, 45)}" stroke-width="${w * 0.025}"/>
    <line x1="${cx + r * 0.7}" y1="${cy + r * 0.7}" x2="${w * 0.85}" y2="${h * 0.9}" stroke="${hsl(hue, 70, 35)}" stroke-width="${w * 0.04}" stroke-linecap="round"/>`;
  return inWater(random, w, h, net, 1);
};

const foodScene: Scene = (random, w, h) => {
  const hue = between(random, 0, 360);
  const defs = linearGradient('bg', hsl(hue, 60, 94), hsl(hue, 55, 80));
  // Each flake takes six numbers: place, size, angle and hue. The rotation names x and y as its
  // centre, so a flake turns about its own corner; without them it would swing around the
  // picture's origin and land elsewhere.
  const flakes = Array.from({ length: 26 }, () => {
    const x = between(random, w * 0.1, w * 0.9);
    const y = between(random, h * 0.05, h * 0.3);
    return `<rect x="${x}" y="${y}" width="${between(random, 8, 18)}" height="${between(random, 5, 10)}" rx="3" transform="rotate(${between(random, 0, 180)} ${x} ${y})" fill="${hsl(between(random, 0, 50), 80, 55)}"/>`;
  }).join('');
  // Painted over the flakes, so those that hang lower than the lid's top edge at 0.3 of the height
  // pass behind the jar. The white fish sits at 0.6, the middle of the coloured label that runs
  // from 0.5 to 0.7.
  const jar = `
    <rect x="${w * 0.3}" y="${h * 0.34}" width="${w * 0.4}" height="${h * 0.52}" rx="${w * 0.04}" fill="#ffffff" opacity="0.9"/>
    <rect x="${w * 0.28}" y="${h * 0.3}" width="${w * 0.44}" height="${h * 0.08}" rx="${w * 0.02}" fill="${hsl(hue, 70, 40)}"/>
    <rect x="${w * 0.3}" y="${h * 0.5}" width="${w * 0.4}" height="${h * 0.2}" fill="${hsl(hue, 75, 50)}"/>
    ${fish(w * 0.5, h * 0.6, w * 0.07, '#ffffff')}`;
  return svg(w, h, defs, `<rect width="${w}" height="${h}" fill="url(#bg)"/>${flakes}${jar}`);
};

/**
 * Shows a tank standing in a room, so it paints its own water instead of calling inWater. The room
 * and the tank keep fixed colours; the plants, the rock, the two fish hues and the stand's shade
 * vary.
 */
const aquariumScene: Scene = (random, w, h) => {
  const defs =
    linearGradient('room', hsl(30, 30, 92), hsl(30, 25, 80)) +
    linearGradient('tank', hsl(195, 75, 65), hsl(205, 75, 35));
  // The tank's box. Its contents are measured from these four values, so moving or resizing the
  // tank carries them along. The stand starts where the tank ends, at 0.18 + 0.5 = 0.68 of the
  // height, and reaches 0.90.
  const x = w * 0.12;
  const y = h * 0.18;
  const tw = w * 0.76;
  const th = h * 0.5;
  const inside = [
    plant(random, x + tw * 0.15, y + th, th * 0.7, 115),
    plant(random, x + tw * 0.8, y + th, th * 0.8, 125),
    rock(random, x + tw * 0.5, y + th, tw * 0.1),
    fish(x + tw * 0.4, y + th * 0.4, tw * 0.07, hsl(between(random, 0, 60), 85, 55)),
    fish(x + tw * 0.65, y + th * 0.6, tw * 0.05, hsl(between(random, 180, 300), 85, 55), true),
  ].join('');
  // The clip keeps leaves and fins within the glass. The dark frame follows the contents so that
  // its stroke hides their cut edges.
  const tank = `
    <rect x="${x}" y="${y}" width="${tw}" height="${th}" fill="url(#tank)"/>
    <clipPath id="glass"><rect x="${x}" y="${y}" width="${tw}" height="${th}"/></clipPath>
    <g clip-path="url(#glass)">${inside}</g>
    <rect x="${x}" y="${y}" width="${tw}" height="${th}" fill="none" stroke="#1f2937" stroke-width="6"/>
    <rect x="${x - 6}" y="${y - 14}" width="${tw + 12}" height="16" fill="#1f2937"/>
    <rect x="${x}" y="${y + th}" width="${tw}" height="${h * 0.22}" fill="${hsl(25, 35, between(random, 25, 40))}"/>`;
  return svg(w, h, defs, `<rect width="${w}" height="${h}" fill="url(#room)"/>${tank}`);
};

const waterCareScene: Scene = (random, w, h) => {
  const hue = between(random, 150, 260);
  const defs =
    linearGradient('bg', hsl(hue, 50, 94), hsl(hue, 45, 82)) +
    linearGradient('liquid', hsl(hue, 70, 60), hsl(hue, 70, 40));
  // Cap, body, label, then the drop: the nearly opaque white label has to come before the drop, or
  // it would cover it.
  const bottle = `
    <rect x="${w * 0.44}" y="${h * 0.12}" width="${w * 0.12}" height="${h * 0.1}" rx="6" fill="${hsl(hue, 30, 25)}"/>
    <path d="M ${w * 0.42} ${h * 0.22} H ${w * 0.58} L ${w * 0.68} ${h * 0.34} V ${h * 0.86} Q ${w * 0.68} ${h * 0.9} ${w * 0.64} ${h * 0.9} H ${w * 0.36} Q ${w * 0.32} ${h * 0.9} ${w * 0.32} ${h * 0.86} V ${h * 0.34} Z" fill="url(#liquid)"/>
    <rect x="${w * 0.35}" y="${h * 0.48}" width="${w * 0.3}" height="${h * 0.24}" rx="8" fill="#ffffff" opacity="0.9"/>
    <path d="M ${w * 0.5} ${h * 0.51} C ${w * 0.46} ${h * 0.58}, ${w * 0.44} ${h * 0.62}, ${w * 0.5} ${h * 0.68} C ${w * 0.56} ${h * 0.62}, ${w * 0.54} ${h * 0.58}, ${w * 0.5} ${h * 0.51} Z" fill="${hsl(200, 80, 50)}"/>`;
  // Here the bubbles go in before the bottle and stay behind it, the reverse of inWater, where
  // they float over the subject.
  return svg(
    w,
    h,
    defs,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>${bubbles(random, w, h, 8)}${bottle}`,
  );
};

const decorationScene: Scene = (random, w, h) => {
  // The stones take their numbers before the arch's colour is drawn, although they are painted
  // after it.
  const stones = Array.from({ length: 6 }, () =>
    rock(random, between(random, w * 0.1, w * 0.9), h * 0.85, w * between(random, 0.08, 0.18)),
  ).join('');
  const stone = hsl(30, 15, between(random, 45, 60));
  const arch = `
    <path d="M ${w * 0.3} ${h * 0.85} V ${h * 0.45} Q ${w * 0.5} ${h * 0.2} ${w * 0.7} ${h * 0.45} V ${h * 0.85} H ${w * 0.6} V ${h * 0.55} Q ${w * 0.5} ${h * 0.42} ${w * 0.4} ${h * 0.55} V ${h * 0.85} Z" fill="${stone}"/>
    <rect x="${w * 0.28}" y="${h * 0.38}" width="${w * 0.06}" height="${h * 0.08}" fill="${stone}"/>
    <rect x="${w * 0.66}" y="${h * 0.38}" width="${w * 0.06}" height="${h * 0.08}" fill="${stone}"/>`;
  // Stones follow the arch and share its ground line at 0.85 of the height, so they can cover its
  // feet.
  return inWater(random, w, h, `${arch}${stones}`, 3);
};

/**
 * satisfies checks the values but keeps the exact keys, which ProductSubject needs; an annotation
 * of Record<string, Scene> would widen them to string. The keys are the address segments of Motif:
 * one missing here makes pictureRecipe answer null.
 */
export const catalogueScenes = {
  fish: fishScene,
  plant: plantScene,
  equipment: equipmentScene,
  accessory: accessoryScene,
  food: foodScene,
  aquarium: aquariumScene,
  'water-care': waterCareScene,
  decoration: decorationScene,
} satisfies Record<string, Scene>;

/** What a product picture can show: the common motifs, or the very thing the product is. */
export const productScenes = { ...catalogueScenes, ...fishScenes, ...objectScenes };

/**
 * The names productPicture accepts, so a misspelt subject fails to compile. Where two of the
 * spread tables share a name, the later one supplies the scene.
 */
export type ProductSubject = keyof typeof productScenes;

/**
 * The common ground of the promotion pictures. The pale rings run past the edges and are cut
 * there: at 1200x600 the first is centred at (1020, 90) with a radius of 270. symbol is painted
 * last, on top of them.
 */
function banner(hueFrom: number, hueTo: number, w: number, h: number, symbol: string): string {
  const defs = linearGradient('brand', hsl(hueFrom, 75, 55), hsl(hueTo, 80, 52), false);
  const rings = `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.45}" fill="#ffffff" opacity="0.08"/><circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="#ffffff" opacity="0.08"/>`;
  return svg(w, h, defs, `<rect width="${w}" height="${h}" fill="url(#brand)"/>${rings}${symbol}`);
}

/**
 * x and y are the top left corner of the load box and s is the unit. The whole truck measures
 * 1.75s across and 0.89s down to the bottom of the wheels, which is what a caller needs to place
 * it.
 */
function truck(x: number, y: number, s: number, color: string): string {
  return `<g>
    <rect x="${x}" y="${y}" width="${s * 1.2}" height="${s * 0.7}" rx="${s * 0.05}" fill="${color}"/>
    <path d="M ${x + s * 1.2} ${y + s * 0.2} H ${x + s * 1.55} L ${x + s * 1.75} ${y + s * 0.45} V ${y + s * 0.7} H ${x + s * 1.2} Z" fill="${color}" opacity="0.85"/>
    <rect x="${x + s * 1.3}" y="${y + s * 0.27}" width="${s * 0.22}" height="${s * 0.16}" fill="#ffffff" opacity="0.8"/>
    <circle cx="${x + s * 0.35}" cy="${y + s * 0.75}" r="${s * 0.14}" fill="#1f2937"/>
    <circle cx="${x + s * 1.45}" cy="${y + s * 0.75}" r="${s * 0.14}" fill="#1f2937"/>
  </g>`;
}

/**
 * The box fills a square of side s from x and y, but the lid sticks out 0.05s on either side and
 * the bow rises slightly above y. Leave that margin next to other shapes.
 */
function gift(x: number, y: number, s: number, color: string): string {
  return `<g>
    <rect x="${x}" y="${y + s * 0.25}" width="${s}" height="${s * 0.75}" fill="${color}"/>
    <rect x="${x - s * 0.05}" y="${y + s * 0.1}" width="${s * 1.1}" height="${s * 0.2}" fill="${color}" opacity="0.85"/>
    <rect x="${x + s * 0.42}" y="${y + s * 0.1}" width="${s * 0.16}" height="${s * 0.9}" fill="#ffffff"/>
    <circle cx="${x + s * 0.38}" cy="${y + s * 0.06}" r="${s * 0.1}" fill="none" stroke="#ffffff" stroke-width="${s * 0.05}"/>
    <circle cx="${x + s * 0.62}" cy="${y + s * 0.06}" r="${s * 0.1}" fill="none" stroke="#ffffff" stroke-width="${s * 0.05}"/>
  </g>`;
}

/**
 * Keys are promotion types in lower case, as promotionPicture writes them into the address. A type
 * without a key has no picture: pictureRecipe returns null for it.
 */
export const promotionScenes: Record<string, Scene> = {
  // Two rings and a slanted line form a percent sign. The key changes little here: the fish's body
  // hue is the one value taken from random.
  percentage: (random, w, h) =>
    banner(
      262,
      347,
      w,
      h,
      `
      <circle cx="${w * 0.62}" cy="${h * 0.33}" r="${h * 0.12}" fill="none" stroke="#ffffff" stroke-width="${h * 0.05}"/>
      <circle cx="${w * 0.8}" cy="${h * 0.67}" r="${h * 0.12}" fill="none" stroke="#ffffff" stroke-width="${h * 0.05}"/>
      <line x1="${w * 0.84}" y1="${h * 0.2}" x2="${w * 0.58}" y2="${h * 0.8}" stroke="#ffffff" stroke-width="${h * 0.06}" stroke-linecap="round"/>
      ${fish(w * 0.25, h * 0.5, h * 0.2, hsl(between(random, 20, 50), 90, 60))}`,
    ),
  // Four coins stacked from the bottom up, at 0.75, 0.63, 0.51 and 0.39 of the height. Each is
  // 0.16 tall but rises by 0.12, so it overlaps the one below, and being painted later it lies on
  // top.
  fixed_amount: (random, w, h) =>
    banner(
      262,
      347,
      w,
      h,
      `${[0, 1, 2, 3]
        .map(
          (i) =>
            `<ellipse cx="${w * 0.7}" cy="${h * (0.75 - i * 0.12)}" rx="${h * 0.22}" ry="${h * 0.08}" fill="${hsl(45, 90, 55 + i * 3)}" stroke="${hsl(40, 80, 40)}" stroke-width="4"/>`,
        )
        .join('')}${fish(w * 0.28, h * 0.45, h * 0.18, hsl(between(random, 180, 220), 80, 60))}`,
    ),
  // Uses no random number, so addresses that differ only in their key get the same drawing.
  free_shipping: (_random, w, h) =>
    banner(190, 140, w, h, truck(w * 0.3, h * 0.3, h * 0.45, '#ffffff')),
  // The two gifts barely clear each other: at 1200x600 the first lid ends at 643.5 and the second
  // begins at 646.5. A larger size needs a wider step between them.
  buy_one_get_one: (_random, w, h) =>
    banner(
      0,
      50,
      w,
      h,
      `${gift(w * 0.3, h * 0.3, h * 0.45, hsl(350, 80, 55))}${gift(w * 0.55, h * 0.3, h * 0.45, hsl(280, 70, 50))}`,
    ),
};

/**
 * pictureRecipe reaches these through a pattern that admits onboarding1 to onboarding3; a fourth
 * scene needs that pattern widened too.
 */
export const onboardingScenes: Record<string, Scene> = {
  // Six fish in three rows. i % 3 picks the row and i % 2 the direction, so the two fish of a row,
  // such as 0 and 3, face opposite ways.
  onboarding1: (random, w, h) => {
    const school = Array.from({ length: 6 }, (_, i) =>
      fish(
        between(random, w * 0.15, w * 0.85),
        h * (0.2 + (i % 3) * 0.18),
        w * between(random, 0.05, 0.09),
        hsl(between(random, 0, 360), 85, 58),
        i % 2 === 0,
      ),
    ).join('');
    return inWater(random, w, h, school, 4);
  },
  // Puts three catalogue scenes side by side as cards. They share one random stream, so a change
  // in how many numbers the first scene draws alters the two after it.
  onboarding2: (random, w, h) => {
    const defs = linearGradient('bg', hsl(262, 70, 95), hsl(262, 60, 85));
    const cards = [catalogueScenes.fish, catalogueScenes.plant, catalogueScenes.equipment]
      .map((scene, i) => {
        // Drops the scene's own outer svg tag, so that its content can sit in a new one with a
        // position and size. The scene is drawn at 300x300 to match the viewBox below, which
        // scales it to the card.
        const inner = (scene ?? fishScene)(random, 300, 300)
          .replace(/^<svg[^>]*>/, '')
          .replace(/<\/svg>$/, '');
        // At a width of 900 the cards start at 54, 333 and 612 and are 243 wide, leaving gaps of
        // 36.
        const x = w * 0.06 + i * w * 0.31;
        // Ids are shared by the whole SVG document, and scenes reuse names such as bg. Adding the
        // card's index to ids and to their url(#...) references keeps them apart: the equipment
        // card's bg becomes bg2, while the page keeps bg. \w+ matches no hyphen, so an id
        // containing one would not be renamed.
        return `<svg x="${x}" y="${h * 0.25}" width="${w * 0.27}" height="${w * 0.27}" viewBox="0 0 300 300">${inner.replace(/id="(\w+)"/g, `id="$1${i}"`).replace(/url\(#(\w+)\)/g, `url(#$1${i})`)}</svg>`;
      })
      .join('');
    return svg(w, h, defs, `<rect width="${w}" height="${h}" fill="url(#bg)"/>${cards}`);
  },
  onboarding3: (_random, w, h) => {
    const defs = linearGradient('sky', hsl(200, 80, 85), hsl(262, 60, 88));
    // Five lane marks, 0.22 of the width apart. The last runs from 0.91 to 1.03 and is cut by the
    // edge, so the road seems to go on.
    const road = `<rect y="${h * 0.75}" width="${w}" height="${h * 0.25}" fill="#4b5563"/>${[
      0, 1, 2, 3, 4,
    ]
      .map(
        (i) =>
          `<rect x="${i * w * 0.22 + w * 0.03}" y="${h * 0.86}" width="${w * 0.12}" height="${h * 0.02}" fill="#ffffff"/>`,
      )
      .join('')}`;
    // The gift comes after the truck because it lies on the side of the load box: at 900x720 it
    // covers x 270 to 371, inside the box's 180 to 491.
    return svg(
      w,
      h,
      defs,
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>${road}${truck(w * 0.2, h * 0.4, h * 0.36, '#7C3AED')}${gift(w * 0.3, h * 0.45, h * 0.14, '#E11D48')}`,
    );
  },
};
