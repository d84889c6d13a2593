import { otpBoxChange } from './otpBoxes';

const empty = ['', '', '', '', '', ''];
const partly = ['1', '2', '', '', '', ''];

test.each([
  ['a digit in the first box moves on', empty, 0, '7', ['7', '', '', '', '', ''], 1],
  ['a digit in the last box stays', ['1', '2', '3', '4', '5', ''], 5, '6', ['1', '2', '3', '4', '5', '6'], null],
  ['typing over a digit keeps the new one', partly, 1, '29', ['1', '9', '', '', '', ''], 2],
  ['emptying a box moves back', partly, 1, '', ['1', '', '', '', '', ''], 0],
  ['emptying the first box stays', partly, 0, '', ['', '2', '', '', '', ''], null],
  ['a letter is not taken', partly, 2, 'x', partly, null],
  ['a pasted code fills every box', partly, 3, ' 042 917 ', ['0', '4', '2', '9', '1', '7'], 5],
])('%s', (_case, boxes, index, text, expected, focus) => {
  expect(otpBoxChange(boxes, index, text)).toEqual({ boxes: expected, focus });
});
