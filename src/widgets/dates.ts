// A date's own (local) fields; no time-zone conversion.

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Day-month-year: 5 March 2024 reads 05-03-2024. The year is not padded. */
export function formatDate(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Year-month-day: 5 March 2024 reads 2024-03-05; the key of a day's group in the chat. */
export function formatDateYYMMDD(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * Whether `date` falls on the same calendar day as now (`takeCurrentDate` true) or as
 * `givenDate`.
 */
export function isSameDay(date: Date, takeCurrentDate: true): boolean;
export function isSameDay(date: Date, takeCurrentDate: false, givenDate: Date): boolean;
export function isSameDay(date: Date, takeCurrentDate: boolean, givenDate?: Date): boolean;
export function isSameDay(date: Date, takeCurrentDate: boolean, givenDate?: Date): boolean {
  const other = takeCurrentDate ? new Date() : givenDate;
  if (!other) throw new Error('isSameDay needs a given date when the current date is not taken');
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}
