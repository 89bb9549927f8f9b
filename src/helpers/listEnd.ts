import type { NativeScrollEvent } from 'react-native';

export type ListEndOptions = {
  /** Measure along x (a sideways strip) instead of y. */
  horizontal?: boolean;
  /** Only count the end itself, not a bounce pulled past it. */
  notPast?: boolean;
  /** Only count content longer than the view, so a short list never pages by itself. */
  mustScroll?: boolean;
};

/**
 * Whether a scroll event has reached the end of its list, within `slack` pixels.
 * The web delivers a list's scroll end 100 ms late, also after a refresh has replaced
 * that list; read from the detached list every size is 0, which must not count as the end.
 */
export function reachedListEnd(
  { contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent,
  slack = 1,
  { horizontal = false, notPast = false, mustScroll = false }: ListEndOptions = {},
): boolean {
  const visible = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
  const content = horizontal ? contentSize.width : contentSize.height;
  const offset = horizontal ? contentOffset.x : contentOffset.y;
  if (!(visible > 0) || !(content > 0)) return false;
  const end = content - visible;
  if (mustScroll && end <= 0) return false;
  if (notPast && offset > end + slack) return false;
  return offset >= end - slack;
}
