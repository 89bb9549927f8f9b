/*
 * Runs attributeLines over a table of name and value strings and compares the exact pairs,
 * covering spaces around names, too few values, and empty or missing input.
 */
import { attributeLines } from './SearchResultCard';

describe('attributeLines', () => {
  it.each([
    [
      'two names and values',
      ' Colour , Size',
      'Red,M',
      [
        ['Colour', 'Red'],
        ['Size', 'M'],
      ],
    ],
    [
      'a value missing',
      'Colour,Size',
      'Red',
      [
        ['Colour', 'Red'],
        ['Size', ''],
      ],
    ],
    ['no values at all', 'Colour', undefined, [['Colour', '']]],
    ['no names', '', 'Red', []],
    ['nothing', undefined, undefined, []],
  ])('%s', (_case, names, values, expected) => {
    expect(attributeLines(names, values)).toEqual(expected);
  });
});
