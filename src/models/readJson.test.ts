/*
 * Pins down how server dates are read, re-formatted and refused, and how JSON values are printed
 * as text. Parsing yields a local `Date`, while formatting works from the written fields, so the
 * two are checked apart.
 */
import { formatServerDate, parseServerDate, textFormOf } from './readJson';

describe('server dates', () => {
  it('reads the server form as local time', () => {
    // `getMonth` counts from 0, so March is 2.
    const date = parseServerDate('2024-03-05 14:22:10');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 2, 5]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([14, 22, 10]);
  });

  // On the 12-hour clock 14 becomes 02 PM, and hour 0 becomes 12 AM. A named zone such as +05:30
  // is dropped without shifting the hour.
  it.each([
    ['2024-03-05 14:22:10', 'dd-MM-yyyy', '05-03-2024'],
    ['2024-03-05 14:22:10', 'dd-MM-yyyy HH:mm:ss', '05-03-2024 14:22:10'],
    ['2024-03-05 14:05:00', 'dd-MM-yyyy hh:mm a', '05-03-2024 02:05 PM'],
    ['2024-03-05 00:05:00', 'dd-MM-yyyy hh:mm a', '05-03-2024 12:05 AM'],
    ['2024-03-05 10:00:00', 'yMMMMd', 'March 5, 2024'],
    ['2024-03-05', 'dd-MM-yyyy HH:mm:ss', '05-03-2024 00:00:00'],
    ['2024-02-29T23:59:59.123Z', 'dd-MM-yyyy HH:mm:ss', '29-02-2024 23:59:59'],
    ['2024-12-31T08:00:00+05:30', 'dd-MM-yyyy HH:mm:ss', '31-12-2024 08:00:00'],
    ['2024-03-05 12:00:00', 'dd-MM-yyyy hh:mm a', '05-03-2024 12:00 PM'],
    ['0999-01-09 00:00:00', 'dd-MM-yyyy', '09-01-0999'],
    ['0999-01-09 00:00:00', 'yMMMMd', 'January 9, 999'],
    ['+012345-12-01', 'dd-MM-yyyy', '01-12-12345'],
  ] as const)('re-formats %p as %p', (value, pattern, expected) => {
    expect(formatServerDate(value, pattern)).toBe(expected);
  });

  // "2024-3-5" fails on its form, "2024-02-30" on the length of the month; both messages begin
  // with the words matched below.
  it.each([
    '',
    '05-03-2024',
    '2024-3-5',
    '2024-02-30',
    '2023-02-29',
    '0000-00-00 00:00:00',
    '2024-03-05 25:00:00',
    'yesterday',
  ])('cannot read %p', (value) => {
    expect(() => parseServerDate(value)).toThrow(/Invalid date/);
  });
});

describe('text form', () => {
  // Strings are printed without quotes even inside lists, so "7" and 7 look the same.
  it.each([
    ['7', '7'],
    [7, '7'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1 }, '{a: 1}'],
  ])('of %p is %p', (value, expected) => {
    expect(textFormOf(value)).toBe(expected);
  });
});
