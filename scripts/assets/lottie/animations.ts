// The app's vector animations, each a few shape layers that loop: the value every property starts with is
// the one it ends with, and things that jump back do so while they are invisible. Static parts are listed
// top first, each followed by its own opaque fill (see `group` in build.ts); translucent or stroked parts
// get a group of their own.
import { palette as c } from '../pictures/drawing';
import {
  about,
  animation,
  circle,
  ellipse,
  fill,
  group,
  keys,
  path,
  polygon,
  rect,
  starPoints,
  stroke,
  type Animation,
  type Key,
  type LayerPlan,
  type Shape,
  type Value,
} from './build';

// ---- shared pieces ----

function sparkleShape(cx: number, cy: number, size: number): Shape[] {
  // The control points lie close to the centre, which pulls the four sides inwards between the
  // tips. At size 50 the tips are 50 units out and the control points 11 across and 11 up or down.
  const w = size * 0.22;
  return path(
    `M${cx} ${cy - size} Q${cx + w} ${cy - w} ${cx + size} ${cy} Q${cx + w} ${cy + w} ${cx} ${cy + size} ` +
      `Q${cx - w} ${cy + w} ${cx - size} ${cy} Q${cx - w} ${cy - w} ${cx} ${cy - size} Z`,
  );
}

function star(cx: number, cy: number, outer: number): Shape[] {
  // The second radius is 0.48 of the first, so a star of 20 has its notches at 9.6.
  return polygon(starPoints(cx, cy, outer, outer * 0.48));
}

/** Scale keys: invisible, grows past full size at `from`, settles, stays until `until`, then shrinks away. */
function pop(from: number, until: number, length: number) {
  // Key times must rise, so `from` must be above 0, `until` later than from + 12, and until + 6
  // earlier than `length`. For pop(50, 78, 90) the keys fall at 0, 50, 58, 62, 78, 84 and 90, with
  // 115% reached at 58.
  return keys([0, [0, 0], 'hold'], [from, [0, 0], 'out'], [from + 8, [115, 115], 'smooth'], [from + 12, [100, 100], 'hold'], [until, [100, 100], 'in'], [until + 6, [0, 0], 'hold'], [length, [0, 0]]);
}

/** A sparkle that grows and shrinks once between two frames and is invisible otherwise. */
function twinkle(cx: number, cy: number, size: number, hex: string, from: number, to: number, length: number): Shape {
  const middle = Math.round((from + to) / 2);
  // A sparkle that starts at frame 0 gets no leading key, since that would put two keys on the
  // same frame.
  const start: Key[] = from === 0 ? [] : [[0, [0, 0], 'hold']];
  const scale = keys(...start, [from, [0, 0], 'out'], [middle, [100, 100], 'in'], [to, [0, 0], 'hold'], [length, [0, 0]]);
  return group([sparkleShape(cx, cy, size), fill(hex)], about(cx, cy, { scale }));
}

/**
 * Layers are listed top first like the shapes, so callers put this one last to keep it behind the
 * rest.
 */
function backdrop(cx: number, cy: number, r: number, hex: string = c.pale, opacity = 100): LayerPlan {
  return { name: 'backdrop', shapes: [circle(r, cx, cy), fill(hex, opacity)] };
}

/**
 * One trip of a piece that appears at `from`, travels until `to` and stays invisible until the loop
 * restarts: keys for its position (or scale) and its opacity.
 */
function trip(start: Value, end: Value, from: number, to: number, length: number, fade = 6) {
  // The leading key is left out at frame 0 to avoid two keys on one frame. The piece jumps back to
  // its start on the last key, after its opacity has reached 0 at `to`. With from 2, to 30 and
  // fade 6 it is fully visible from 8 to 24. A trip must therefore last longer than two fades and
  // end before `length`.
  const lead = (value: Value): Key[] => (from === 0 ? [] : [[0, value, 'hold']]);
  return {
    motion: keys(...lead(start), [from, start, 'out'], [to, end, 'hold'], [length, start]),
    opacity: keys(...lead(0), [from, 0, 'linear'], [from + fade, 100, 'linear'], [to - fade, 100, 'linear'], [to, 0, 'hold'], [length, 0]),
  };
}

