import { timerText } from './timerText';

test.each([
  [0, '00:30'],
  [1, '00:29'],
  [21, '00:09'],
  [30, '00:00'],
  [31, '00:00'],
])('after %i ticks the countdown reads %s', (elapsed, text) => {
  expect(timerText(elapsed)).toBe(text);
});

test('minutes are written with two digits too', () => {
  expect(timerText(5, 125)).toBe('02:00');
});
