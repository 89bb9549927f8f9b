/*
 * Checks the two date formats and the same-day comparison, all on local calendar fields. The dates
 * are built from local parts, so the results do not depend on the time zone of the machine.
 */
import { formatDate, formatDateYYMMDD, isSameDay } from '../dates';

describe('dates', () => {
  // Months count from 0, so 2 is March. Day and month are padded to two digits, but the year 999
  // is not padded to four.
  it.each([
    [new Date(2024, 2, 5), '05-03-2024', '2024-03-05'],
    [new Date(2023, 11, 31, 23, 59), '31-12-2023', '2023-12-31'],
    [new Date(999, 0, 9), '09-01-999', '999-01-09'],
  ])('%s reads %s and %s', (date, dayFirst, yearFirst) => {
    expect(formatDate(date)).toBe(dayFirst);
    expect(formatDateYYMMDD(date)).toBe(yearFirst);
  });

  describe('isSameDay', () => {
    // The clock stands 30 seconds after midnight, so 23:59 the evening before is about a minute
    // away and still another day.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 0, 0, 30) }));
    afterEach(() => jest.useRealTimers());

    it('compares with now', () => {
      expect(isSameDay(new Date(2024, 2, 4, 23, 59), true)).toBe(false);
      expect(isSameDay(new Date(2024, 2, 5, 23, 59), true)).toBe(true);
      expect(isSameDay(new Date(2023, 2, 5, 12), true)).toBe(false);
    });

    it('compares with a given date, ignoring the time', () => {
      const given = new Date(2024, 0, 31, 8);
      expect(isSameDay(new Date(2024, 0, 31, 22), false, given)).toBe(true);
      expect(isSameDay(new Date(2024, 1, 31), false, given)).toBe(false); // 2 March
      // Without the compare-with-now flag a date to compare with is required, and leaving it out
      // throws.
      expect(() => isSameDay(new Date(), false)).toThrow('given date');
    });
  });
});