/** A coin: white star on a gold face, centred on (cx, cy). */
function coin(cx: number, cy: number, r: number): Shape[] {
  // The star comes first so that it lies on the gold face. For a radius of 80 it is 38.4 in size
  // and sits 2.4 below the centre.
  return [...star(cx, cy + r * 0.03, r * 0.48), fill(c.white), circle(r, cx, cy), fill(c.gold)];
}

/**
 * The speaker bar, screen and body are listed top first, and the sizes keep fixed margins. A phone
 * of 150 by 250 gets a screen of 126 by 196, set 2 below the centre, which leaves 29 above it and
 * 25 below.
 */
function phone(cx: number, cy: number, width: number, height: number): Shape[] {
  return [
    rect(width * 0.22, 6, cx, cy - height / 2 + 13, 3),
    fill(c.light),
    rect(width - 24, height - 54, cx, cy + 2, 10),
    fill(c.white),
    rect(width, height, cx, cy, 24),
    fill(c.blue),
  ];
}

// ---- the animations ----

function splash(): Animation {
  const length = 60;
  // The round part of the drop has its centre at y 223 and a radius of 92, so the rings start on
  // its outline and the pulse grows from its middle.
  const centre = 223;
  const ring = (from: number, to: number): Shape => {
    // The trip's values are scales here, not places: a ring grows from radius 92 to about 152
    // while it fades in and out.
    const grow = trip([100, 100], [165, 165], from, to, length, 4);
    return group([circle(92, 200, centre), stroke(c.accent, 6)], { ...about(200, centre), scale: grow.motion, opacity: grow.opacity });
  };
  // The gloss and the mark are separate layers with identical scale keys about the same point;
  // change both together or the highlight slides off the drop. The second ring ends at 58, which
  // leaves the last frame for the jump back.
  return animation('splash', 400, 400, length, [
    { name: 'twinkle', shapes: [twinkle(262, 150, 16, c.white, 10, 34, length)] },
    { name: 'gloss', shapes: [path('M143 227 C143 252 158 272 182 279'), stroke(c.white, 10, 35)], transform: about(200, centre, { scale: keys([0, [100, 100]], [30, [107, 107]], [60, [100, 100]]) }) },
    {
      name: 'mark',
      shapes: [
        sparkleShape(205, 216, 52),
        fill(c.white),
        path('M200 85 C200 85 108 140 108 223 C108 273.8 149.2 315 200 315 C250.8 315 292 273.8 292 223 C292 140 200 85 200 85 Z'),
        fill(c.blue),
      ],
      transform: about(200, centre, { scale: keys([0, [100, 100]], [30, [107, 107]], [60, [100, 100]]) }),
    },
    { name: 'rings', shapes: [ring(0, 40), ring(20, 58)] },
    backdrop(200, 210, 180),
  ]);
}

function registration(): Animation {
  const length = 90;
  // The heights of the three written lines, shared by the lines and the pencil so that the tip
  // runs along each of them.
  const rows = [212, 242, 272];
  const line = (index: number): Shape => {
    // The lines start at frames 8, 22 and 36 and take 12 frames each. These times are repeated in
    // pencilPath and must change with it.
    const from = 8 + index * 14;
    // The anchor is the line's left end (200 - 60 = 140), so scaling the width from 0 makes it
    // grow to the right as if written. All three shrink away between 80 and 86, before the loop
    // restarts.
    return group([rect(120, 12, 200, rows[index], 6), fill(index === 2 ? c.pale : c.light)], {
      anchor: [140, rows[index]],
      position: [140, rows[index]],
      scale: keys([0, [0, 100], 'hold'], [from, [0, 100], 'linear'], [from + 12, [100, 100], 'hold'], [80, [100, 100], 'in'], [86, [0, 100], 'hold'], [length, [0, 100]]),
    });
  };
  const rest = [292, 330];
  // The pencil is drawn with its tip at the origin, so these positions are where the tip is. It
  // crosses row 0 from x 140 to 260 in frames 8 to 20, linear like the line's growth, then takes
  // two frames to reach the next row.
  const pencilPath = keys(
    [0, rest],
    [8, [140, rows[0]], 'linear'],
    [20, [260, rows[0]]],
    [22, [140, rows[1]], 'linear'],
    [34, [260, rows[1]]],
    [36, [140, rows[2]], 'linear'],
    [48, [260, rows[2]]],
    [60, rest, 'hold'],
    [length, rest],
  );
  // The check pops in at 50, just after the last line is finished at 48, and is gone by 84.
  return animation('registration', 400, 400, length, [
    {
      name: 'check',
      shapes: [group([path('M258 302 L268 312 L288 290'), stroke(c.white, 8), circle(30, 272, 302), stroke(c.white, 6), fill(c.accent)], about(272, 302, { scale: pop(50, 78, length) }))],
    },
    {
      name: 'pencil',
      shapes: [polygon([[0, 0], [6, -20], [20, -6]]), fill(c.dark), polygon([[46, -60], [60, -46], [70, -56], [56, -70]]), fill(c.accent), polygon([[6, -20], [20, -6], [60, -46], [46, -60]]), fill(c.gold)],
      transform: { position: pencilPath },
    },
    { name: 'lines', shapes: [line(0), line(1), line(2)] },
    {
      name: 'form',
      shapes: [
        rect(72, 10, 226, 146, 5),
        rect(48, 10, 214, 166, 5),
        fill(c.light),
        circle(10, 152, 148),
        path('M136 172 C138 160 166 160 168 172 Z'),
        fill(c.white),
        circle(26, 152, 156),
        fill(c.accent),
        rect(90, 34, 200, 92, 12),
        fill(c.dark),
        rect(170, 215, 200, 222, 10),
        fill(c.white),
        rect(200, 252, 200, 210, 20),
        fill(c.blue),
      ],
    },
    backdrop(200, 205, 180),
  ]);
}

