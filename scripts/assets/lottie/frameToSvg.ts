// Draws one frame of a shape-layer animation as SVG, to look at what an animation file shows without a
// player. As in the players, a fill or stroke paints every path listed before it in its list, also the
// paths inside groups listed before it (through their transforms), and items listed first lie on top.

type Json = Record<string, unknown>;
/**
 * `s` holds the values at time `t`. `o` and `i` are the two handles of the curve that leads from
 * this key to the next one, so both are read from the earlier key of a pair.
 */
type Keyframe = { t: number; s: number[]; o?: { x: number[]; y: number[] }; i?: { x: number[]; y: number[] }; h?: number };

/**
 * Wraps a lone number in a list, so callers can destructure or index a property whether it holds
 * one number or several.
 */
const asNumbers = (value: unknown): number[] => (Array.isArray(value) ? (value as number[]) : [value as number]);

/** Where a cubic easing curve from (0,0) to (1,1) through the two handles stands at time x. */
function ease(x1: number, y1: number, x2: number, y2: number, x: number): number {
  // One coordinate of a cubic Bézier whose end points are 0 and 1: the term of the start point
  // drops out and the last term is plain `u ** 3`.
  const curve = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // The curve gives x and y for a parameter u, so u has to be found for the wanted x first.
  // Halving works because x rises with u as long as both handles have x from 0 to 1; 30 halvings
  // narrow u to about a billionth.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (curve(x1, x2, middle) < x) low = middle;
    else high = middle;
  }
  // The u found on the x curve is put into the y curve. With handles (0,0) and (1,1) both curves
  // are the same, so x comes back unchanged: constant speed.
  return curve(y1, y2, (low + high) / 2);
}

/**
 * Gives the fixed value as stored, which may be a path object, or the keyframed value as a number
 * list. Between two keys each component is interpolated by the same progress: from 100 at frame 0
 * to 120 at frame 30 with linear easing, frame 15 gives 110.
 */
export function valueAt(property: unknown, frame: number): unknown {
  const prop = property as { a: number; k: unknown };
  if (prop.a !== 1) return prop.k;
  const frames = prop.k as Keyframe[];
  // Frames outside the keys take the nearest key's value. These two returns also ensure that the
  // search below finds a pair when the keys are in time order.
  if (frame <= frames[0].t) return frames[0].s;
  const last = frames[frames.length - 1];
  if (frame >= last.t) return last.s;
  // A frame that falls exactly on a key belongs to the span starting there. The last key fails the
  // first test, so `frames[at + 1]` is not read beyond the end.
  const index = frames.findIndex((key, at) => key.t <= frame && frame < frames[at + 1].t);
  const from = frames[index];
  const to = frames[index + 1];
  if (from.h === 1 || !from.o || !from.i) return from.s;
  const progress = ease(from.o.x[0], from.o.y[0], from.i.x[0], from.i.y[0], (frame - from.t) / (to.t - from.t));
  return from.s.map((start, at) => start + (to.s[at] - start) * progress);
}

const num = (property: unknown, frame: number, at = 0) => asNumbers(valueAt(property, frame))[at];
const fixed = (value: number) => Math.round(value * 100) / 100;

/**
 * SVG applies the list from right to left: anchor to the origin, scale, turn, then move to the
 * position. With anchor and position at (50, 50) and scale 200, the point (60, 50) goes through
 * (10, 0) and (20, 0) to (70, 50).
 */
function placement(transform: Json, frame: number): string {
  const [px, py] = asNumbers(valueAt(transform.p, frame));
  const [ax, ay] = asNumbers(valueAt(transform.a, frame));
  const [sx, sy] = asNumbers(valueAt(transform.s, frame));
  const rotation = num(transform.r, frame);
  return `transform="translate(${fixed(px)} ${fixed(py)}) rotate(${fixed(rotation)}) scale(${fixed(sx / 100)} ${fixed(sy / 100)}) translate(${fixed(-ax)} ${fixed(-ay)})"`;
}

/**
 * Opacity is added here and not in `placement`, which `paintList` uses alone when a style from
 * outside reaches into a group.
 */
function transformAttributes(transform: Json, frame: number): string {
  return `${placement(transform, frame)} opacity="${fixed(num(transform.o, frame) / 100)}"`;
}

const isGeometry = (item: Json) => ['rc', 'el', 'sh'].includes(item.ty as string);
const transformOf = (group: Json) => (group.it as Json[]).find((item) => item.ty === 'tr');

/** A style painting the paths before it in a list, and those of the groups before it, each in its group's place. */
function paintList(style: Json, list: Json[], frame: number): string {
  // All paths of the list go into one path element, so the fill rule works across them and
  // opposite directions can cut holes.
  const own = paint(style, list.filter(isGeometry).map((shape) => geometry(shape, frame)), frame);
  const nested = list
    .filter((item) => item.ty === 'gr')
    .map((group) => {
      // The recursion takes the group's whole list but looks just at geometry and deeper groups;
      // the group's own styles are painted separately by `items`.
      const transform = transformOf(group);
      return `<g ${transform ? placement(transform, frame) : ''}>${paintList(style, group.it as Json[], frame)}</g>`;
    })
    .reverse()
    .join('');
  return nested + own;
}

