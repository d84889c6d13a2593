// Builders for small Lottie (Bodymovin 5.7.0) animations made only of shape layers: groups, rectangles,
// ellipses, paths, fills, strokes and transforms, with position, scale, rotation and opacity keyframes.

export type Value = number | number[];
export type Ease = { x: number[]; y: number[] };
export type Keyframe = { t: number; s: number[]; o?: Ease; i?: Ease; h?: 1 };
export type Animatable = { a: 0; k: Value | Bezier } | { a: 1; k: Keyframe[] };
export type Bezier = { i: number[][]; o: number[][]; v: number[][]; c: boolean };

export type Shape =
  | { ty: 'gr'; it: Shape[] }
  | { ty: 'rc'; d: 1; s: Animatable; p: Animatable; r: Animatable }
  | { ty: 'el'; d: 1; s: Animatable; p: Animatable }
  | { ty: 'sh'; ks: Animatable }
  | { ty: 'fl'; c: Animatable; o: Animatable; r: 1 | 2 }
  | { ty: 'st'; c: Animatable; o: Animatable; w: Animatable; lc: 1 | 2 | 3; lj: 1 | 2 | 3; ml: number }
  | { ty: 'tr'; p: Animatable; a: Animatable; s: Animatable; r: Animatable; o: Animatable };

export type Layer = {
  ddd: 0;
  ind: number;
  ty: 4;
  nm: string;
  sr: 1;
  ks: { o: Animatable; r: Animatable; p: Animatable; a: Animatable; s: Animatable };
  ao: 0;
  shapes: Shape[];
  ip: number;
  op: number;
  st: 0;
  bm: 0;
};

export type Animation = {
  v: '5.7.0';
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: [];
  layers: Layer[];
};

export const frameRate = 30;

const round = (value: number) => Math.round(value * 100) / 100;
const roundAll = (value: Value): Value => (Array.isArray(value) ? value.map(round) : round(value));

/** How a keyframe moves on to the next: eased both ways, starting fast ('out'), speeding up ('in'), at constant speed, or held until the next key. */
export type Motion = 'smooth' | 'linear' | 'hold' | 'out' | 'in';