function earn(): Animation {
  const length = 60;
  // The coins leave the phone at 2, 16 and 30 and each travels for 28 frames, so the last one
  // vanishes at 58, before the loop ends.
  const flyingCoin = (from: number, to: number, endX: number): Shape => {
    const move = trip([200, 168], [endX, 48], from, to, length);
    // The coin is drawn around the origin, so the trip's position places it directly. The scale
    // keys assume `from` is above 0, and the return to 60% happens after the coin has faded out.
    return group(coin(0, 0, 24), { position: move.motion, opacity: move.opacity, scale: keys([0, [60, 60], 'hold'], [from, [60, 60], 'out'], [from + 10, [100, 100], 'hold'], [length, [60, 60]]) });
  };
  // The upload arrow is drawn at its real place, so its position keys are offsets from there, and
  // it bobs twice per loop. The coins on the phone's screen come before the phone's own shapes,
  // because earlier shapes lie on top.
  return animation('earn', 400, 400, length, [
    { name: 'coins', shapes: [flyingCoin(2, 30, 140), flyingCoin(16, 44, 262), flyingCoin(30, 58, 200)] },
    { name: 'twinkles', shapes: [twinkle(300, 120, 14, c.gold, 12, 36, length), twinkle(104, 170, 10, c.accent, 32, 54, length)] },
    {
      name: 'upload',
      shapes: [polygon([[200, 176], [222, 200], [208, 200], [208, 222], [192, 222], [192, 200], [178, 200]]), fill(c.accent)],
      transform: { position: keys([0, [0, 0]], [15, [0, -8]], [30, [0, 0]], [45, [0, -8]], [60, [0, 0]]) },
    },
    { name: 'phone', shapes: [rect(56, 8, 200, 256, 4), rect(36, 8, 190, 272, 4), fill(c.blue), rect(96, 56, 200, 264, 8), fill(c.pale), ...phone(200, 236, 150, 250)] },
    backdrop(200, 215, 180),
  ]);
}

