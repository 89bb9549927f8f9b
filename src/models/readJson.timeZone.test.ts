/**
 * @jest-environment ./src/test-utils/testEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { date, formatServerDate, type DatePattern } from './readJson';

describe('server dates in a zone with daylight saving (New York)', () => {
  // Proves that the zone set in the file header took effect. In a zone without clock changes the
  // cases below could pass even if the formatting went through a `Date`.
  it('runs where 02:30 on 10 March 2024 does not exist and 01:30 on 3 November is twice', () => {
    expect(new Date(2024, 2, 10, 2, 30).getHours()).toBe(3);
    // The offset is in minutes behind UTC: 240 at midnight and 300 at 02:00, so the clock goes
    // back in between.
    expect(new Date(2024, 10, 3, 0, 0).getTimezoneOffset()).toBe(240);
    expect(new Date(2024, 10, 3, 2, 0).getTimezoneOffset()).toBe(300);
  });

  // The last row would become 03:30 on 11 March if its -08:00 were converted to New York time; the
  // written 23:30 on the 10th must stay.
  it.each<[string, DatePattern, string]>([
    ['2024-03-10 02:30:00', 'dd-MM-yyyy HH:mm:ss', '10-03-2024 02:30:00'],
    ['2024-03-10 02:30:00', 'dd-MM-yyyy hh:mm a', '10-03-2024 02:30 AM'],
    ['2024-03-10 02:59:59', 'dd-MM-yyyy', '10-03-2024'],
    ['2024-03-10 02:00:00', 'yMMMMd', 'March 10, 2024'],
    ['2024-11-03 01:30:00', 'dd-MM-yyyy HH:mm:ss', '03-11-2024 01:30:00'],
    ['2024-11-03 01:59:59', 'dd-MM-yyyy hh:mm a', '03-11-2024 01:59 AM'],
    ['2024-03-10T02:30:00Z', 'dd-MM-yyyy HH:mm:ss', '10-03-2024 02:30:00'],
    ['2024-03-10T23:30:00-08:00', 'dd-MM-yyyy HH:mm:ss', '10-03-2024 23:30:00'],
  ])('keeps the written fields of %p in %p', (value, pattern, expected) => {
    expect(formatServerDate(value, pattern)).toBe(expected);
  });

  it('keeps them in a record member too', () => {
    const json = { date_created: '2024-03-10 02:15:00' };
    expect(date(json, 'date_created', 'dd-MM-yyyy hh:mm a')).toBe('10-03-2024 02:15 AM');
  });
});
