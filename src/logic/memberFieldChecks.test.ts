import { memberFieldChecks } from './memberFieldChecks';

test.each([
  ['ravi@example.com', null],
  ['ravi.kumar-1@mail.example.in', null],
  ['ravi@example.museum', 'Enter Valid Email ID'],
  ['ravi@localhost', 'Enter Valid Email ID'],
  ['ravi kumar@example.com', 'Enter Valid Email ID'],
  ['', 'Enter your Email ID'],
])('e-mail %p', (value, message) => {
  expect(memberFieldChecks.email(value)).toBe(message);
});

test.each([
  ['ABCDE1234F', null],
  ['xABCDE1234Fx', null],
  ['abcde1234f', 'Invalid PAN Number'],
  ['ABCD12345F', 'Invalid PAN Number'],
  ['', 'PAN is missing'],
])('PAN %p', (value, message) => {
  expect(memberFieldChecks.pan(value)).toBe(message);
});

test.each([
  ['123412341234', null],
  ['12341234123', 'Invalid Aadhaar Number'],
  ['', 'Aadhaar is missing'],
])('Aadhaar %p', (value, message) => {
  expect(memberFieldChecks.aadhaar(value)).toBe(message);
});
