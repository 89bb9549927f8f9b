// Draws the app's Lottie animations (the selected tab icons in a light and a dark look,
// and the maintenance picture) from simple shapes, into assets/animations/.
//   node scripts/make-animations.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved against this script's own place, so the working directory does not matter. The folder
 * must already exist, since nothing here creates it.
 */
const OUT = new URL('../assets/animations/', import.meta.url).pathname;
/**
 * Frame numbers below are in this rate: a tab icon's 24 frames last 0.8 seconds, the maintenance
 * picture's 60 last 2.
 */
const FPS = 30;

/**
 * Lottie's form for a property that does not move: `a` is 0 and `k` holds the value itself, not
 * keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Handles of the timing curve between two keyframes: `o` leaves the first and `i` reaches the
 * next, both flat, so a movement starts and stops gently.
 */
const ease = { i: { x: [0.33], y: [1] }, o: { x: [0.67], y: [0] } };
/** Keyframes: [frame, value] pairs; values are numbers or arrays. */
const moving = (keys) => ({
  a: 1,
  k: keys.map(([t, v], n) => {
    // Lottie wants keyframe values as arrays, so the pair [6, 0] becomes t 6 and s [0].
    const s = Array.isArray(v) ? v : [v];
    // The last keyframe has no stretch after it to ease.
    return n === keys.length - 1 ? { t, s } : { t, s, ...ease };
  }),
});
/**
 * Lottie colours run from 0 to 1: '#EF1A8B' gives about [0.937, 0.102, 0.545, 1]. It needs the #
 * and six digits, because the slices start at 1, 3 and 5.
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

/**
 * Scale and opacity are percentages, so the defaults leave a group as drawn.
 */
const groupTransform = ({ p = [0, 0], r = 0, s = [100, 100], o = 100 } = {}) => ({
  ty: 'tr',
  p: still(p),
  a: still([0, 0]),
  s: still(s),
  r: still(r),
  o: still(o),
  sk: still(0),
  sa: still(0),
});
/**
 * The transform closes the item list, where Lottie looks for it. Within `items`, a fill or stroke
 * paints the shapes before it, so it goes after them.
 */
const group = (items, transform) => ({ ty: 'gr', it: [...items, groupTransform(transform)] });
/**
 * `x` and `y` are the centre, not a corner: rect(0, 0, 12, 20) spans -6 to 6 across and -10 to 10
 * down.
 */
const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
});
const ellipse = (x, y, w, h) => ({ ty: 'el', d: 1, p: still([x, y]), s: still([w, h]) });
/** A path through points; `bends` gives [in, out] tangents per point where it curves. */
const path = (points, closed = false, bends = {}) => ({
  ty: 'sh',
  ks: still({
    c: closed,
    v: points,
    i: points.map((_, n) => bends[n]?.[0] ?? [0, 0]),
    o: points.map((_, n) => bends[n]?.[1] ?? [0, 0]),
  }),
});
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
const stroke = (hex, w) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
});

/**
 * The anchor `a`, in the layer's own coordinates, is placed at `p`, and scaling and turning happen
 * around it. With the defaults, shapes drawn around [0, 0] sit in the middle of a 100 by 100
 * picture.
 */
