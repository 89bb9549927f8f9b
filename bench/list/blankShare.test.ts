/*
 * Checks the blank-share arithmetic on inputs small enough to work out by hand: the part of a
 * viewport left uncovered, and a mean weighted by time.
 */
import { timeWeightedMean, uncoveredShare, type Box } from './blankShare';

const box = (left: number, top: number, right: number, bottom: number): Box => ({
  left,
  top,
  right,
  bottom,
});
/**
 * 400 by 800, with its top at 100 so that clipping against a non-zero edge is exercised.
 */
const viewport = box(0, 100, 400, 900);

describe('uncoveredShare', () => {
  it.each<[string, Box[], number]>([
    ['nothing rendered', [], 1],
    ['one cell over all of it', [box(-10, 0, 410, 1000)], 0],
    ['the top half', [box(0, 100, 400, 500)], 0.5],
    ['two columns, one of them missing', [box(0, 100, 200, 900)], 0.5],
    ['overlapping cells counted once', [box(0, 100, 400, 500), box(0, 300, 400, 700)], 0.25],
    ['cells outside the viewport', [box(0, -500, 400, 100), box(0, 900, 400, 1300)], 1],
    [
      'a grid with a gap between rows',
      [
        box(0, 100, 200, 490),
        box(200, 100, 400, 490),
        box(0, 510, 200, 900),
        box(200, 510, 400, 900),
      ],
      20 / 800,
    ],
    ['a cell inside another', [box(0, 100, 400, 900), box(10, 200, 100, 300)], 0],
  ])('%s', (_, boxes, expected) => {
    // For the overlapping pair, 100 to 500 and 300 to 700 merge into 600 of 800 rows, leaving
    // 0.25.
    expect(uncoveredShare(viewport, boxes)).toBeCloseTo(expected, 10);
  });
});

describe('timeWeightedMean', () => {
  it('weighs each frame by how long it stood', () => {
    const samples = [
      { at: 0, value: 1 },
      { at: 16, value: 0 },
      { at: 32, value: 0 },
      { at: 232, value: 0.5 },
    ];
    // The first sample has no predecessor and weighs nothing; the spans are 16, 16 and 200, giving
    // about 0.43.
    expect(timeWeightedMean(samples)).toBeCloseTo((0.5 * 200) / 232, 10);
  });

  it('weighs a frame whose predecessor was left out from the time it names', () => {
    const samples = [
      { at: 100, value: 1, since: 84 },
      { at: 1100, value: 0, since: 1084 },
    ];
    // The second's since stands, not the second since the first: the pause between counts nothing.
    expect(timeWeightedMean(samples)).toBeCloseTo(0.5, 10);
  });

  // A lone sample without `since` spans no time, so the total weight is 0.
  it('has no mean without two frames', () => {
    expect(timeWeightedMean([{ at: 5, value: 1 }])).toBeNaN();
  });
});
