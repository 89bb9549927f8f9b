/*
 * Draws single frames of a Lottie animation on a 2D canvas. Parsed JSON first goes through
 * `canDraw`, on whose checks the drawing code relies; `frameAt` turns elapsed seconds into a frame
 * number, and `drawFrame` paints that frame. Painting goes from layers to groups to outlines, with
 * positions carried by the canvas's own transform and opacity passed down as a number. No state is
 * kept here between frames, so they can be drawn in any order.
 */
import { numberAt, valueAt, type LottieValue } from './lottieValues';

// The part of Lottie that the app's animations use: shape layers of groups holding
// rectangles, ellipses and fixed paths, filled or stroked, under layer and group
// transforms whose values may be keyframed. `canDraw` turns away anything else, so an
// animation this cannot draw faithfully keeps its still picture.

interface Transform {
  /**
   * Position, anchor, scale (percent), rotation (degrees) and opacity (percent); `applyTransform`
   * gives a missing one its neutral value.
   */
  p?: LottieValue;
  a?: LottieValue;
  s?: LottieValue;
  r?: LottieValue;
  o?: LottieValue;
  sk?: LottieValue;
}

interface PathData {
  /**
   * Vertices with their incoming and outgoing tangents, which are offsets from the vertex and not
   * points on the canvas; `c` closes the path.
   */
  v: number[][];
  i: number[][];
  o: number[][];
  c: boolean;
}

type Shape =
  | { ty: 'gr'; it: Shape[] }
  | { ty: 'rc'; p: LottieValue; s: LottieValue; r?: LottieValue }
  | { ty: 'el'; p: LottieValue; s: LottieValue }
  | { ty: 'sh'; ks: { a: 0; k: PathData } }
  | { ty: 'fl'; c: LottieValue; o?: LottieValue; r?: number }
  | {
      ty: 'st';
      c: LottieValue;
      o?: LottieValue;
      w: LottieValue;
      lc?: number;
      lj?: number;
      ml?: number;
    }
  | ({ ty: 'tr' } & Transform);

interface ShapeLayer {
  ty: 4;
  ks: Transform;
  shapes: Shape[];
  ip: number;
  op: number;
  st?: number;
}

/** An animation `drawFrame` can draw. */
export interface DrawableAnimation {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: ShapeLayer[];
}

/** What of a 2D canvas the drawing uses. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'bezierCurveTo'
  | 'ellipse'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'globalAlpha'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'miterLimit'
>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function isValue(value: unknown): boolean {
  if (!isObject(value)) return false;
  // `a` tells a fixed value (0) from a keyframed one (1), which needs at least one keyframe.
  if (value.a === 0) return typeof value.k === 'number' || Array.isArray(value.k);
  return value.a === 1 && Array.isArray(value.k) && value.k.length > 0;
}

const optional = (value: unknown) => value === undefined || isValue(value);

function isTransform(t: Record<string, unknown>): boolean {
  const flat = t.sk === undefined || (isValue(t.sk) && numberAt(t.sk as LottieValue, 0, 0) === 0);
  return flat && ['p', 'a', 's', 'r', 'o'].every((key) => optional(t[key]));
}

function isShape(shape: unknown): boolean {
  if (!isObject(shape)) return false;
  switch (shape.ty) {
    case 'gr':
      return Array.isArray(shape.it) && shape.it.every(isShape);
    case 'rc':
      return isValue(shape.p) && isValue(shape.s) && optional(shape.r);
    case 'el':
      return isValue(shape.p) && isValue(shape.s);
    case 'sh': {
      const ks = shape.ks;
      if (!isObject(ks) || ks.a !== 0 || !isObject(ks.k)) return false;
      const { v, i, o } = ks.k;
      return Array.isArray(v) && Array.isArray(i) && Array.isArray(o) && v.length === i.length;
    }
    case 'fl':
      return isValue(shape.c) && optional(shape.o);
    case 'st':
      return isValue(shape.c) && isValue(shape.w) && optional(shape.o);
    case 'tr':
      return isTransform(shape);
    // One unknown shape, however deep in the groups, makes the whole animation undrawable, since
    // each level uses `every`.
    default:
      return false;
  }
}

function isLayer(layer: unknown): boolean {
  if (!isObject(layer) || layer.ty !== 4 || layer.ddd === 1) return false;
  // Parenting, masks, mattes, effects and time remapping are not drawn here.
  if (['parent', 'masksProperties', 'tt', 'ef', 'tm'].some((key) => layer[key] !== undefined)) {
    return false;
  }
  if (layer.sr !== undefined && layer.sr !== 1) return false;
  return (
    isObject(layer.ks) &&
    isTransform(layer.ks) &&
    Array.isArray(layer.shapes) &&
    layer.shapes.every(isShape) &&
    typeof layer.ip === 'number' &&
    typeof layer.op === 'number'
  );
}

/** Whether `drawFrame` draws this animation as a full Lottie player would. */
export function canDraw(animation: unknown): animation is DrawableAnimation {
  if (!isObject(animation)) return false;
  const { fr, ip, op, w, h, layers } = animation;
  const numbers = [fr, ip, op, w, h].every((n) => typeof n === 'number' && Number.isFinite(n));
  // A positive length keeps the remainder in `frameAt` from being taken by zero, and a positive
  // size keeps `drawFrame` from dividing by zero.
  return (
    numbers &&
    (fr as number) > 0 &&
    (op as number) > (ip as number) &&
    (w as number) > 0 &&
    (h as number) > 0 &&
    Array.isArray(layers) &&
    layers.every(isLayer)
  );
}

