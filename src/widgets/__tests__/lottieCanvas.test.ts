/*
 * Tests the canvas player for Lottie files from the bottom up: values at a given frame, the check
 * that turns away files it cannot draw, the frame for a given time, and the drawing itself.
 * Drawing is checked through a recording canvas that logs calls as text, so order, transforms and
 * styles can be compared without pixels. The animation files of the app are read from disk, so a
 * new file with an unsupported feature fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  canDraw,
  drawFrame,
  frameAt,
  type Canvas2D,
  type DrawableAnimation,
} from '../lottieCanvas';
import { cubicBezier, valueAt, type LottieValue } from '../lottieValues';

/**
 * In a Lottie value, a = 0 means that k is the value itself; with a = 1, k is a list of keyframes.
 */
const fixed = (k: number | number[]): LottieValue => ({ a: 0, k });
/**
 * The leaving handle (0.42, 0) and the arriving handle (0.58, 1) mirror each other, so the curve
 * passes through the exact middle.
 */
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

describe('valueAt', () => {
  const keyed = (extra: object = {}): LottieValue => ({
    a: 1,
    k: [
      { t: 10, s: [0, 100], ...extra },
      { t: 20, s: [50, 0] },
    ],
  });
  // Between frames 10 and 20, frame 15 is halfway: 0 to 50 gives 25 and 100 to 0 gives 50. Outside
  // the keyframes the nearest one holds, and a hold keyframe keeps its start value right up to the
  // next.
  it.each<[string, LottieValue, number, number[]]>([
    ['a fixed number', fixed(7), 99, [7]],
    ['before the first keyframe', keyed(), 0, [0, 100]],
    ['halfway without handles', keyed(), 15, [25, 50]],
    ['after the last keyframe', keyed(), 30, [50, 0]],
    ['halfway on a symmetric ease', keyed(EASE), 15, [25, 50]],
    ['a hold keyframe', keyed({ h: 1 }), 19, [0, 100]],
  ])('%s', (_what, value, frame, expected) => {
    valueAt(value, frame).forEach((v, d) => expect(v).toBeCloseTo(expected[d], 3));
  });

  it('eases in slowly and out slowly', () => {
    // The first four numbers are the x and y of the two handles, the last is the share of time
    // passed. Handles on the diagonal give a straight line, so 0.3 stays 0.3.
    expect(cubicBezier(0.42, 0, 0.58, 1, 0.2)).toBeLessThan(0.2);
    expect(cubicBezier(0.42, 0, 0.58, 1, 0.8)).toBeGreaterThan(0.8);
    expect(cubicBezier(0, 0, 1, 1, 0.3)).toBeCloseTo(0.3, 4);
  });
});

const folder = join(__dirname, '../../../assets/animations');
/**
 * Read while the file loads, because it.each needs its table before any hook runs.
 */
const files = readdirSync(folder).filter((f) => f.endsWith('.json'));
const load = (file: string): unknown => JSON.parse(readFileSync(join(folder, file), 'utf8'));

describe('canDraw', () => {
  it.each(files)('draws the app animation %s', (file) => {
    expect(canDraw(load(file))).toBe(true);
  });

  const base = load('light_active_home.json') as DrawableAnimation;
  const withLayer = (change: (layer: Record<string, unknown>) => void) => {
    // Each case changes its own deep copy, since a change to the shared base would carry over into
    // the other cases.
    const copy = structuredClone(base) as unknown as { layers: Record<string, unknown>[] };
    change(copy.layers[0]);
    return copy;
  };
  it.each<[string, unknown]>([
    ['an image layer', withLayer((l) => (l.ty = 2))],
    ['a parented layer', withLayer((l) => (l.parent = 2))],
    ['a masked layer', withLayer((l) => (l.masksProperties = []))],
    ['a trim path', withLayer((l) => (l.shapes as unknown[]).push({ ty: 'tm' }))],
    [
      'an animated path',
      withLayer((l) => (l.shapes as unknown[]).push({ ty: 'sh', ks: { a: 1, k: [] } })),
    ],
    ['a skewed group', withLayer((l) => (l.shapes as unknown[]).push({ ty: 'tr', sk: fixed(10) }))],
    ['no frames', { ...base, op: 0 }],
    ['not an object', 'light_active_home'],
  ])('turns away %s', (_what, animation) => {
    expect(canDraw(animation)).toBe(false);
  });
});

// At 30 frames a second, 0.2 s is frame 6. Five seconds would be frame 150, which without a loop
// stops at 23, the last frame before op. With a loop, one second is frame 30, and 30 - 24 = 6.
it.each<[boolean, number, number]>([
  [false, 0.2, 6],
  [false, 5, 23],
  [true, 1, 6],
])('with loop %s, %s s in shows frame %s', (loop, seconds, frame) => {
  const animation = { fr: 30, ip: 0, op: 24, w: 1, h: 1, layers: [] };
  expect(frameAt(animation, seconds, loop)).toBeCloseTo(frame, 5);
});