function gift(): Animation {
  const length = 60;
  // The middle of the lid, used both to draw it and as its anchor, so the lid tilts about its own
  // centre.
  const lidY = 184;
  // Lid and box share one timetable: the box squashes at 10 as the lid takes off, the lid is
  // highest at 20 and lands at 30, and the box squashes again at 33 while the lid makes a small
  // second hop. The box scales about y 327, its bottom edge (262 + 65), so it stays on the ground
  // when it flattens.
  return animation('gift', 400, 400, length, [
    { name: 'twinkles', shapes: [twinkle(98, 120, 18, c.gold, 16, 40, length), twinkle(306, 106, 14, c.accent, 20, 44, length), twinkle(316, 200, 10, c.gold, 26, 50, length)] },
    {
      name: 'lid',
      shapes: [
        circle(12, 200, 160),
        fill(c.goldDark),
        path('M200 160 C186 112 136 118 150 160 Z'),
        path('M200 160 C214 112 264 118 250 160 Z'),
        rect(30, 46, 200, lidY, 0),
        fill(c.gold),
        rect(204, 46, 200, lidY, 12),
        fill(c.accent),
      ],
      transform: {
        anchor: [200, lidY],
        position: keys([0, [200, lidY], 'hold'], [10, [200, lidY], 'out'], [20, [200, lidY - 44], 'in'], [30, [200, lidY], 'out'], [36, [200, lidY - 8], 'in'], [42, [200, lidY], 'hold'], [length, [200, lidY]]),
        rotation: keys([0, 0, 'hold'], [10, 0], [20, -8], [30, 0, 'hold'], [length, 0]),
      },
    },
    {
      name: 'box',
      shapes: [group([rect(180, 12, 200, 204, 0), fill(c.dark, 25)]), group([rect(30, 130, 200, 262, 0), fill(c.gold), rect(180, 130, 200, 262, 12), fill(c.blue)])],
      transform: about(200, 327, { scale: keys([0, [100, 100], 'hold'], [6, [100, 100]], [10, [104, 96]], [16, [100, 100]], [30, [100, 100]], [33, [104, 96]], [38, [100, 100], 'hold'], [length, [100, 100]]) }),
    },
    { name: 'shadow', shapes: [ellipse(220, 22, 200, 330), fill(c.dark, 12)] },
    backdrop(200, 215, 180),
  ]);
}

function delivery(): Animation {
  const length = 60;
  // Four bumps of 4 units per loop. Only the truck layer uses them, so the wheels stay on the road
  // while the body shakes.
  const bounce = keys([0, [0, 0]], [8, [0, -4]], [15, [0, 0]], [23, [0, -4]], [30, [0, 0]], [38, [0, -4]], [45, [0, 0]], [53, [0, -4]], [60, [0, 0]]);
  // The turn ends at 720 degrees, two full rounds in 60 frames, so the wheel looks the same at the
  // end as at the start although the values differ. Another end value must be a multiple of 360,
  // or the loop will jump.
  const wheel = (x: number): Shape =>
    group([rect(4, 28, x, 292, 2), rect(28, 4, x, 292, 2), fill(c.white), circle(11, x, 292), fill(c.grey), circle(23, x, 292), fill(c.dark)], about(x, 292, { rotation: keys([0, 0, 'linear'], [length, 720]) }));
  // Each line is drawn around the origin and moves 40 units to the left, against the truck's
  // direction. The staggered times keep at most two of them in view.
  const speedLine = (y: number, from: number, to: number): Shape => {
    const move = trip([84, y], [44, y], from, to, length, 4);
    return group([rect(44, 7, 0, 0, 3.5), fill(c.accent, 60)], { position: move.motion, opacity: move.opacity });
  };
  return animation('delivery', 400, 400, length, [
    { name: 'wheels', shapes: [wheel(150), wheel(284)] },
    {
      name: 'truck',
      shapes: [
        circle(7, 318, 262),
        fill(c.gold),
        rect(38, 30, 296, 222, 6),
        fill(c.white),
        path('M266 196 H300 Q312 196 318 208 L330 236 V270 Q330 280 320 280 H266 Z'),
        fill(c.accent),
        rect(6, 40, 184, 232, 0),
        fill(c.light),
        rect(48, 40, 184, 232, 6),
        fill(c.white),
        rect(156, 108, 184, 228, 12),
        fill(c.blue),
        rect(232, 14, 216, 282, 6),
        fill(c.dark),
      ],
      transform: { position: bounce },
    },
    { name: 'speed', shapes: [speedLine(206, 4, 24), speedLine(236, 18, 38), speedLine(266, 34, 54)] },
    { name: 'road', shapes: [rect(310, 8, 200, 318, 4), fill(c.light)] },
    backdrop(200, 215, 180),
  ]);
}

