import { filterInput } from './filterInput';

const anyCharacter = /[^]/u;

/**
 * What a filtered field with a length limit keeps when its text changes from `previous` to `next`: the
 * characters the edit inserted are filtered and cut to the room the limit leaves, and the rest of the text
 * stays. A keystroke into a full field is thus refused (the text keeps its last character), and a paste keeps
 * its allowed characters, at most the limit, as a browser's maxlength does. Counted in code points.
 */
export function keptEdit(previous: string, next: string, allowed: RegExp = anyCharacter, limit?: number): string {
  const before = [...previous];
  const after = [...next];
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  const maxTail = Math.min(before.length, after.length) - head;
  while (tail < maxTail && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;

  const keptHead = filterInput(after.slice(0, head).join(''), allowed);
  const keptTail = filterInput(after.slice(after.length - tail).join(''), allowed);
  const room = limit === undefined ? undefined : Math.floor(limit) - [...keptHead].length - [...keptTail].length;
  // Text the page set beyond the limit: the plain rule, first characters up to the limit.
  if (room !== undefined && room < 0) return filterInput(next, allowed, limit);
  return keptHead + filterInput(after.slice(head, after.length - tail).join(''), allowed, room) + keptTail;
}
