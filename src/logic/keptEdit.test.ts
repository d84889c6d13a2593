import { keptEdit } from './keptEdit';

const digits = /[0-9]/;

describe('keptEdit', () => {
  test.each([
    ['a digit typed in the middle of a full field is refused', '1234567890', '12354567890', digits, 10, '1234567890'],
    ['a digit typed at the end of a full field is refused', '1234567890', '12345678901', digits, 10, '1234567890'],
    ['a digit typed at the start of a full field is refused', '1234567890', '91234567890', digits, 10, '1234567890'],
    ['a digit typed into a field with room stays where it was typed', '123456789', '1235456789', digits, 10, '1235456789'],
    ['a letter typed is dropped', '12345', '123a45', digits, 10, '12345'],
    ['deleting a character keeps the rest', '1234567890', '123456789', digits, 10, '123456789'],
    ['a paste into an empty field keeps its allowed characters up to the limit', '', '+91 98765 43210 99', digits, 10, '9198765432'],
    ['a paste replacing the text keeps its allowed characters up to the limit', '98765', '+91 98765 43210 99', digits, 10, '9198765432'],
    ['a paste in the middle fills only the room left, keeping the end', '12345', '12abc9999999345', digits, 8, '12999345'],
    ['a paste over a selection of a full field replaces it', '1234567890', '12xy 7890', digits, 10, '127890'],
    ['no limit: only the filter applies', 'ab', 'a-b c', /[a-z]/, undefined, 'abc'],
    ['an emoji counts once toward the limit and is never split', 'ab😀', 'ab😀😀', /[^]/u, 3, 'ab😀'],
    ['a pasted line break counts as a character toward the limit', '', 'a\nb', /[^]/u, 2, 'a\n'],
    ['text the page set beyond the limit keeps its first characters', '123456789012', '1234567890123', digits, 10, '1234567890'],
  ])('%s', (_, previous, next, allowed, limit, expected) => {
    expect(keptEdit(previous, next, allowed, limit)).toBe(expected);
  });
});
