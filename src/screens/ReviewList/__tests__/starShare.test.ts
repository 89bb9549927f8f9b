/*
 * Pins the share at its edges: 3 of 12 gives 0.25, 15 of 12 stops at 1, unusable input gives 0.
 */
import { starShare } from '../starShare';

describe('star bars', () => {
  it.each([
    ['a share of the total', '3', 12, 0.25],
    ['a count above the total, held to the track', '15', 12, 1],
    ['no total yet', '3', 0, 0],
    ['a count that is not a whole number', '2.5', 12, 0],
    ['an empty count', '', 12, 0],
  ])('%s', (_, count, total, share) => {
    expect(starShare(count, total)).toBe(share);
  });
});
