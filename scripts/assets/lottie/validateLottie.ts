// Checks that an animation file is the kind of Lottie the app ships: Bodymovin 5.7.0, 30 frames a second,
// one to three seconds, a canvas of 200 to 512 pixels, loopable and made only of shape layers with groups,
// rectangles, ellipses, paths, fills, strokes and transforms. (Its size is reported by checkAnimations.ts.)

export const limits = {
  version: '5.7.0',
  frameRate: 30,
  minSeconds: 1,
  maxSeconds: 3,
  minSide: 200,
  maxSide: 512,
  /** The files are bundled into the app's JavaScript. */
  maxBytes: 8 * 1024,
} as const;

/**
 * Each of these types has a case in `checkShapes`. A type added here without a case there would
 * pass with its properties unchecked.
 */
const shapeTypes = new Set(['gr', 'rc', 'el', 'sh', 'fl', 'st', 'tr']);
// Things a shape layer may carry that the app's players need not support, or that pull in other files.
const layerExtras = ['masksProperties', 'hasMask', 'ef', 'tt', 'td', 'refId', 'parent'];
/**
 * All five are required: `checkProperty` reports an absent one as missing.
 */
const transformKeys = ['p', 'a', 's', 'r', 'o'];

type Json = Record<string, unknown>;
/**
 * `typeof` gives 'object' for null and for lists as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * The finite test matters even for parsed JSON: a literal such as 1e999 becomes Infinity.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isNumbers = (value: unknown): value is number[] => Array.isArray(value) && value.length > 0 && value.every(isNumber);

/**
 * Passed through all the checks, which append to the one `problems` list instead of throwing, so
 * one run reports many faults. `ip` and `op` are the animation's own range, not the layer's.
 */
type Check = { problems: string[]; ip: number; op: number };

function checkEase(ease: unknown, where: string, check: Check): void {
  if (!isObject(ease) || !isNumbers(ease.x) || !isNumbers(ease.y)) check.problems.push(`${where}: easing needs x and y number lists`);
}

/**
 * Vertices and both tangent lists must match in length, because they are read by the same index.
 */
function isBezier(value: unknown): boolean {
  if (!isObject(value) || typeof value.c !== 'boolean') return false;
  const { i, o, v } = value;
  const points = (list: unknown) => Array.isArray(list) && list.every((point) => isNumbers(point) && point.length === 2);
  return points(i) && points(o) && points(v) && (i as unknown[]).length === (v as unknown[]).length && (o as unknown[]).length === (v as unknown[]).length;
}

/** A property: a fixed value (a: 0) or keyframes (a: 1) in time order, inside the animation and ending as they start. */
function checkProperty(property: unknown, where: string, check: Check, kind: 'value' | 'path' | 'rotation' = 'value'): void {
  if (!isObject(property)) {
    check.problems.push(`${where}: missing`);
    return;
  }
  // Lottie keeps a property's expression under "x". The check goes on afterwards, so faults in the
  // value are reported as well.
  if ('x' in property) check.problems.push(`${where}: expressions are not allowed`);
  if (property.a === 0) {
    const fine = kind === 'path' ? isBezier(property.k) : isNumber(property.k) || isNumbers(property.k);
    if (!fine) check.problems.push(`${where}: fixed value is not a ${kind === 'path' ? 'path' : 'number or number list'}`);
    return;
  }
  // Keys are tested below for plain number lists, for paths too, so a path whose keys hold shapes
  // is reported; a fixed path is the form that passes.
  if (property.a !== 1 || !Array.isArray(property.k) || property.k.length < 2) {
    check.problems.push(`${where}: keyframes need "a": 1 and at least two keys`);
    return;
  }
  const frames = property.k as unknown[];
  // Lets the first key pass the order test whatever its time.
  let previous = -Infinity;
  frames.forEach((key, index) => {
    const at = `${where} key ${index}`;
    if (!isObject(key) || !isNumber(key.t) || !isNumbers(key.s)) {
      check.problems.push(`${at}: needs a time "t" and a value list "s"`);
      return;
    }
    // Equal times are refused too, since two keys at one frame leave a span of zero length.
    if (key.t <= previous) check.problems.push(`${at}: keys must be in time order`);
    // Both ends are included: in an animation from 0 to 60 a key at 60 is accepted, which lets the
    // closing key sit at the very end of the loop.
    if (key.t < check.ip || key.t > check.op) check.problems.push(`${at}: time ${key.t} lies outside ${check.ip}..${check.op}`);
    previous = key.t;
    // Easing describes the way to the next key, so the last key needs none, and neither does a
    // held one, which does not move.
    if (index < frames.length - 1 && key.h !== 1) {
      checkEase(key.o, at, check);
      checkEase(key.i, at, check);
    }
  });
  const first = frames[0] as Json;
  const last = frames[frames.length - 1] as Json;
  if (!isNumbers(first.s) || !isNumbers(last.s)) return;
  const start = first.s;
  const end = last.s;
  // Compares component by component with a small tolerance for rounding. A rotation may also end
  // whole turns away: 0 to 360 looks the same and passes, 0 to 180 does not.
  const same =
    start.length === end.length &&
    start.every((value, index) => {
      const difference = Math.abs(value - end[index]);
      return difference < 1e-6 || (kind === 'rotation' && Math.abs(difference % 360) < 1e-6);
    });
  if (!same) check.problems.push(`${where}: ends at ${JSON.stringify(end)} but starts at ${JSON.stringify(start)}, so the loop jumps`);
}