function login(): Animation {
  const length = 60;
  const dot = (index: number): Shape => {
    // The step of 26.67 spreads four dots from x 160 to 240, evenly about the phone's centre at
    // 200.
    const x = 160 + index * 26.67;
    // The dots start at 20, 24, 28 and 32, around the moment the lock closes, and shrink together
    // from 50.
    return group([circle(8, x, 276), fill(c.blue)], about(x, 276, { scale: pop(20 + index * 4, 50, length) }));
  };
  // The shackle falls from 12 to 21, and the lock body squashes from 21 as if hit; keep these two
  // times equal. The shackle is listed after the lock, so its ends disappear behind the body,
  // whose top is at y 172. Raised by 16, the ends stop at y 160 and the lock looks open.
  return animation('login', 400, 400, length, [
    { name: 'dots', shapes: [dot(0), dot(1), dot(2), dot(3)] },
    {
      name: 'lock',
      shapes: [circle(9, 200, 198), rect(7, 20, 200, 210, 3), fill(c.white), rect(86, 68, 200, 206, 14), fill(c.accent)],
      transform: about(200, 240, { scale: keys([0, [100, 100], 'hold'], [21, [100, 100]], [25, [106, 94]], [31, [100, 100], 'hold'], [length, [100, 100]]) }),
    },
    {
      name: 'shackle',
      shapes: [path('M172 176 L172 150 C172 114 228 114 228 150 L228 176'), stroke(c.dark, 12)],
      transform: { position: keys([0, [0, -16], 'hold'], [12, [0, -16], 'in'], [21, [0, 0], 'hold'], [46, [0, 0], 'out'], [54, [0, -16], 'hold'], [length, [0, -16]]) },
    },
    { name: 'phone', shapes: [circle(8, 200, 336), fill(c.light), ...phone(200, 206, 170, 290)] },
    backdrop(200, 205, 180),
  ]);
}

function otpVerify(): Animation {
  const length = 45;
  const shield = 'M296 82 L326 94 V116 C326 136 312 150 296 156 C280 150 266 136 266 116 V94 Z';
  const dot = (index: number): Shape => {
    // A dot reaches the top after 7 frames, just as the next one starts: the starts are 4, 11 and
    // 18, and the last dot lands at 32 of 45.
    const from = 4 + index * 7;
    return group([circle(14, 150 + index * 50, 190), fill(c.white)], {
      position: keys([0, [0, 0], 'hold'], [from, [0, 0]], [from + 7, [0, -18]], [from + 14, [0, 0], 'hold'], [length, [0, 0]]),
    });
  };
  return animation('otp verify', 400, 400, length, [
    {
      name: 'shield',
      shapes: [group([path('M282 118 L292 128 L310 108'), stroke(c.white, 7)]), group([path(shield), stroke(c.white, 10), fill(c.gold)])],
      transform: about(296, 118, { scale: keys([0, [100, 100]], [22, [110, 110]], [45, [100, 100]]) }),
    },
    { name: 'dots', shapes: [dot(0), dot(1), dot(2)] },
    { name: 'bubble', shapes: [rect(240, 150, 200, 196, 44), polygon([[130, 240], [118, 302], [182, 262]]), fill(c.blue)] },
    backdrop(200, 210, 180),
  ]);
}

function update(): Animation {
  const length = 60;
  const arrow = (from: number, to: number): Shape => {
    // The arrow rises from 60 below its drawn place to 40 above it. The first one fades out from
    // 28 to 36 while the second fades in from 22 to 30, so an arrow is in view for most of the
    // loop.
    const move = trip([0, 60], [0, -40], from, to, length, 8);
    return group([polygon([[200, 150], [236, 188], [214, 188], [214, 228], [186, 228], [186, 188], [164, 188]]), fill(c.white)], { position: move.motion, opacity: move.opacity });
  };
  // The translucent bar and the translucent square each have a group of their own, so that one
  // fill does not colour the other.
  return animation('update', 400, 400, length, [
    { name: 'arrows', shapes: [arrow(0, 36), arrow(22, 58)] },
    {
      name: 'box',
      shapes: [group([rect(120, 12, 200, 318, 6), fill(c.white, 80)]), group([rect(190, 190, 200, 200, 36), stroke(c.white, 14), fill(c.white, 14)])],
      transform: about(200, 200, { scale: keys([0, [100, 100]], [30, [104, 104]], [60, [100, 100]]) }),
    },
    backdrop(200, 200, 176, c.white, 12),
  ]);
}

