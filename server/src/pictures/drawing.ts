// Small SVG building blocks for the shop's generated pictures (no text: fonts vary).

export type Random = () => number;

/** Deterministic generator seeded from a text, so one address always draws the same. */
export function randomFrom(text: string): Random {
  let state = 2166136261;
  // Math.imul keeps the product within 32 bits, where plain multiplication would lose low bits to
  // rounding.
  for (let i = 0; i < text.length; i++) state = Math.imul(state ^ text.charCodeAt(i), 16777619);
  // The state lives in this closure and moves on with each call, so the order of calls is part of
  // a picture: one call added early in a scene changes everything drawn after it.
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the signed result unsigned, so dividing by 2 to the 32nd gives 0 up to,
    // but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function between(random: Random, min: number, max: number): number {
  return min + random() * (max - min);
}

/**
 * Hue is in degrees and wraps from 360 up; the other two are percentages. For hsl(0, 100, 50), l
 * and a are both 0.5: channel 0 gives 0.5 + 0.5, channels 8 and 4 give 0.5 - 0.5, hence #ff0000.
 */
export function hsl(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) =>
    Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

export function svg(width: number, height: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Shapes refer to the gradient as url(#id), so an id must be unique within one SVG document. When
 * not vertical it runs from the top left corner to the bottom right.
 */
export function linearGradient(id: string, from: string, to: string, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** Blue water with light rays and a sandy floor. */
export function water(
  random: Random,
  width: number,
  height: number,
): { defs: string; body: string } {
  const hue = between(random, 185, 215);
  const defs =
    linearGradient('water', hsl(hue, 70, 72), hsl(hue + 10, 75, 28)) +
    linearGradient('sand', hsl(40, 45, 72), hsl(35, 40, 55));
  const rays = Array.from({ length: 4 }, () => {
    const x = between(random, 0, width);
    const w = between(random, 30, 90);
    // The foot is as wide as the top but moved right by 1.5 widths: with x 100 and w 40, the ray
    // goes from 100-140 down to 160-200.
    return `<polygon points="${x},0 ${x + w},0 ${x + w * 2.5},${height} ${x + w * 1.5},${height}" fill="#ffffff" opacity="0.08"/>`;
  }).join('');
  const floor = height * 0.82;
  // T mirrors the previous control point, from 25 above the floor line to 35 below it, so the sand
  // rises on the left and dips on the right.
  const sand = `<path d="M0 ${floor} Q ${width * 0.3} ${floor - 25} ${width * 0.6} ${floor + 5} T ${width} ${floor - 10} V ${height} H 0 Z" fill="url(#sand)"/>`;
  return {
    defs,
    body: `<rect width="${width}" height="${height}" fill="url(#water)"/>${rays}${sand}`,
  };
}

export function bubbles(random: Random, width: number, height: number, count = 10): string {
  return Array.from({ length: count }, () => {
    const r = between(random, 3, 12);
    return `<circle cx="${between(random, 0, width)}" cy="${between(random, 0, height * 0.8)}" r="${r}" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.55"/>`;
  }).join('');
}

/**
 * The point is the middle of the body and size is half its length. Every horizontal offset is
 * multiplied by dir, so flip turns the whole fish to the left: at x 200 and size 100 the nose is
 * at 300 and the tail ends at 55, or 100 and 345 when flipped.
 */
export function fish(x: number, y: number, size: number, color: string, flip = false): string {
  const dir = flip ? -1 : 1;
  const tail = `${x - dir * size * 0.9},${y} ${x - dir * size * 1.45},${y - size * 0.45} ${x - dir * size * 1.45},${y + size * 0.45}`;
  return `<g>
    <polygon points="${tail}" fill="${color}" opacity="0.9"/>
    <ellipse cx="${x}" cy="${y}" rx="${size}" ry="${size * 0.55}" fill="${color}"/>
    <path d="M ${x - dir * size * 0.2} ${y - size * 0.5} Q ${x} ${y - size * 0.95} ${x + dir * size * 0.35} ${y - size * 0.5} Z" fill="${color}" opacity="0.8"/>
    <path d="M ${x + dir * size * 0.35} ${y - size * 0.5} Q ${x + dir * size * 0.15} ${y} ${x + dir * size * 0.35} ${y + size * 0.5}" stroke="#ffffff" stroke-width="${size * 0.08}" fill="none" opacity="0.6"/>
    <circle cx="${x + dir * size * 0.6}" cy="${y - size * 0.12}" r="${size * 0.12}" fill="#ffffff"/>
    <circle cx="${x + dir * size * 0.63}" cy="${y - size * 0.12}" r="${size * 0.06}" fill="#1f2937"/>
  </g>`;
}

export function plant(
  random: Random,
  x: number,
  baseY: number,
  height: number,
  hue: number,
): string {
  return Array.from({ length: 5 }, (_, i) => {
    const lean = between(random, -0.35, 0.35) * height;
    const top = baseY - height * between(random, 0.6, 1);
    const color = hsl(hue + i * 4, 55, between(random, 28, 45));
    const w = between(random, 8, 18);
    // Each leaf is two curves, up to the tip and back to the same foot; w pushes their control
    // points to opposite sides, which gives the leaf its width.
    return `<path d="M ${x} ${baseY} Q ${x + lean * 0.3 - w} ${(baseY + top) / 2} ${x + lean} ${top} Q ${x + lean * 0.3 + w} ${(baseY + top) / 2} ${x} ${baseY} Z" fill="${color}"/>`;
  }).join('');
}

export function rock(random: Random, x: number, y: number, size: number): string {
  const points = Array.from({ length: 7 }, (_, i) => {
    // From half a turn to a full turn the sine is negative, which is upwards in SVG, so the seven
    // points form a dome standing on y: i = 0 is the left foot, 3 the top, 6 the right foot.
    const angle = Math.PI + (i / 6) * Math.PI;
    const r = size * between(random, 0.7, 1.1);
    return `${x + Math.cos(angle) * r},${y + Math.sin(angle) * r * 0.8}`;
  }).join(' ');
  return `<polygon points="${points}" fill="${hsl(between(random, 20, 40), 10, between(random, 35, 55))}"/>`;
}
