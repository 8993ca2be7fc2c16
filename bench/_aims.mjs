// How a benchmark states one of its aims, so that `npm run bench` can gather them all
// in one table: one tagged line of JSON among its own figures.
export const AIM_TAG = '📏 aim ';

/**
 * Prints a figure beside its aim and whether it was met, e.g.
 * `reportAim({ figure: 'addToCart median', value: '1.20 ms', aim: 'under 5 ms', met: true })`.
 */
export function reportAim({ figure, value, aim, met }) {
  console.log(`${AIM_TAG}${JSON.stringify({ figure, value, aim, met: Boolean(met) })}`);
}

/** The aim a line reports, or null for any other line. */
export function parseAim(line) {
  if (!line.startsWith(AIM_TAG)) return null;
  try {
    const aim = JSON.parse(line.slice(AIM_TAG.length));
    return typeof aim.figure === 'string' && typeof aim.met === 'boolean' ? aim : null;
  } catch {
    return null;
  }
}