function trophy(): Animation {
  const length = 60;
  // The shine on the cup is animated through the fill's opacity, from 20 to 55 and back, while the
  // whole trophy floats up by 10. The first twinkle starts at frame 0, the case for which twinkle
  // leaves out its leading key.
  return animation('trophy', 300, 500, length, [
    {
      name: 'twinkles',
      shapes: [
        twinkle(56, 112, 20, c.white, 0, 24, length),
        twinkle(250, 96, 16, c.gold, 14, 38, length),
        twinkle(262, 246, 12, c.white, 30, 52, length),
        twinkle(40, 262, 12, c.gold, 36, 58, length),
      ],
    },
    {
      name: 'trophy',
      shapes: [
        group([rect(14, 96, 112, 174, 7), fill(c.white, keys([0, 20], [30, 55], [60, 20]))]),
        group([path('M92 136 C44 132 44 214 104 222'), path('M208 136 C256 132 256 214 196 222'), stroke(c.gold, 14)]),
        group([
          star(150, 182, 28),
          fill(c.white),
          path('M88 112 H212 V180 C212 236 184 266 150 266 C116 266 88 236 88 180 Z'),
          rect(72, 14, 150, 384, 4),
          fill(c.gold),
          rect(140, 46, 150, 382, 8),
          fill(c.dark),
          rect(108, 22, 150, 348, 6),
          rect(26, 80, 150, 300, 0),
          fill(c.goldDark),
        ]),
      ],
      transform: { position: keys([0, [0, 0]], [30, [0, -10]], [60, [0, 0]]) },
    },
  ]);
}

function popper(): Animation {
  const length = 60;
  const colours = [c.accent, c.gold, c.red, c.blue, '#43A047'];
  const sizes = [[10, 22], [22, 10], [14, 14], [8, 18]];
  // Pieces sit on a ring around the centre; the layer's growing scale throws them outwards.
  const burst = (index: number, from: number, spin: number, count: number, radius: number): LayerPlan => {
    // Pieces are sorted by colour because a fill colours the shapes listed before it; each colour
    // then needs a single fill for all its pieces.
    const byColour = colours.map(() => [] as Shape[]);
    // A fixed scatter (the same file on every run), so the burst is not a tidy ring.
    const jitter = (seed: number) => {
      // The fractional part of a large sine value gives a number from 0 up to but not including 1
      // that looks random but depends only on the seed and the burst.
      const value = Math.sin(seed * 12.9898 + index * 78.233) * 43758.5453;
      return value - Math.floor(value);
    };
    for (let piece = 0; piece < count; piece += 1) {
      // Each piece moves by at most 0.8 of its own slot, so neighbours keep their order round the
      // ring. With 14 pieces a slot is about 25.7 degrees and the shift stays below 20.6.
      const angle = ((piece + jitter(piece) * 0.8) / count) * 2 * Math.PI + index * 0.3;
      // The distance lies between 0.45 and 1.05 of the radius, so 90 to 210 for a radius of 200.
      // Adding 100 to the seed keeps it independent of the angle, as long as a burst has no more
      // than 100 pieces.
      const distance = radius * (0.45 + jitter(piece + 100) * 0.6);
      const x = Math.round(256 + distance * Math.cos(angle));
      const y = Math.round(256 + distance * Math.sin(angle));
      const [w, h] = sizes[(piece + index) % sizes.length];
      // Steps of 3 through five colours visit all of them before repeating: burst 0 goes 0, 3, 1,
      // 4, 2. Every third piece is a circle, which ignores the size picked above.
      byColour[(piece * 3 + index) % colours.length].push(piece % 3 === 0 ? circle(6, x, y) : rect(w, h, x, y, 2));
    }
    const settle = from + 24;
    // The bursts end at 50, 55 and 58. The third would end at 59 without the cap, which keeps the
    // end at least two frames before the closing key.
    const end = Math.min(from + 50, length - 2);
    const lead = (value: Value): Key[] => (from === 0 ? [] : [[0, value, 'hold']]);
    // The pieces fly out while the scale goes from 10 to 100, then sink by 60 units from `settle`
    // to `end`. The opacity reaches 0 at `end`, so place, size and turn can jump back unseen. The
    // anchor must match the 256, 256 used to place the pieces.
    return {
      name: `burst ${index}`,
      shapes: byColour.flatMap((shapes, at) => [...shapes, fill(colours[at])]),
      transform: {
        anchor: [256, 256],
        position: keys(...lead([256, 256]), [from, [256, 256], 'hold'], [settle, [256, 256], 'in'], [end, [256, 316], 'hold'], [length, [256, 256]]),
        scale: keys(...lead([10, 10]), [from, [10, 10], 'out'], [settle, [100, 100], 'linear'], [end, [112, 112], 'hold'], [length, [10, 10]]),
        rotation: keys(...lead(0), [from, 0, 'out'], [end, spin, 'hold'], [length, 0]),
        opacity: keys(...lead(0), [from, 0, 'linear'], [from + 3, 100, 'hold'], [end - 14, 100, 'linear'], [end, 0, 'hold'], [length, 0]),
      },
    };
  };
  // The ring grows from radius 12 to 114 in 18 frames and fades over 3, together with the first
  // burst.
  const flash = trip([20, 20], [190, 190], 0, 18, length, 3);
  return animation('popper', 512, 512, length, [
    burst(0, 0, 40, 14, 200),
    burst(1, 5, -50, 12, 140),
    burst(2, 9, 30, 13, 236),
    { name: 'flash', shapes: [circle(60, 256, 256), stroke(c.gold, 8)], transform: { ...about(256, 256), scale: flash.motion, opacity: flash.opacity } },
  ]);
}

