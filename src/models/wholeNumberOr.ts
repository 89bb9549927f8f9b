import { parseWholeNumber } from './readJson';

/**
 * A whole number the server or a field sent as text, or `fallback` when it is none:
 * "12a", "2.5" and "" are not read as 12, 2 and 0.
 */
export function wholeNumberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  try {
    return parseWholeNumber(value, 'number');
  } catch {
    return fallback;
  }
}
