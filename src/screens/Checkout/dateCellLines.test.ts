/*
 * Checks the three lines of a date cell, with its padded day and English names.
 */
import { localeForCode, DemoLocalization } from '@helper/DemoLocalization';

import { dateCellLines } from './dateCellLines';

describe('dateCellLines', () => {
  // Months count from 0. The 23:59 case would show a shift if another time zone were used.
  it.each([
    [new Date(2030, 0, 5), ['Sat', '05', 'Jan']],
    [new Date(2030, 11, 31, 23, 59), ['Tue', '31', 'Dec']],
    [new Date(2028, 1, 29), ['Tue', '29', 'Feb']],
  ])('%s reads as %j, in local time', (day, lines) => {
    expect(dateCellLines(day)).toEqual(lines);
  });

  it('stays English in another app language', () => {
    new DemoLocalization(localeForCode('de')).load();
    expect(dateCellLines(new Date(2030, 4, 1))).toEqual(['Wed', '01', 'May']);
  });
});