function question(): Animation {
  const length = 60;
  // The question mark swings about the lower end of its hook at (200, 176). Its rotation starts
  // and ends at -8 rather than 0, so the swing has no pause where the loop joins.
  return animation('question', 400, 320, length, [
    {
      name: 'bubbles',
      shapes: [
        group([circle(10, 372, 34), fill(c.accent)], about(372, 34, { scale: keys([0, [100, 100]], [20, [60, 60]], [40, [100, 100]], [60, [100, 100]]) })),
        group([circle(16, 342, 64), fill(c.light)], about(342, 64, { scale: keys([0, [80, 80]], [30, [100, 100]], [60, [80, 80]]) })),
      ],
    },
    {
      name: 'mark',
      shapes: [group([path('M164 112 C164 74 236 74 236 112 C236 140 200 142 200 176'), stroke(c.white, 22)]), group([circle(14, 200, 214), fill(c.white)])],
      transform: about(200, 176, { rotation: keys([0, -8], [30, 8], [60, -8]) }),
    },
    { name: 'bubble', shapes: [rect(236, 190, 196, 148, 44), polygon([[120, 214], [104, 284], [170, 238]]), fill(c.blue)] },
  ]);
}

function myPoints(): Animation {
  const length = 60;
  // The coin seems to turn once: its width shrinks to 8% at frame 8 and is full again at 16, after
  // which it rests while the sparkle shows. The darker disc is 4 larger and 4 lower, so its top
  // edge meets the coin's and an 8 unit rim shows at the bottom.
  return animation('my points', 240, 240, length, [
    { name: 'twinkle', shapes: [twinkle(196, 46, 18, c.white, 30, 54, length)] },
    {
      name: 'coin',
      shapes: [group([circle(61, 120, 120), stroke(c.white, 7, 55)]), group([...coin(120, 120, 80), circle(84, 120, 124), fill(c.goldDark)])],
      transform: about(120, 120, { scale: keys([0, [100, 100], 'in'], [8, [8, 100], 'out'], [16, [100, 100], 'hold'], [length, [100, 100]]) }),
    },
  ]);
}

function feedback(): Animation {
  const length = 60;
  const xs = [112, 156, 200, 244, 288];
  // The stars start at 6, 12, 18, 24 and 30, and the last has settled at 42, before all shrink
  // from 46. A sixth star would settle at 48, after its own shrink key, so the end time would have
  // to move too.
  const goldStar = (index: number): Shape => group([star(xs[index], 138, 20), fill(c.gold)], about(xs[index], 138, { scale: pop(6 + index * 6, 46, length) }));
  // Pale stars stay in the bubble at the same places, so each gold star seems to fill one in and
  // uncovers it again when it shrinks.
  return animation('feedback', 400, 300, length, [
    { name: 'gold stars', shapes: xs.map((_, index) => goldStar(index)) },
    { name: 'bubble', shapes: [...xs.flatMap((x) => star(x, 138, 20)), fill(c.light), rect(300, 140, 200, 138, 36), polygon([[120, 196], [108, 256], [172, 206]]), fill(c.white)] },
  ]);
}

