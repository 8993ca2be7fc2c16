/** Where and when a touch began, and the page it began on. */
export interface TouchStart {
  x: number;
  y: number;
  /** Milliseconds, on the clock of the touch events. */
  time: number;
  page: string;
}

/** Android's double-tap timeout and slop: a second touch this soon and this near is a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 48;

/**
 * Whether `touch` is the second tap of a double tap whose first tap began on another page:
 * the first tap opened (or uncovered) the page, so the second one was not meant for it.
 */
export function isStraySecondTap(previous: TouchStart | null, touch: TouchStart): boolean {
  if (!previous || previous.page === touch.page) return false;
  const elapsed = touch.time - previous.time;
  const distance = Math.hypot(touch.x - previous.x, touch.y - previous.y);
  return elapsed >= 0 && elapsed <= DOUBLE_TAP_MS && distance <= DOUBLE_TAP_SLOP;
}
