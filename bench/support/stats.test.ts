/*
 * Pins quantile on small samples and summarize's respect for its input.
 */
import { quantile, summarize } from './stats';

describe('quantile', () => {
  it.each([
    [[5], 0.5, 5],
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[10, 20], 0.75, 17.5],
    [[], 0.5, NaN],
  ])('of %j at %p is %p', (values, q, expected) => {
    // For [10, 20] at 0.75: 10 + 10 × 0.75 = 17.5.
    expect(quantile(values, q)).toBe(expected);
  });

  it('leaves its input in its order', () => {
    const values = [3, 1, 2];
    summarize(values);
    expect(values).toEqual([3, 1, 2]);
  });
});
