/*
 * Replays timed wheel movements, one table row per case, and compares the steps made with the
 * expected ones.
 */
import { WheelStepper } from './wheel-stepper';

/** Feeds `events` ([delta, time]) to a fresh stepper: answers the steps made. */
function steps(events: [number, number][]): number[] {
  const stepper = new WheelStepper();
  // Zeros mean no step and are dropped, so a case checks the number and direction of steps, not
  // which event made them.
  return events.map(([delta, time]) => stepper.feed(delta, time)).filter((step) => step !== 0);
}

describe('WheelStepper', () => {
  // With a step at 40 pixels, 15 + 15 + 15 = 45 steps on the third event; 30 and 30 a second apart
  // never add up, as the pause resets the travel.
  it.each<[string, [number, number][], number[]]>([
    ['one notch of a mouse wheel down', [[100, 0]], [1]],
    ['one notch up', [[-100, 0]], [-1]],
    [
      'a trackpad glide, however long',
      Array.from({ length: 60 }, (_, i): [number, number] => [12, i * 16]),
      [1],
    ],
    [
      'two notches with a pause between',
      [
        [100, 0],
        [100, 400],
      ],
      [1, 1],
    ],
    [
      'small movements that add up',
      [
        [15, 0],
        [15, 16],
        [15, 32],
      ],
      [1],
    ],
    [
      'a notch down, then at once one up',
      [
        [100, 0],
        [-100, 50],
      ],
      [1, -1],
    ],
    [
      'small movements a long pause apart',
      [
        [30, 0],
        [30, 1000],
      ],
      [],
    ],
  ])('%s', (_case, events, expected) => {
    expect(steps(events)).toEqual(expected);
  });
});