const easing: Record<Exclude<Motion, 'hold'>, { o: Ease; i: Ease }> = {
  smooth: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
  linear: { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
  out: { o: { x: [0.2], y: [0.6] }, i: { x: [0.4], y: [1] } },
  in: { o: { x: [0.6], y: [0] }, i: { x: [0.8], y: [0.4] } },
};

export type Key = [frame: number, value: Value, motion?: Motion];

export function still(value: Value): Animatable {
  return { a: 0, k: roundAll(value) };
}

/** Keyframes; the motion given with a key applies to the way from that key to the next. */
export function keys(...frames: Key[]): Animatable {
  const k = frames.map(([t, value, motion = 'smooth'], index): Keyframe => {
    const s = Array.isArray(value) ? value.map(round) : [round(value)];
    if (index === frames.length - 1) return { t, s };
    if (motion === 'hold') return { t, s, h: 1 };
    return { t, s, ...easing[motion] };
  });
  return { a: 1, k };
}

const prop = (value: Value | Animatable): Animatable =>
  typeof value === 'object' && !Array.isArray(value) ? value : still(value);

/** A colour from #RRGGBB as Lottie's four numbers from 0 to 1. */
export function colour(hex: string): number[] {
  const channel = (at: number) => Math.round((parseInt(hex.slice(at, at + 2), 16) / 255) * 1000) / 1000;
  return [channel(1), channel(3), channel(5), 1];
}

export function rect(width: number, height: number, x: number, y: number, radius = 0): Shape {
  // "d": 1 (clockwise) is not optional: without it lottie-web draws rectangles the other way round.
  return { ty: 'rc', d: 1, s: still([width, height]), p: still([x, y]), r: still(radius) };
}

export function ellipse(width: number, height: number, x: number, y: number): Shape {
  return { ty: 'el', d: 1, s: still([width, height]), p: still([x, y]) };
}

export function circle(radius: number, x: number, y: number): Shape {
  return ellipse(radius * 2, radius * 2, x, y);
}

/**
 * Paths from absolute SVG-like commands (M, L, H, V, C, Q, Z; numbers separated by spaces or commas), one path
 * per M. Curves become Lottie's vertices with tangents relative to their vertex.
 */
export function path(commands: string): Shape[] {
  const tokens = commands.match(/[MLHVCQZ]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? [];
  const shapes: Shape[] = [];
  let current: Bezier | undefined;
  let at = 0;
  const number = () => Number(tokens[at++]);
  const finish = () => {
    if (!current) return;
    const count = current.v.length;
    if (current.c && count > 1) {
      const first = current.v[0];
      const last = current.v[count - 1];
      if (Math.abs(first[0] - last[0]) < 0.01 && Math.abs(first[1] - last[1]) < 0.01) {
        current.i[0] = current.i[count - 1];
        current.v.pop();
        current.i.pop();
        current.o.pop();
      }
    }
    if (current.c && signedArea(current) < 0) current = reversed(current);
    const rounded: Bezier = {
      i: current.i.map((p) => p.map(round)),
      o: current.o.map((p) => p.map(round)),
      v: current.v.map((p) => p.map(round)),
      c: current.c,
    };
    shapes.push({ ty: 'sh', ks: { a: 0, k: rounded } });
    current = undefined;
  };
  while (at < tokens.length) {
    const command = tokens[at++].toUpperCase();
    if (command === 'M') {
      finish();
      current = { i: [[0, 0]], o: [[0, 0]], v: [[number(), number()]], c: false };
    } else if (!current) {
      throw new Error(`path must start with M: ${commands}`);
    } else if (command === 'L') {
      current.v.push([number(), number()]);
      current.i.push([0, 0]);
      current.o.push([0, 0]);
    } else if (command === 'H' || command === 'V') {
      const previous = current.v[current.v.length - 1];
      current.v.push(command === 'H' ? [number(), previous[1]] : [previous[0], number()]);
      current.i.push([0, 0]);
      current.o.push([0, 0]);
    } else if (command === 'C' || command === 'Q') {
      const previous = current.v[current.v.length - 1];
      let control1: number[];
      let control2: number[];
      let end: number[];
      if (command === 'C') {
        control1 = [number(), number()];
        control2 = [number(), number()];
        end = [number(), number()];
      } else {
        const control = [number(), number()];
        end = [number(), number()];
        control1 = [previous[0] + ((control[0] - previous[0]) * 2) / 3, previous[1] + ((control[1] - previous[1]) * 2) / 3];
        control2 = [end[0] + ((control[0] - end[0]) * 2) / 3, end[1] + ((control[1] - end[1]) * 2) / 3];
      }
      current.o[current.o.length - 1] = [control1[0] - previous[0], control1[1] - previous[1]];
      current.v.push(end);
      current.i.push([control2[0] - end[0], control2[1] - end[1]]);
      current.o.push([0, 0]);
    } else if (command === 'Z') {
      current.c = true;
    } else {
      throw new Error(`unknown path command ${command}`);
    }
  }
  finish();
  return shapes;
}

// Rectangles and ellipses ("d": 1) run clockwise on screen; a closed path that runs the other way would cut a hole
// where it overlaps them under the same fill (nonzero rule), so closed paths are turned clockwise.
function signedArea(bezier: Bezier): number {
  const points = bezier.v.flatMap((vertex, index) => [vertex, [vertex[0] + bezier.o[index][0], vertex[1] + bezier.o[index][1]]]);
  let area = 0;
  points.forEach(([x, y], index) => {
    const [nextX, nextY] = points[(index + 1) % points.length];
    area += x * nextY - nextX * y;
  });
  return area / 2;
}

function reversed(bezier: Bezier): Bezier {
  const order = bezier.v.map((_, index) => bezier.v.length - 1 - index);
  return { v: order.map((at) => bezier.v[at]), i: order.map((at) => bezier.o[at]), o: order.map((at) => bezier.i[at]), c: bezier.c };
}

/** A closed polygon through the given points. */
export function polygon(points: number[][]): Shape[] {
  return path(`M${points.map(([x, y]) => `${round(x)} ${round(y)}`).join(' L')} Z`);
}

/** Points of a star with the given number of tips, pointing up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5): number[][] {
  return Array.from({ length: tips * 2 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (index * Math.PI) / tips;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

export function fill(hex: string, opacity: number | Animatable = 100, rule: 1 | 2 = 1): Shape {
  return { ty: 'fl', c: still(colour(hex)), o: prop(opacity), r: rule };
}

export function stroke(hex: string, width: number, opacity: number | Animatable = 100): Shape {
  return { ty: 'st', c: still(colour(hex)), o: prop(opacity), w: still(width), lc: 2, lj: 2, ml: 4 };
}

export type Transform = {
  /** Where the anchor point lands. */
  position?: Value | Animatable;
  /** The point that position, scale and rotation refer to. */
  anchor?: Value | Animatable;
  /** Percent, as [x, y]. */
  scale?: Value | Animatable;
  /** Degrees, clockwise. */
  rotation?: number | Animatable;
  /** Percent. */
  opacity?: number | Animatable;
};

function transformShape(transform: Transform): Shape {
  return {
    ty: 'tr',
    p: prop(transform.position ?? [0, 0]),
    a: prop(transform.anchor ?? [0, 0]),
    s: prop(transform.scale ?? [100, 100]),
    r: prop(transform.rotation ?? 0),
    o: prop(transform.opacity ?? 100),
  };
}

/**
 * A group with its own transform. As in any Lottie file, a fill or stroke paints every path listed before
 * it in the same group (or layer), and items listed first lie on top. So a picture can be one list of
 * parts, top first, each followed by its own opaque fill: later fills also paint the earlier parts, but
 * underneath their own. A stroke outlines every path before it, so it goes first or in a group of its own.
 */
export function group(items: Array<Shape | Shape[]>, transform: Transform = {}): Shape {
  return { ty: 'gr', it: [...inPaintOrder(items.flat()), transformShape(transform)] };
}

/**
 * A fill or stroke also paints the paths of every group listed before it in the same list, which is easy
 * to miss: refuse such lists, so a group that brings its own styles comes after the list's fills and
 * strokes, or the other parts go into a group of their own.
 */
function inPaintOrder(items: Shape[]): Shape[] {
  const firstGroup = items.findIndex((item) => item.ty === 'gr');
  const lastStyle = items.map((item) => item.ty === 'fl' || item.ty === 'st').lastIndexOf(true);
  if (firstGroup >= 0 && firstGroup < lastStyle) {
    throw new Error('a group is listed before a fill or stroke of the same list, which would paint it too');
  }
  return items;
}

/** The same transform with its anchor moved to (x, y) and its position following, so it scales and turns about that point. */
export function about(x: number, y: number, transform: Omit<Transform, 'anchor' | 'position'> = {}): Transform {
  return { ...transform, anchor: [x, y], position: [x, y] };
}

export type LayerPlan = { name: string; shapes: Array<Shape | Shape[]>; transform?: Transform };

export function animation(name: string, width: number, height: number, frames: number, layers: LayerPlan[]): Animation {
  return {
    v: '5.7.0',
    fr: frameRate,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map(({ name: layerName, shapes, transform = {} }, index) => {
      const position = transform.position ?? [0, 0];
      const anchor = transform.anchor ?? [0, 0];
      return {
        ddd: 0,
        ind: index + 1,
        ty: 4,
        nm: layerName,
        sr: 1,
        ks: {
          o: prop(transform.opacity ?? 100),
          r: prop(transform.rotation ?? 0),
          p: to3d(prop(position), 0),
          a: to3d(prop(anchor), 0),
          s: to3d(prop(transform.scale ?? [100, 100]), 100),
        },
        ao: 0,
        shapes: inPaintOrder(shapes.flat()),
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      };
    }),
  };
}

// Layer transforms carry a third (depth) component: 0 for position and anchor, 100 % for scale.
function to3d(value: Animatable, depth: number): Animatable {
  const extend = (v: number[]) => (v.length === 2 ? [...v, depth] : v);
  if (value.a === 0) return Array.isArray(value.k) ? { a: 0, k: extend(value.k) } : value;
  return { a: 1, k: value.k.map((key) => ({ ...key, s: extend(key.s) })) };
}
