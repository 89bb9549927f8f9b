/** A frame the browser reported as long (over 50 ms): its start and its length, in ms. */
export type LongFrame = readonly [start: number, duration: number];

/**
 * When a page opened at `tappedAt` and shown at `shownAt` became usable: the end of the
 * last long frame after the tap, or the moment it showed when none ran on past that.
 */
export function usableAt(tappedAt: number, shownAt: number, frames: readonly LongFrame[]): number {
  let usable = shownAt;
  for (const [start, duration] of frames) {
    if (start + duration > tappedAt) usable = Math.max(usable, start + duration);
  }
  return usable;
}