function checkTransform(transform: Json, where: string, check: Check): void {
  // `where` grows with each level, so a message names the exact spot, for example `layer 0
  // (sun).ks.r`.
  for (const key of transformKeys) checkProperty(transform[key], `${where}.${key}`, check, key === 'r' ? 'rotation' : 'value');
}

function checkColour(property: unknown, where: string, check: Check): void {
  checkProperty(property, where, check);
  // The general check accepts any number list, so [255, 0, 0, 1] would get through it; the range
  // is tested here, for fixed colours.
  if (isObject(property) && property.a === 0) {
    const k = property.k;
    if (!isNumbers(k) || k.length !== 4 || k.some((channel) => channel < 0 || channel > 1)) {
      check.problems.push(`${where}: a colour is four numbers from 0 to 1`);
    }
  }
}

// Players disagree on which way a rectangle without "d" runs (lottie-web turns it round), and paths that
// run opposite ways under one fill cut holes where they overlap.
function checkDirection(shape: Json, where: string, check: Check): void {
  if (shape.d !== 1) check.problems.push(`${where}: needs "d": 1 (clockwise)`);
}

/**
 * Calls itself for groups, so nesting may go to any depth. A faulty item ends the check of that
 * item, while its neighbours are still looked at.
 */
function checkShapes(shapes: unknown, where: string, check: Check): void {
  if (!Array.isArray(shapes) || shapes.length === 0) {
    check.problems.push(`${where}: needs a non-empty shape list`);
    return;
  }
  shapes.forEach((shape, index) => {
    const at = `${where}[${index}]`;
    if (!isObject(shape) || typeof shape.ty !== 'string' || !shapeTypes.has(shape.ty)) {
      check.problems.push(`${at}: shape type ${isObject(shape) ? JSON.stringify(shape.ty) : '?'} is not one of ${[...shapeTypes].join(', ')}`);
      return;
    }
    switch (shape.ty) {
      case 'gr': {
        const it = shape.it;
        // Reports a missing or empty list itself; the test below merely keeps the transform count
        // from running on something that is not a list.
        checkShapes(it, `${at}.it`, check);
        if (Array.isArray(it)) {
          const transforms = it.filter((item) => isObject(item) && item.ty === 'tr').length;
          const lastIsTransform = isObject(it[it.length - 1]) && (it[it.length - 1] as Json).ty === 'tr';
          // Both conditions are needed: a transform followed by a rectangle has the right count
          // but the wrong end, and two transforms in a row have the right end but the wrong count.
          if (transforms !== 1 || !lastIsTransform) check.problems.push(`${at}: a group ends with exactly one transform`);
        }
        break;
      }
      case 'rc':
        checkDirection(shape, at, check);
        checkProperty(shape.s, `${at}.s`, check);
        checkProperty(shape.p, `${at}.p`, check);
        checkProperty(shape.r, `${at}.r`, check);
        break;
      case 'el':
        checkDirection(shape, at, check);
        checkProperty(shape.s, `${at}.s`, check);
        checkProperty(shape.p, `${at}.p`, check);
        break;
      case 'sh':
        checkProperty(shape.ks, `${at}.ks`, check, 'path');
        break;
      case 'fl':
        checkColour(shape.c, `${at}.c`, check);
        checkProperty(shape.o, `${at}.o`, check);
        break;
      case 'st':
        checkColour(shape.c, `${at}.c`, check);
        checkProperty(shape.o, `${at}.o`, check);
        checkProperty(shape.w, `${at}.w`, check);
        for (const key of ['lc', 'lj']) if (![1, 2, 3].includes(shape[key] as number)) check.problems.push(`${at}.${key}: must be 1, 2 or 3`);
        break;
      case 'tr':
        checkTransform(shape, at, check);
        break;
    }
  });
}

