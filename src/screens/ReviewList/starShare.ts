import { wholeNumberOr } from '@model/wholeNumberOr';

/**
 * The share of one star value among all ratings, for the length of its bar: the
 * server's count over the server's total, kept within 0 and 1 (a bar never runs past
 * its track, and a total of 0 draws empty bars).
 */
export function starShare(count: string, total: number): number {
  const n = wholeNumberOr(count, 0);
  if (!(total > 0) || !(n > 0)) return 0;
  return Math.min(1, n / total);
}

/** The number of ratings to show: the server's total, or the reviews held before it came. */
export function ratingsCount(serverTotal: number, held: number): number {
  return serverTotal > 0 ? serverTotal : held;
}