function layer(
  nm,
  shapes,
  { ind, op, p = [50, 50], a = [0, 0], s = still([100, 100, 100]), r = still(0), o = still(100) },
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    // A position is a point [x, y], or keyframes made with `moving`.
    ks: { o, r, p: Array.isArray(p) ? still([...p, 0]) : p, a: still([...a, 0]), s },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(nm, { w = 100, h = 100, op }, layers) {
  // Lottie draws the first layer on top.
  return { v: '5.7.4', fr: FPS, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers };
}

/**
 * Grows from nothing to 115 % in 8 frames and settles at full size 6 frames later; the start must
 * be at most 10 to finish within a tab's 24 frames.
 */
const pop = (start) =>
  moving([
    [start, [0, 0, 100]],
    [start + 8, [115, 115, 100]],
    [start + 14, [100, 100, 100]],
  ]);

/**
 * Each drawing returns its layers topmost first, and its key becomes part of the file name.
 */
const tabs = {
  // The house's origin is near its base, so it grows upwards from there. The door fades in from
  // frame 6, when the walls are nearly at full size.
  home: (ink, accent) => [
    layer('door', [group([rect(0, 0, 12, 20, 2), fill(accent)])], {
      ind: 1,
      op: 24,
      p: [50, 71],
      o: moving([
        [6, 0],
        [14, 100],
      ]),
    }),
    layer(
      'house',
      [
        group([
          path([
            [-28, -37],
            [0, -63],
            [28, -37],
          ]),
          stroke(ink, 7),
        ]),
        group([rect(0, -23, 44, 38, 4), stroke(ink, 7)]),
      ],
      { ind: 2, op: 24, p: [50, 85], s: pop(0) },
    ),
  ],
  // Tiles start 3 frames apart, so the last pops from frame 9 to 23, just inside the 24.
  category: (ink, accent) =>
    [
      [32, 32, accent],
      [68, 32, ink],
      [32, 68, ink],
      [68, 68, ink],
    ].map(([x, y, colour], n) =>
      layer(
        `tile ${n}`,
        [group([rect(0, 0, 28, 28, 7), n === 0 ? fill(colour) : stroke(colour, 6)])],
        { ind: n + 1, op: 24, p: [x, y], s: pop(n * 3) },
      ),
    ),
  explorer: (ink, accent) => [
    layer(
      'needle',
      [
        group([
          path(
            [
              [0, -26],
              [9, 0],
              [0, 26],
              [-9, 0],
            ],
            true,
          ),
          fill(accent),
        ]),
        group([ellipse(0, 0, 8, 8), fill(ink)]),
      ],
      {
        ind: 1,
        op: 24,
        r: moving([
          [0, -120],
          [12, 25],
          [20, 0],
        ]),
      },
    ),
    layer('dial', [group([ellipse(0, 0, 74, 74), stroke(ink, 7)])], { ind: 2, op: 24, s: pop(0) }),
  ],
  // The position keyframes carry their own third value, 0, because `layer` adds it only to a plain
  // point.
  cart: (ink, accent) => [
    layer(
      'cart',
      [
        group([ellipse(-14, 30, 12, 12), fill(accent)]),
        group([ellipse(18, 30, 12, 12), fill(accent)]),
        group([
          path([
            [-40, -30],
            [-28, -30],
            [-18, 16],
            [26, 16],
            [34, -16],
            [-24, -16],
          ]),
          stroke(ink, 7),
        ]),
      ],
      {
        ind: 1,
        op: 24,
        // Rolls in from the start side and settles.
        p: moving([
          [0, [18, 46, 0]],
          [10, [56, 46, 0]],
          [16, [50, 46, 0]],
        ]),
        o: moving([
          [0, 0],
          [6, 100],
        ]),
      },
    ),
  ],
  // Both tangents pull up by 34, which bends the flat line into an arch about 25 units high.
  profile: (ink, accent) => [
    layer('head', [group([ellipse(0, 0, 30, 30), fill(accent)])], {
      ind: 1,
      op: 24,
      p: [50, 34],
      s: pop(6),
    }),
    layer(
      'shoulders',
      [
        group([
          path(
            [
              [-30, 0],
              [30, 0],
            ],
            false,
            {
              0: [
                [0, 0],
                [0, -34],
              ],
              1: [
                [0, -34],
                [0, 0],
              ],
            },
          ),
          stroke(ink, 7),
        ]),
      ],
      { ind: 2, op: 24, p: [50, 84], s: pop(0) },
    ),
  ],
};

/**
 * The keys begin the file names, as in `light_active_home`.
 */
const looks = {
  light: { ink: '#222222', accent: '#EF1A8B' },
  dark: { ink: '#FFFFFF', accent: '#FF00FE' },
};

const files = {};
for (const [tab, draw] of Object.entries(tabs)) {
  for (const [look, { ink, accent }] of Object.entries(looks)) {
    const name = `${look}_active_${tab}`;
    // The length given here must match the `op` of the layers that `draw` returns.
    files[name] = animation(name, { op: 24 }, draw(ink, accent));
  }
}

// Maintenance: a turning gear and a wrench that works at it, over and over.
const GEAR = '#9B9B9B';
/**
 * Eight teeth at 45 degree steps, each turned about the gear's centre. A tooth reaches from 23 to
 * 37 units out, so its root is hidden in the disc of radius 26.
 */
const teeth = Array.from({ length: 8 }, (_, n) =>
  group([rect(0, -30, 12, 14, 2), fill(GEAR)], { r: n * 45 }),
);
// First and last keyframes show the same pose (-20 degrees for the wrench, 0 and 360 for the
// gear), so the loop has no jump. The gear's white hole is listed before the disc so that it lies
// on top.
files.app_maintenance = animation('app_maintenance', { w: 160, h: 120, op: 60 }, [
  layer(
    'wrench',
    [
      group([rect(0, 18, 10, 44, 5), fill('#EF1A8B')]),
      group([ellipse(0, -8, 24, 24), stroke('#EF1A8B', 8)]),
    ],
    {
      ind: 1,
      op: 60,
      p: [112, 62],
      a: [0, 30],
      r: moving([
        [0, -20],
        [15, 15],
        [30, -20],
        [45, 15],
        [59, -20],
      ]),
    },
  ),
  layer(
    'gear',
    [
      group([ellipse(0, 0, 14, 14), fill('#FFFFFF')]),
      group([ellipse(0, 0, 52, 52), fill(GEAR)]),
      ...teeth,
    ],
    {
      ind: 2,
      op: 60,
      p: [62, 60],
      r: moving([
        [0, 0],
        [59, 360],
      ]),
    },
  ),
]);

for (const [name, json] of Object.entries(files)) {
  writeFileSync(join(OUT, `${name}.json`), `${JSON.stringify(json)}\n`);
}
console.log(`${Object.keys(files).length} animations in ${OUT}`);