/** Every problem found in an animation file's text; an empty list means the file is fine. */
export function validateLottie(text: string): string[] {
  const problems: string[] = [];
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    // Without a parsed document there is nothing further to check, so this is the sole problem
    // returned.
    return [`not JSON: ${error instanceof Error ? error.message : String(error)}`];
  }
  if (!isObject(document)) return ['the top level is not an object'];

  // A missing key is usually reported again below, where its undefined value fails the test of
  // that field.
  for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) if (!(key in document)) problems.push(`missing "${key}"`);
  const { v, fr, ip, op, w, h, layers, assets } = document;
  if (v !== limits.version) problems.push(`"v" is ${JSON.stringify(v)}, not "${limits.version}"`);
  if (fr !== limits.frameRate) problems.push(`"fr" is ${JSON.stringify(fr)}, not ${limits.frameRate}`);
  if (!isNumber(ip) || !isNumber(op) || op <= ip) {
    problems.push('"ip" and "op" must be numbers with op after ip');
  } else if (isNumber(fr) && fr > 0) {
    // Uses the file's own rate, tested above zero to keep the division sound: 0 to 60 at 30 frames
    // a second lasts 2 s.
    const seconds = (op - ip) / fr;
    if (seconds < limits.minSeconds || seconds > limits.maxSeconds) problems.push(`lasts ${seconds.toFixed(2)} s, not ${limits.minSeconds} to ${limits.maxSeconds} s`);
  }
  for (const [name, side] of [['w', w], ['h', h]] as const) {
    // `isInteger` comes first and is false for anything but a number, so the comparisons after it
    // run on numbers.
    if (!Number.isInteger(side) || (side as number) < limits.minSide || (side as number) > limits.maxSide) {
      problems.push(`"${name}" is ${JSON.stringify(side)}, not a whole number from ${limits.minSide} to ${limits.maxSide}`);
    }
  }
  // Leaving "assets" out is as good as an empty list.
  if (assets !== undefined && !(Array.isArray(assets) && assets.length === 0)) problems.push('"assets" must be empty: no images or precompositions');
  if (!Array.isArray(layers) || layers.length === 0) return [...problems, '"layers" must be a non-empty list'];

  // Shares the `problems` list, so faults found deeper down land in the same result. A missing
  // start or end counts as 0, which can bring follow-on messages about key times.
  const check: Check = { problems, ip: isNumber(ip) ? ip : 0, op: isNumber(op) ? op : 0 };
  const indices = new Set<unknown>();
  layers.forEach((layer, index) => {
    const at = `layer ${index}${isObject(layer) && typeof layer.nm === 'string' ? ` (${layer.nm})` : ''}`;
    if (!isObject(layer)) {
      problems.push(`${at}: not an object`);
      return;
    }
    if (layer.ty !== 4) problems.push(`${at}: type ${JSON.stringify(layer.ty)} is not a shape layer (4)`);
    // Layers without "ind" all yield undefined, so the second of them is reported as a duplicate.
    if (indices.has(layer.ind)) problems.push(`${at}: "ind" ${JSON.stringify(layer.ind)} is used twice`);
    indices.add(layer.ind);
    // Being present is enough, whatever the value: `"hasMask": false` is reported too.
    for (const extra of layerExtras) if (extra in layer) problems.push(`${at}: "${extra}" is not allowed`);
    if (!isNumber(layer.ip) || !isNumber(layer.op) || layer.op <= layer.ip) problems.push(`${at}: needs "ip" and "op" with op after ip`);
    if (isObject(layer.ks)) checkTransform(layer.ks, `${at}.ks`, check);
    else problems.push(`${at}: missing its transform "ks"`);
    // Runs even when the layer's type or transform was at fault, so one pass covers the whole
    // layer.
    checkShapes(layer.shapes, `${at}.shapes`, check);
  });
  return problems;
}
