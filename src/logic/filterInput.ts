/** `allowed` as a test of one whole code point; a global or sticky flag would make `test` keep state. */
function singleCharacterTest(allowed: RegExp): RegExp {
  const flags = allowed.flags.replace(/[gy]/g, '');
  return new RegExp(`^(?:${allowed.source})$`, flags);
}

/**
 * What a filtered input keeps of typed or pasted text: only the characters that `allowed` (a pattern of one
 * character) accepts, and of those at most `limit`, counted by code points so an emoji is never split.
 */
export function filterInput(text: string, allowed: RegExp, limit?: number): string {
  const accepts = singleCharacterTest(allowed);
  const kept: string[] = [];
  const max = limit === undefined ? Infinity : Math.max(0, Math.floor(limit));
  for (const character of text) {
    if (kept.length >= max) break;
    if (accepts.test(character)) kept.push(character);
  }
  return kept.join('');
}
