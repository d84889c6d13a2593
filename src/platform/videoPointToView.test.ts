import { videoPointToView } from './videoPointToView';

// A 640 by 480 camera picture covering a 390 by 700 view: scaled by 700/480, 933 wide, 271.7 cut off each side.
const placement = { video: { width: 640, height: 480 }, view: { width: 390, height: 700 } };
test.each([
  ['the picture middle is the view middle', { x: 320, y: 240 }, { x: 195, y: 350 }],
  ['the top left corner lies outside the view', { x: 0, y: 0 }, { x: -271.67, y: 0 }],
  ['a point right of the middle', { x: 400, y: 300 }, { x: 311.67, y: 437.5 }],
])('%s', (_case, point, expected) => {
  const { x, y } = videoPointToView(point, placement);
  expect([x, y].map((value) => Math.round(value * 100) / 100)).toEqual([expected.x, expected.y]);
});

test('a wide view: the picture is scaled to its width and cut at top and bottom', () => {
  const view = { width: 800, height: 300 };
  expect(videoPointToView({ x: 640, y: 480 }, { video: { width: 640, height: 480 }, view })).toEqual({ x: 800, y: 450 });
});
