import { bankFieldChecks } from './bankFieldChecks';

const ifscMessage = 'IFSC code must be 4 letters, a zero and 6 letters or digits (like SBIN0001234)';
const accountMessage = 'Account Number must be digits only';

test.each([
  ['SBIN0001234', null],
  ['HDFC0ABC12Z', null],
  ['sbin0001234', null],
  [' SBIN0001234 ', null],
  ['sbin123', ifscMessage],
  ['SBIN1001234', ifscMessage],
  ['SBI00001234', ifscMessage],
  ['SBIN00012345', ifscMessage],
  ['SBIN000123', ifscMessage],
  ['SBIN0-01234', ifscMessage],
])('IFSC code %p', (value, message) => {
  expect(bankFieldChecks.ifsc(value)).toBe(message);
});

test.each([
  ['12345678901', null],
  [' 0012345678 ', null],
  ['1234 5678', accountMessage],
  ['12345-678', accountMessage],
  ['12345678O1', accountMessage],
  ['١٢٣٤', accountMessage],
])('account number %p', (value, message) => {
  expect(bankFieldChecks.accountNumber(value)).toBe(message);
});
