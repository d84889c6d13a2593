import { filterInput } from './filterInput';

describe('filterInput', () => {
  test.each([
    ['digits typed one by one stay', '98765', /[0-9]/, 10, '98765'],
    ['a pasted number with spaces and dashes keeps its digits', '+91 98765-43210', /[0-9]/, 12, '919876543210'],
    ['an over-long paste keeps the first digits up to the limit', '123456789012345', /[0-9]/, 10, '1234567890'],
    ['the limit counts kept characters, not pasted ones', 'a1b2c3d4e5f6g7h8i9j0k1', /[0-9]/, 10, '1234567890'],
    ['letters pasted into a digits field insert nothing', 'abcXYZ', /[0-9]/, 10, ''],
    ['empty text', '', /[0-9]/, 10, ''],
    ['emoji are refused by a Latin filter, whole', 'Ra😀vi 👍K.', /[a-zA-Z .]/, undefined, 'Ravi K.'],
    ['an address filter keeps its punctuation', '12/B, Main-Rd. #4', /[0-9a-zA-Z .,/-]/, undefined, '12/B, Main-Rd. 4'],
    ['a global pattern does not skip characters', '1111', /[0-9]/g, undefined, '1111'],
    ['an emoji allowed by the pattern counts once toward the limit', '😀😀😀', /\p{Extended_Pictographic}/u, 2, '😀😀'],
    ['a limit of zero keeps nothing', '123', /[0-9]/, 0, ''],
  ])('%s', (_, text, allowed, limit, expected) => {
    expect(filterInput(text, allowed, limit)).toBe(expected);
  });
});
