// The cells name days and months in English whatever the app's language, as they always have.
const weekdayName = new Intl.DateTimeFormat('en-US', { weekday: 'short' });
const monthName = new Intl.DateTimeFormat('en-US', { month: 'short' });

/** The three lines of a delivery date's cell: "Sat", "05", "Jan". */
export function dateCellLines(day: Date): [string, string, string] {
  return [weekdayName.format(day), String(day.getDate()).padStart(2, '0'), monthName.format(day)];
}
