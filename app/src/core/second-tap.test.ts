/*
 * Checks the stray-tap rule by varying one base touch: each row overrides some fields of `first`,
 * and the rest stay equal to it. A row without `x` and `y` is therefore at distance zero, which
 * leaves page and time to decide.
 */
import { isStraySecondTap, type TouchStart } from './second-tap';

const first: TouchStart = { x: 100, y: 700, time: 1_000, page: 'home' };

describe('a stray second tap', () => {
  // Both limits are inclusive: 1300 - 1000 = 300 ms still counts, 301 does not. Moving `x` to 200
  // gives a distance of 100, beyond the slop of 48.
  it.each([
    [
      'on the page the first tap opened, soon after and close by',
      { page: 'cart', time: 1_180, x: 110, y: 690 },
      true,
    ],
    ['at the end of the double-tap time', { page: 'cart', time: 1_300 }, true],
    ['on the same page (a double tap meant for it)', { page: 'home', time: 1_100 }, false],
    ['after the double-tap time', { page: 'cart', time: 1_301 }, false],
    ['far from the first tap', { page: 'cart', time: 1_100, x: 200 }, false],
    ['before the first tap (another clock)', { page: 'cart', time: 900 }, false],
  ] as [string, Partial<TouchStart>, boolean][])('%s: %p', (_case, change, stray) => {
    expect(isStraySecondTap(first, { ...first, ...change })).toBe(stray);
  });

  it('needs a first tap', () => {
    expect(isStraySecondTap(null, first)).toBe(false);
  });
});
