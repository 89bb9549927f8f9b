/*
 * Checks how many product tiles fit in a row at typical screen widths, from 2 at 320 to 6 at 1280.
 */
import { gridColumns } from '../gridColumns';

describe('gridColumns', () => {
  it.each([
    ['a small phone in portrait', 320, 2],
    ['a phone in portrait', 412, 2],
    ['a phone in landscape', 915, 4],
    ['a foldable in landscape', 900, 4],
    ['a tablet in landscape', 1280, 6],
  ])('%s (%i wide) holds %i tiles a row', (_, width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
