import { calendarMonth } from './calendarMonth';
import { daysBefore } from './daysBefore';
import { formatDate } from './formatDate';

describe('a month as a calendar page', () => {
  test('March 1990 starts on a Thursday and has 31 days in five weeks', () => {
    const weeks = calendarMonth(1990, 2);
    expect(weeks).toHaveLength(5);
    expect(weeks[0].slice(0, 4)).toEqual([null, null, null, null]);
    expect(weeks[0][4]?.getDate()).toBe(1);
    const days = weeks.flat().filter((day): day is Date => day !== null);
    expect(days.map((day) => day.getDate())).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  test('February of a leap year has 29 days', () => {
    expect(calendarMonth(2024, 1).flat().filter(Boolean)).toHaveLength(29);
    expect(calendarMonth(1900, 1).flat().filter(Boolean)).toHaveLength(28);
  });
});

describe('days before a moment', () => {
  test.each([
    ['6,580 days before 10 May 2025 is 5 May 2007', new Date(2025, 4, 10, 15, 30), 6580, '05-05-2007'],
    ['across a leap day', new Date(2024, 2, 1), 1, '29-02-2024'],
    ['none', new Date(2020, 0, 1), 0, '01-01-2020'],
  ])('%s', (_name, from, days, expected) => {
    expect(formatDate(daysBefore(from, days), 'dd-MM-yyyy')).toBe(expected);
  });
});
