import { lastShownDate } from './lastShownDate';
import { winnerCounterResets, wholeDaysBetween } from './winnerCounterResets';
import { nextAdCount } from './nextAdCount';
import { winnerListTitle } from './winnerListTitle';

const at = (year: number, month: number, day: number, hour = 0, minute = 0) => () =>
  new Date(year, month - 1, day, hour, minute);

describe('winner pop-up counter: reset once a whole day has passed since "lastShownDate" (local midnight)', () => {
  test.each([
    ['the same day, late evening', '2024-05-05', at(2024, 5, 5, 23, 59), false],
    ['just past the next midnight', '2024-05-05', at(2024, 5, 6, 0, 0), true],
    ['a week later', '2024-05-05', at(2024, 5, 12, 9), true],
    ['across a year end', '2024-12-31', at(2025, 1, 1, 0, 30), true],
    ['a stored day in the future (clock set back)', '2024-05-07', at(2024, 5, 5, 12), false],
    ['nothing stored: one day ago, so the first start resets', undefined, at(2024, 5, 5, 12), true],
    ['an unreadable day counts as nothing stored', '05-05-2024', at(2024, 5, 5, 12), true],
    ['an impossible day counts as nothing stored', '2024-02-31', at(2024, 3, 2, 12), true],
  ])('%s', (_case, stored, now, resets) => {
    expect(winnerCounterResets(lastShownDate(stored, now), now)).toBe(resets);
  });

  test('the stored day is read as local midnight', () => {
    expect(lastShownDate('2024-05-05', at(2024, 6, 1))).toEqual(new Date(2024, 4, 5, 0, 0, 0, 0));
  });

  test('whole days are cut toward zero, never rounded', () => {
    expect(wholeDaysBetween(new Date(2024, 4, 5, 0), new Date(2024, 4, 6, 23, 59))).toBe(1);
    expect(wholeDaysBetween(new Date(2024, 4, 5, 12), new Date(2024, 4, 4, 0))).toBe(-1);
  });
});

describe('advertisement counter: three a day', () => {
  test.each([
    ['0', 1],
    ['1', 2],
    ['2', 3],
    ['3', undefined],
    ['17', undefined],
    [' 2 ', 3],
    ['', undefined],
    [undefined, undefined],
    ['two', undefined],
  ])('stored %p gives %p', (stored, next) => {
    expect(nextAdCount(stored)).toBe(next);
  });
});

test.each([
  [at(2024, 5, 5, 9), 'Winner List for 04-05-2024'],
  [at(2024, 1, 1, 0, 10), 'Winner List for 31-12-2023'],
  [at(2024, 3, 1, 23, 59), 'Winner List for 29-02-2024'],
])('the winner list is titled with the day before', (now, title) => {
  expect(winnerListTitle(now)).toBe(title);
});
