import { moneyFormat } from './moneyFormat';
import { pointCheck } from './pointCheck';
import { orderRecord } from './orderRecord';
import { cartLinesPoints } from './cartLinesPoints';
import { isNoPointsReply } from './isNoPointsReply';
import type { CartLine } from '../properties/props';

test.each([
  ['1234', '1,234'],
  ['1234567', '1,234,567'],
  ['999', '999'],
  ['12', '12'],
  ['1', '1'],
  ['', ''],
  // The decimal point and the paise are kept: Rs.1,234.50, not a price a hundred times too high.
  ['1234.50', '1,234.50'],
  ['1234567.5', '1,234,567.5'],
  ['999.00', '999.00'],
  ['12.5', '12.5'],
  ['1234.', '1,234'],
  // Everything else that is not a digit goes, as before.
  ['Rs 1,234', '1,234'],
  ['1 234 567', '1,234,567'],
])('moneyFormat(%j) is %j', (text, shown) => {
  expect(moneyFormat(text)).toBe(shown);
});

describe('pointCheck', () => {
  test('exactly the balance passes and leaves 0; the next unit is refused', () => {
    expect(pointCheck('300', '3', 100)).toEqual({ kind: 'enough', need: 300, balanceAfter: 0 });
    expect(pointCheck('0', '1', 100)).toEqual({ kind: 'notEnough' });
    expect(pointCheck('299', '3', 100)).toEqual({ kind: 'notEnough' });
  });

  test.each([
    ['not loaded yet', '', '1', 10],
    ['not a whole number', '12.5', '1', 10],
    ['a text', 'abc', '1', 10],
    ['points per unit missing', '500', '1', undefined],
    ['points per unit not a number', '500', '1', 'ten'],
  ])('a balance or price %s refuses the line', (_case, balance, quantity, points) => {
    expect(pointCheck(balance, quantity, points)).toEqual({ kind: 'notEnough' });
  });

  test('quantity 0 needs nothing; points may come as text', () => {
    expect(pointCheck('5', '0', 100)).toEqual({ kind: 'enough', need: 0, balanceAfter: 5 });
    expect(pointCheck(' 500 ', '2', '120')).toEqual({ kind: 'enough', need: 240, balanceAfter: 260 });
  });
});

const line = (code: string, qty: string, points: string, name = `Part ${code}`): CartLine => ({
  imgurl: `http://media.example/${code}.png`,
  code,
  name,
  mrp: '450',
  qty,
  points,
});

test('order record: totals sum quantities and per-unit points; lines keep their own; keys in order', () => {
  const body = orderRecord([line('SP1', '2', '100'), line('SP2', '1', '50')], {
    uid: '100001',
    name: 'Ravi Kumar',
    mobile: '9876543210',
    mode: 'R',
  });
  expect(body).toBe(
    '{"UID":"100001","Name":"Ravi Kumar","qty":"3","pts":"150","Mobileno":"9876543210","Remarks":"","Mode":"R",' +
      '"Order":"[{\\"code\\":\\"SP1\\",\\"name\\":\\"Part SP1\\",\\"qty\\":\\"2\\",\\"pts\\":\\"100\\"}, ' +
      '{\\"code\\":\\"SP2\\",\\"name\\":\\"Part SP2\\",\\"qty\\":\\"1\\",\\"pts\\":\\"50\\"}]"}',
  );
});

test('order record: one line is one JSON object between square brackets; the mode is sent as it stands', () => {
  const record = JSON.parse(orderRecord([line('C7', '0', '20', 'Seat "Royal"')], { uid: '', name: '', mobile: '', mode: 'P' }));
  expect(record.Order).toBe('[{"code":"C7","name":"Seat \\"Royal\\"","qty":"0","pts":"20"}]');
  expect([record.qty, record.pts, record.Mode]).toEqual(['0', '20', 'P']);
});

test('the points lines took: quantity times points per unit', () => {
  expect(cartLinesPoints([line('A', '2', '100'), line('B', '3', '50')])).toBe(350);
  expect(cartLinesPoints([])).toBe(0);
});

test.each([
  ['Retailer points could not be found', true],
  ['Plumber points could not be found', true],
  [' Plumber points could not be found', false],
  [{ balance: '0' }, false],
  [undefined, false],
])('isNoPointsReply(%j) is %s', (decoded, expected) => {
  expect(isNoPointsReply(decoded)).toBe(expected);
});