/** The frame shown `seconds` after the start: held on the last, or over again when looping. */
export function frameAt(animation: DrawableAnimation, seconds: number, loop: boolean): number {
  // `op` is exclusive, so a single play stops one frame short of it. With `ip` 0, `op` 60 and 30
  // frames a second, 3 seconds is 90 frames: held at 59 in a single play, at 30 when looping.
  const length = animation.op - animation.ip;
  const elapsed = Math.max(0, seconds) * animation.fr;
  if (loop) return animation.ip + (elapsed % length);
  return animation.ip + Math.min(elapsed, length - 1);
}

/** The last frame of a single play. */
export const lastFrame = (animation: DrawableAnimation): number => animation.op - 1;

function applyTransform(ctx: Canvas2D, t: Transform, frame: number): number {
  const [px = 0, py = 0] = t.p ? valueAt(t.p, frame) : [];
  const [ax = 0, ay = 0] = t.a ? valueAt(t.a, frame) : [];
  const [sx = 100, sy = sx] = t.s ? valueAt(t.s, frame) : [];
  // Canvas calls act on points in reverse order: the anchor is moved to the origin, scaled and
  // rotated about, then placed at the position. Another order would turn the shape about the wrong
  // point. Opacity is returned because the caller multiplies it in.
  ctx.translate(px, py);
  ctx.rotate((numberAt(t.r, frame, 0) * Math.PI) / 180);
  ctx.scale(sx / 100, sy / 100);
  ctx.translate(-ax, -ay);
  return numberAt(t.o, frame, 100) / 100;
}

function colour(value: LottieValue, frame: number): string {
  const [r = 0, g = 0, b = 0, a = 1] = valueAt(value, frame);
  // Channels run from 0 to 1 and are clamped, so a value outside that range cannot give an invalid
  // colour; 0.5 becomes 128.
  const channel = (c: number) => Math.round(Math.min(1, Math.max(0, c)) * 255);
  return `rgba(${channel(r)},${channel(g)},${channel(b)},${Math.min(1, Math.max(0, a))})`;
}

function roundedRect(ctx: Canvas2D, shape: Extract<Shape, { ty: 'rc' }>, frame: number): void {
  const [cx = 0, cy = 0] = valueAt(shape.p, frame);
  const [w = 0, h = 0] = valueAt(shape.s, frame);
  // The radius is capped at half the shorter side so that corners cannot overlap: 30 on a 100 × 40
  // box becomes 20.
  const r = Math.max(0, Math.min(numberAt(shape.r, frame, 0), w / 2, h / 2));
  const x = cx - w / 2;
  const y = cy - h / 2;
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arcTo(x + w, y, x + w, y + r, r);
  ctx.lineTo(x + w, y + h - r);
  ctx.arcTo(x + w, y + h, x + w - r, y + h, r);
  ctx.lineTo(x + r, y + h);
  ctx.arcTo(x, y + h, x, y + h - r, r);
  ctx.lineTo(x, y + r);
  ctx.arcTo(x, y, x + r, y, r);
  ctx.closePath();
}

function path(ctx: Canvas2D, { v, i, o, c }: PathData): void {
  if (v.length === 0) return;
  const curve = (from: number, to: number) =>
    ctx.bezierCurveTo(
      v[from][0] + o[from][0],
      v[from][1] + o[from][1],
      v[to][0] + i[to][0],
      v[to][1] + i[to][1],
      v[to][0],
      v[to][1],
    );
  ctx.moveTo(v[0][0], v[0][1]);
  for (let n = 1; n < v.length; n++) curve(n - 1, n);
  if (c) {
    // The closing edge is a curve too; `closePath` alone would join the ends with a straight line.
    curve(v.length - 1, 0);
    ctx.closePath();
  }
}

