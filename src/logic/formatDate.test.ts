import { formatDate } from './formatDate';

test.each([
  [new Date(2024, 0, 5, 23, 59), 'dd-MM-yyyy', '05-01-2024'],
  [new Date(2024, 11, 31, 0, 0), 'dd-MM-yyyy', '31-12-2024'],
  [new Date(2024, 0, 5, 0, 1), 'yyyy-MM-dd', '2024-01-05'],
] as const)('%s as %s is %s (the local calendar day)', (date, pattern, text) => {
  expect(formatDate(date, pattern)).toBe(text);
});
