/*
 * Checks usableAt with the tap at 0 and the page shown at 900.
 */
import { usableAt } from './usableAt';

describe('usableAt', () => {
  it.each([
    ['no long frame', [], 900],
    [
      'frames that end before it shows',
      [
        [100, 200],
        [500, 120],
      ],
      900,
    ],
    [
      'a frame after it shows',
      [
        [100, 200],
        [1200, 300],
      ],
      1500,
    ],
    [
      'frames from before the tap are left out',
      [
        [-400, 350],
        [1000, 60],
      ],
      1060,
    ],
    ['a frame running across the tap counts from its end', [[-20, 1100]], 1080],
  ] as const)('%s', (_case, frames, expected) => {
    // The frame [-20, 1100] ends at 1080, after the tap and past 900, so it decides; [-400, 350]
    // ends at -50.
    expect(usableAt(0, 900, frames)).toBe(expected);
  });
});
