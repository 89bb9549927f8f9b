/** A rectangle in page pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The share of `viewport` that none of `boxes` covers, overlaps counted once. */
export function uncoveredShare(viewport: Box, boxes: Box[]): number {
  const area = (viewport.right - viewport.left) * (viewport.bottom - viewport.top);
  if (area <= 0) return 0;
  const clipped = boxes
    .map((b) => ({
      left: Math.max(b.left, viewport.left),
      top: Math.max(b.top, viewport.top),
      right: Math.min(b.right, viewport.right),
      bottom: Math.min(b.bottom, viewport.bottom),
    }))
    .filter((b) => b.right > b.left && b.bottom > b.top);
  // Sweep the bands between horizontal edges; in each, merge the spans that cross it.
  const edges = [...new Set(clipped.flatMap((b) => [b.top, b.bottom]))].sort((a, b) => a - b);
  let covered = 0;
  for (let i = 0; i + 1 < edges.length; i++) {
    const [top, bottom] = [edges[i], edges[i + 1]];
    const spans = clipped
      .filter((b) => b.top <= top && b.bottom >= bottom)
      .map((b) => [b.left, b.right])
      .sort((a, b) => a[0] - b[0]);
    let width = 0;
    let end = -Infinity;
    for (const [left, right] of spans) {
      if (right <= end) continue;
      width += right - Math.max(left, end);
      end = right;
    }
    covered += width * (bottom - top);
  }
  return 1 - covered / area;
}

/**
 * The mean of values sampled at frame times, each weighted by the time since the frame
 * before (`since`, when frames were left out between them): a long frame during which
 * the screen showed a gap weighs as long as it lasted.
 */
export function timeWeightedMean(samples: { at: number; value: number; since?: number }[]): number {
  let total = 0;
  let weight = 0;
  for (let i = 0; i < samples.length; i++) {
    const before = samples[i].since ?? samples[i - 1]?.at;
    if (before === undefined) continue;
    const span = samples[i].at - before;
    total += samples[i].value * span;
    weight += span;
  }
  return weight > 0 ? total / weight : NaN;
}