function camera(): Animation {
  const length = 60;
  // The flash starts at 44, the frame at which the button is fully pressed, and is gone at 58.
  const flash = trip([40, 40], [170, 170], 44, 58, length, 4);
  // The iris narrows until 20 and is open again at 40; only then does the button go down, by 5
  // units until 44. Shift these keys and the flash together.
  return animation('camera', 240, 240, length, [
    { name: 'flash', shapes: [circle(60, 120, 134), fill(c.white, 60)], transform: { ...about(120, 134), scale: flash.motion, opacity: flash.opacity } },
    { name: 'glint', shapes: [circle(8, 108, 122), fill(c.white, 75)] },
    { name: 'iris', shapes: [circle(27, 120, 134), fill(c.dark)], transform: about(120, 134, { scale: keys([0, [100, 100]], [20, [78, 78]], [40, [100, 100], 'hold'], [length, [100, 100]]) }) },
    {
      name: 'body',
      shapes: [
        group([rect(32, 14, 176, 70, 5), fill(c.accent)], { position: keys([0, [0, 0], 'hold'], [40, [0, 0]], [44, [0, 5]], [48, [0, 0], 'hold'], [length, [0, 0]]) }),
        group([circle(42, 120, 134), fill(c.blue), rect(22, 12, 184, 100, 4), fill(c.gold), rect(176, 122, 120, 136, 24), rect(66, 30, 92, 74, 10), fill(c.white)]),
      ],
    },
  ]);
}

function userProfile(): Animation {
  const length = 60;
  // The ring starts at the same radius of 110 as the avatar's disc and is listed below it, so it
  // comes out from behind the edge and grows to about 134.
  const ring = trip([100, 100], [122, 122], 0, 40, length, 6);
  return animation('user profile', 400, 320, length, [
    {
      name: 'badge',
      shapes: [
        polygon([[276, 256], [280, 242], [296, 226], [304, 234], [288, 250]]),
        fill(c.white),
        circle(30, 290, 240),
        stroke(c.white, 8),
        fill(c.gold),
      ],
      transform: about(290, 240, { rotation: keys([0, -10], [30, 10], [60, -10]) }),
    },
    {
      name: 'avatar',
      shapes: [
        circle(40, 200, 128),
        path('M130 236 C130 190 165 178 200 178 C235 178 270 190 270 236 C250 258 226 270 200 270 C174 270 150 258 130 236 Z'),
        fill(c.white),
        circle(110, 200, 160),
        stroke(c.white, 6),
        fill(c.blue),
      ],
    },
    { name: 'ring', shapes: [circle(110, 200, 160), stroke(c.accent, 6)], transform: { ...about(200, 160), scale: ring.motion, opacity: ring.opacity } },
  ]);
}

function imageLoading(): Animation {
  const length = 45;
  // The band is drawn around x 0 and reaches 26 units to either side. Moving it from 40 to 160
  // covers x 14 to 186, which stays inside the card's 8 to 192, so no mask is needed.
  const band = trip([40, 100], [160, 100], 0, 40, length, 10);
  return animation('image loading', 200, 200, length, [
    { name: 'shimmer', shapes: [polygon([[-14, -84], [26, -84], [14, 84], [-26, 84]]), fill(c.white, 70)], transform: { position: band.motion, opacity: band.opacity } },
    {
      name: 'picture',
      shapes: [circle(14, 132, 74), polygon([[36, 150], [80, 96], [110, 130], [128, 112], [166, 150]]), fill('#CFD8DC')],
      transform: about(100, 100, { opacity: keys([0, 100], [22, 60], [45, 100]) }),
    },
    { name: 'card', shapes: [rect(184, 184, 100, 100, 18), fill(c.greyLight)] },
  ]);
}

/**
 * The keys are file names and cannot be derived from the names inside the animations:
 * registrationgif.json holds the one called registration. The values are functions, so an
 * animation is built only when its entry is called.
 */
export const animations: Record<string, () => Animation> = {
  'splash.json': splash,
  'registrationgif.json': registration,
  'earn.json': earn,
  'gift.json': gift,
  'delivery.json': delivery,
  'login.json': login,
  'otp_verify.json': otpVerify,
  'update.json': update,
  'trophy.json': trophy,
  'popper.json': popper,
  'question.json': question,
  'mypoints.json': myPoints,
  'feedback.json': feedback,
  'camera.json': camera,
  'userprofile.json': userProfile,
  'image_loading.json': imageLoading,
};