function geometry(shape: Json, frame: number): string {
  if (shape.ty === 'rc') {
    const [w, h] = asNumbers(valueAt(shape.s, frame));
    const [x, y] = asNumbers(valueAt(shape.p, frame));
    // Corners cannot be rounder than half the shorter side: a 100 by 40 rectangle with radius 30
    // gets 20.
    const r = Math.min(num(shape.r, frame), w / 2, h / 2);
    const [l, t, rt, b] = [x - w / 2, y - h / 2, x + w / 2, y + h / 2].map(fixed);
    return (
      `M${l + r} ${t} H${rt - r} A${r} ${r} 0 0 1 ${rt} ${t + r} V${b - r} A${r} ${r} 0 0 1 ${rt - r} ${b} ` +
      `H${l + r} A${r} ${r} 0 0 1 ${l} ${b - r} V${t + r} A${r} ${r} 0 0 1 ${l + r} ${t} Z`
    );
  }
  if (shape.ty === 'el') {
    const [w, h] = asNumbers(valueAt(shape.s, frame));
    const [x, y] = asNumbers(valueAt(shape.p, frame));
    // Two half arcs, left to right and back, because SVG drops an arc that ends where it starts.
    return `M${fixed(x - w / 2)} ${fixed(y)} A${w / 2} ${h / 2} 0 1 1 ${fixed(x + w / 2)} ${fixed(y)} A${w / 2} ${h / 2} 0 1 1 ${fixed(x - w / 2)} ${fixed(y)} Z`;
  }
  const bezier = valueAt(shape.ks, frame) as { i: number[][]; o: number[][]; v: number[][]; c: boolean };
  const { i, o, v, c } = bezier;
  if (v.length === 0) return '';
  let d = `M${v[0][0]} ${v[0][1]}`;
  // Tangents are stored relative to their vertex, SVG wants absolute points: vertex (10, 10) with
  // out tangent (5, 0) gives the control point (15, 10).
  const segment = (from: number, to: number) =>
    ` C${fixed(v[from][0] + o[from][0])} ${fixed(v[from][1] + o[from][1])} ${fixed(v[to][0] + i[to][0])} ${fixed(v[to][1] + i[to][1])} ${v[to][0]} ${v[to][1]}`;
  for (let at = 1; at < v.length; at += 1) d += segment(at - 1, at);
  // The closing side may be curved too, so it is written out before `Z`, which alone would draw a
  // straight line.
  if (c) d += segment(v.length - 1, 0) + ' Z';
  return d;
}

/**
 * The fourth number is dropped; transparency comes from the style's own `o`.
 */
function colourAttribute(property: unknown, frame: number): string {
  const [r, g, b] = asNumbers(valueAt(property, frame)).map((channel) => Math.round(channel * 255));
  return `rgb(${r},${g},${b})`;
}

function paint(style: Json, paths: string[], frame: number): string {
  if (paths.length === 0) return '';
  const d = paths.join(' ');
  const opacity = fixed(num(style.o, frame) / 100);
  if (style.ty === 'fl') {
    return `<path d="${d}" fill="${colourAttribute(style.c, frame)}" fill-opacity="${opacity}" fill-rule="${style.r === 2 ? 'evenodd' : 'nonzero'}"/>`;
  }
  // Lottie counts caps and joins from 1, hence the minus one below: `lc` 2 gives 'round'.
  const caps = ['butt', 'round', 'square'];
  const joins = ['miter', 'round', 'bevel'];
  return (
    `<path d="${d}" fill="none" stroke="${colourAttribute(style.c, frame)}" stroke-opacity="${opacity}" stroke-width="${fixed(num(style.w, frame))}"` +
    ` stroke-linecap="${caps[(style.lc as number) - 1] ?? 'round'}" stroke-linejoin="${joins[(style.lj as number) - 1] ?? 'round'}"/>`
  );
}

function items(list: Json[], frame: number): string {
  const drawn = list.filter((item) => item.ty !== 'tr');
  let out = '';
  // Items listed first lie on top, so paint from the end of the list.
  for (let index = drawn.length - 1; index >= 0; index -= 1) {
    const item = drawn[index];
    if (item.ty === 'gr') out += groupSvg(item, frame);
    // For rectangle, red fill, circle, blue fill, blue is painted first over both shapes, then red
    // over the rectangle alone. The slice must come from `drawn`, as `index` counts in that list.
    if (item.ty === 'fl' || item.ty === 'st') out += paintList(item, drawn.slice(0, index), frame);
  }
  return out;
}

function groupSvg(group: Json, frame: number): string {
  const transform = transformOf(group);
  return `<g ${transform ? transformAttributes(transform, frame) : ''}>${items(group.it as Json[], frame)}</g>`;
}

export function frameToSvg(animation: Json, frame: number, background?: string): string {
  const w = animation.w as number;
  const h = animation.h as number;
  // The first layer lies on top, so it has to be written last. The copy is needed because
  // `reverse` works in place and would turn round the caller's animation.
  const layers = [...(animation.layers as Json[])].reverse();
  const body = layers
    .filter((layer) => frame >= (layer.ip as number) && frame < (layer.op as number))
    .map((layer) => `<g ${transformAttributes(layer.ks as Json, frame)}>${items(layer.shapes as Json[], frame)}</g>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (background ? `<rect width="${w}" height="${h}" fill="${background}"/>` : '') +
    body +
    '</svg>'
  );
}
