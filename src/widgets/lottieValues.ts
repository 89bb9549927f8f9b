/** One keyframe of an animated Lottie value: from frame `t` on, towards the next one. */
export interface LottieKeyframe {
  t: number;
  s?: number[];
  /** Easing handles towards the next keyframe: a cubic Bézier curve, per dimension or shared. */
  o?: { x: number | number[]; y: number | number[] };
  i?: { x: number | number[]; y: number | number[] };
  /** 1: the value holds until the next keyframe. */
  h?: number;
}

/** A Lottie value: fixed (`a` 0) or keyframed (`a` 1). */
export type LottieValue = { a: 0; k: number | number[] } | { a: 1; k: LottieKeyframe[] };

const handle = (value: number | number[], dimension: number): number =>
  Array.isArray(value) ? (value[dimension] ?? value[0]) : value;

/** The eased progress at `x` (0 to 1) of the curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  // The curve's x grows with t (handles inside the unit square), so halving finds t.
  let low = 0;
  let high = 1;
  let t = x;
  for (let step = 0; step < 30; step++) {
    const guess = at(x1, x2, t);
    if (Math.abs(guess - x) < 1e-6) break;
    if (guess < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return at(y1, y2, t);
}

const asList = (value: number | number[]): number[] => (Array.isArray(value) ? value : [value]);

/** The value at `frame`: before the first keyframe its start, after the last its end. */
export function valueAt(value: LottieValue, frame: number): number[] {
  if (value.a === 0) return asList(value.k);
  const keys = value.k;
  const first = keys[0];
  if (!first) return [];
  if (frame <= first.t) return first.s ?? [];
  for (let n = 0; n < keys.length - 1; n++) {
    const from = keys[n];
    const to = keys[n + 1];
    if (frame >= to.t) continue;
    const start = from.s ?? [];
    if (from.h === 1 || to.t <= from.t) return start;
    const end = to.s ?? start;
    const progress = (frame - from.t) / (to.t - from.t);
    return start.map((a, d) => {
      const eased =
        from.o && from.i
          ? cubicBezier(
              handle(from.o.x, d),
              handle(from.o.y, d),
              handle(from.i.x, d),
              handle(from.i.y, d),
              progress,
            )
          : progress;
      return a + ((end[d] ?? a) - a) * eased;
    });
  }
  const last = keys[keys.length - 1];
  return last.s ?? keys[keys.length - 2]?.s ?? [];
}

/** The first dimension of a value at `frame`, or `fallback` when it has none. */
export function numberAt(value: LottieValue | undefined, frame: number, fallback: number): number {
  return value ? (valueAt(value, frame)[0] ?? fallback) : fallback;
}
