import { smallPrint } from './smallPrint';

test.each([
  { case: 'no words', heights: [], small: [] },
  { case: 'one word', heights: [12], small: [false] },
  { case: 'words all of one size', heights: [30, 31, 29], small: [false, false, false] },
  { case: 'serials and dates beside tokens', heights: [40, 18, 41, 19, 17, 39], small: [false, true, false, true, true, false] },
  { case: 'half the size is not yet small', heights: [40, 20, 40], small: [false, false, false] },
  { case: 'one box over two lines does not make the tokens small', heights: [40, 95, 18, 41], small: [false, false, true, false] },
  { case: 'two words of large print: the smaller of them sets the size', heights: [95, 90, 46, 44], small: [false, false, false, true] },
])('$case', ({ heights, small }) => {
  expect(smallPrint(heights)).toEqual(small);
});
