import { toastPlacement } from './toastPlacement';

// A 844-high phone window; the usual toast is 38 high and 64 above the bottom, so it spans 742 to 780.
const window = 844;
const usual = 64;
const toast = 38;

test.each([
  ['no control', [], { edge: 'bottom', offset: 64 }],
  ['a control well above the usual place', [{ y: 400, height: 50 }], { edge: 'bottom', offset: 64 }],
  ['a button at the bottom', [{ y: 760, height: 50 }], { edge: 'bottom', offset: 96 }],
  ['a button just above the usual place, closer than the gap', [{ y: 690, height: 48 }], { edge: 'bottom', offset: 166 }],
  ['an offer card and a button below it: above the higher of the two', [{ y: 780, height: 48 }, { y: 650, height: 140 }], { edge: 'bottom', offset: 206 }],
  ['a tall offer reaching into the upper half: at the top', [{ y: 430, height: 390 }], { edge: 'top' }],
  ['a control below the window (scrolled away) or not drawn', [{ y: 900, height: 50 }, { y: 760, height: 0 }], { edge: 'bottom', offset: 64 }],
])('%s', (_case, controls, expected) => {
  expect(toastPlacement(controls, window, usual, toast)).toEqual(expected);
});