/** A canvas that writes down what is drawn. */
function recorder(): { ctx: Canvas2D; log: string[] } {
  const log: string[] = [];
  // Holds the style properties that the drawing code sets. save and restore only write their names
  // to the log and leave this state alone.
  const state: Record<string, unknown> = {};
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      log.push(
        `${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(2) : a)).join(',')})`,
      );
  const methods = ['save', 'restore', 'translate', 'rotate', 'scale', 'beginPath', 'moveTo'];
  const more = ['lineTo', 'arcTo', 'bezierCurveTo', 'ellipse', 'closePath'];
  const target: Record<string, unknown> = {};
  for (const name of [...methods, ...more]) target[name] = call(name);
  // The styles are read at the moment of painting, so the log shows what was in force for that
  // fill.
  target.fill = () => log.push(`fill ${String(state.fillStyle)} @${String(state.globalAlpha)}`);
  target.stroke = () =>
    log.push(
      `stroke ${String(state.strokeStyle)} w${String(state.lineWidth)} ${String(state.lineCap)}`,
    );
  // Reads find the methods first and the stored properties after them. The setter has to return
  // true, or assigning would throw in strict mode.
  const ctx = new Proxy(target, {
    get: (t, key: string) => (key in t ? t[key] : state[key]),
    set: (_t, key: string, value) => ((state[key] = value), true),
  });
  return { ctx: ctx as unknown as Canvas2D, log };
}

/**
 * A shape layer shown from frame 0 up to 10; the extra fields come last and so replace these
 * defaults.
 */
const layer = (name: string, shapes: unknown[], extra: object = {}) => ({
  ty: 4,
  nm: name,
  ip: 0,
  op: 10,
  ks: { p: fixed([5, 5, 0]), o: fixed(100) },
  shapes,
  ...extra,
});
const red = { ty: 'fl', c: fixed([1, 0, 0, 1]), o: fixed(50) };
const blue = { ty: 'st', c: fixed([0, 0, 1, 1]), w: fixed(3), lc: 1 };
/**
 * Size is the full extent around the centre: 4 gives radius 2 and a start at (2, 0), and the 4 × 2
 * box below starts at (-2, -1).
 */
const dot = { ty: 'el', p: fixed([0, 0]), s: fixed([4, 4]) };
const box = { ty: 'rc', p: fixed([0, 0]), s: fixed([4, 2]), r: fixed(0) };

describe('drawFrame', () => {
  it('paints each outline with the styles after it, the first layer on top, and fits the box', () => {
    const animation: unknown = {
      fr: 30,
      ip: 0,
      op: 10,
      w: 10,
      h: 20,
      layers: [
        layer('top', [dot, red]),
        layer('bottom', [{ ty: 'gr', it: [box, blue, dot, red] }]),
        layer('later', [dot, red], { ip: 5 }),
      ],
    };
    expect(canDraw(animation)).toBe(true);
    const { ctx, log } = recorder();
    drawFrame(ctx, animation as DrawableAnimation, 2, 40, 40);
    // A 10 × 20 picture in a 40 × 40 box: twice as large, centred across.
    expect(log.slice(0, 3)).toEqual(['save()', 'translate(10,0)', 'scale(2,2)']);
    const painted = log.filter((l) => /^(fill|stroke|ellipse|moveTo)/.test(l));
    // Styles are painted from the last to the first: red comes after blue in the group, so the
    // fill goes down first and the stroke lies on top of it.
    expect(painted).toEqual([
      // The group's fill covers both outlines before it; its stroke only the box.
      'moveTo(-2,-1)',
      'moveTo(2,0)',
      'ellipse(0,0,2,2,0,0,6.28)',
      'fill rgba(255,0,0,1) @0.5',
      'moveTo(-2,-1)',
      'stroke rgba(0,0,255,1) w3 butt',
      // The top layer last; the layer that starts at frame 5 not at all.
      'moveTo(2,0)',
      'ellipse(0,0,2,2,0,0,6.28)',
      'fill rgba(255,0,0,1) @0.5',
    ]);
    // A save without its restore would leave a transform behind for whatever is drawn next on the
    // same canvas.
    expect(log.filter((l) => l === 'save()').length).toBe(
      log.filter((l) => l === 'restore()').length,
    );
  });

  it('moves a layer by its keyframed position and fades it by its opacity', () => {
    const moving = layer('moving', [dot, red], {
      ks: {
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0, 0] },
            { t: 10, s: [10, 20, 0] },
          ],
        },
        o: {
          a: 1,
          k: [
            { t: 0, s: [0] },
            { t: 10, s: [100] },
          ],
        },
      },
    });
    const { ctx, log } = recorder();
    drawFrame(
      ctx,
      { fr: 30, ip: 0, op: 10, w: 10, h: 10, layers: [moving] } as unknown as DrawableAnimation,
      5,
      10,
      10,
    );
    // Frame 5 of 10 is halfway: the position is (5, 10) and the layer's opacity 50 %. Multiplied
    // by the fill's own 50 %, that gives 0.25.
    expect(log).toContain('translate(5,10)');
    expect(log).toContain('fill rgba(255,0,0,1) @0.25');
  });
});