/** Adds the outlines among `shapes` (those of inner groups too) to the current path. */
function trace(ctx: Canvas2D, shapes: readonly Shape[], frame: number): void {
  for (const shape of shapes) {
    if (shape.ty === 'rc') roundedRect(ctx, shape, frame);
    else if (shape.ty === 'el') {
      const [cx = 0, cy = 0] = valueAt(shape.p, frame);
      const [w = 0, h = 0] = valueAt(shape.s, frame);
      // Without this move, `ellipse` would draw a line from the end of the previous outline. The
      // radii are made positive because canvas throws on negative ones.
      ctx.moveTo(cx + w / 2, cy);
      ctx.ellipse(cx, cy, Math.abs(w / 2), Math.abs(h / 2), 0, 0, 2 * Math.PI);
    } else if (shape.ty === 'sh') path(ctx, shape.ks.k);
    else if (shape.ty === 'gr') {
      // Points are fixed in the path as they are added, so restoring afterwards keeps the inner
      // outlines in place, while the later stroke width follows the outer transform.
      ctx.save();
      const transform = shape.it.find((s) => s.ty === 'tr');
      if (transform) applyTransform(ctx, transform, frame);
      trace(ctx, shape.it, frame);
      ctx.restore();
    }
  }
}

const CAPS: Record<number, CanvasLineCap> = { 1: 'butt', 2: 'round', 3: 'square' };
const JOINS: Record<number, CanvasLineJoin> = { 1: 'miter', 2: 'round', 3: 'bevel' };

/** A group: each fill or stroke paints the outlines listed before it, the first on top. */
function drawGroup(ctx: Canvas2D, shapes: readonly Shape[], frame: number, alpha: number): void {
  ctx.save();
  const transform = shapes.find((s) => s.ty === 'tr');
  const opacity = alpha * (transform ? applyTransform(ctx, transform, frame) : 1);
  // Runs backwards so that earlier items land on top. For rectangle, fill, ellipse, stroke, the
  // stroke outlines both shapes first, then the fill paints the rectangle alone over it.
  for (let n = shapes.length - 1; n >= 0; n--) {
    const shape = shapes[n];
    if (shape.ty === 'gr') drawGroup(ctx, shape.it, frame, opacity);
    if (shape.ty !== 'fl' && shape.ty !== 'st') continue;
    ctx.beginPath();
    trace(ctx, shapes.slice(0, n), frame);
    // Set outright, not multiplied into the old value: a group at 0.5 with a fill at 50 gives
    // 0.25.
    ctx.globalAlpha = opacity * (numberAt(shape.o, frame, 100) / 100);
    if (shape.ty === 'fl') {
      ctx.fillStyle = colour(shape.c, frame);
      ctx.fill(shape.r === 2 ? 'evenodd' : 'nonzero');
    } else {
      ctx.strokeStyle = colour(shape.c, frame);
      ctx.lineWidth = numberAt(shape.w, frame, 1);
      ctx.lineCap = CAPS[shape.lc ?? 2] ?? 'round';
      ctx.lineJoin = JOINS[shape.lj ?? 2] ?? 'round';
      ctx.miterLimit = shape.ml ?? 4;
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** Draws `frame` of the animation fitted into a box of `width` × `height`, centred. */
export function drawFrame(
  ctx: Canvas2D,
  animation: DrawableAnimation,
  frame: number,
  width: number,
  height: number,
): void {
  // The smaller ratio keeps the whole picture visible: 100 × 50 in a 200 × 200 box scales by 2 and
  // sits 50 from the top.
  const fit = Math.min(width / animation.w, height / animation.h);
  ctx.save();
  ctx.translate((width - animation.w * fit) / 2, (height - animation.h * fit) / 2);
  ctx.scale(fit, fit);
  // The first layer is the top one.
  for (let n = animation.layers.length - 1; n >= 0; n--) {
    const layer = animation.layers[n];
    // Layer bounds are in the animation's frames, while the keyframes inside count from the
    // layer's start: with `st` 10, frame 25 reads them at 15.
    if (frame < layer.ip || frame >= layer.op) continue;
    const local = frame - (layer.st ?? 0);
    ctx.save();
    const opacity = applyTransform(ctx, layer.ks, local);
    drawGroup(ctx, layer.shapes, local, opacity);
    ctx.restore();
  }
  ctx.restore();
}
