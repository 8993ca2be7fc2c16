/*
 * Runs the page turn hook under fake timers against a pager that is only a mocked scrollTo. The
 * helper tracks a start offset, begins a turn, then lets each test advance the clock and read the
 * last offset sent. The tests check the easing, an interruption midway and silence after the end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePageTurn } from './use-page-turn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function turnFrom(start: number, target: number) {
  const scrollTo = jest.fn();
  const { result } = renderHook(() => usePageTurn({ current: { scrollTo } }));
  act(() => {
    result.current.track(start);
    result.current.turnTo(target);
  });
  const offsetAfter = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    return scrollTo.mock.lastCall?.[0];
  };
  return { result, scrollTo, offsetAfter };
}

describe('usePageTurn', () => {
  it('eases from the current page to the next one over 300 ms, paging off meanwhile', () => {
    const { result, offsetAfter } = turnFrom(390, 780);
    expect(result.current.turning).toBe(true);
    const early = offsetAfter(60).x;
    // At 60 ms a steady pace would have covered 20 % of the way, 78 px; less than that proves the
    // slow start.
    expect(early - 390).toBeLessThan(390 * 0.2);
    // The clock now stands at 150 ms, half the turn, where the symmetric curve is at 0.5: 390 +
    // 390 * 0.5 = 585, give or take 5.
    expect(offsetAfter(90).x).toBeCloseTo(585, -1);
    expect(offsetAfter(150)).toEqual({ x: 780, animated: false });
    expect(result.current.turning).toBe(false);
  });

  it('gives way to a swipe that starts during the turn', () => {
    const { result, scrollTo, offsetAfter } = turnFrom(0, 390);
    offsetAfter(100);
    act(() => result.current.interrupt());
    // Counted after the interruption, so a single further frame would fail the test.
    const calls = scrollTo.mock.calls.length;
    offsetAfter(300);
    expect(scrollTo).toHaveBeenCalledTimes(calls);
    expect(result.current.turning).toBe(false);
  });

  it('stops moving the pager once the turn is over', () => {
    const { scrollTo, offsetAfter } = turnFrom(0, 390);
    offsetAfter(400);
    const calls = scrollTo.mock.calls.length;
    offsetAfter(400);
    expect(scrollTo).toHaveBeenCalledTimes(calls);
  });
});
