import type { RecognizedText } from '../platform/textRecognizer.types';

export type CollectedTokens =
  /** The matching words joined by commas, in reading order; '' when none matched. */
  | { kind: 'collected'; text: string }
  /** The stored token pattern is not a regular expression. */
  | { kind: 'invalidPattern' };

/**
 * The words of a recognised photo that the programme's token pattern accepts.
 *
 * Every word (recogniser element) is searched for the pattern, compiled as an ECMAScript expression with
 * default options (case-sensitive, not multi-line, dot not matching line breaks, not anchored unless the
 * pattern anchors itself). A matching word is taken whole. Reading order and duplicates are kept.
 * Without a pattern (none stored yet, or an empty one) no word is a token.
 */
export function collectTokens(recognized: RecognizedText, pattern: string | undefined): CollectedTokens {
  if (pattern === undefined || pattern === '') return { kind: 'collected', text: '' };
  let tokenPattern: RegExp;
  try {
    tokenPattern = new RegExp(pattern);
  } catch {
    return { kind: 'invalidPattern' };
  }
  const tokens: string[] = [];
  for (const block of recognized.blocks) {
    for (const line of block.lines) {
      for (const element of line.elements) {
        // No "g" flag: test() keeps no position between words.
        if (tokenPattern.test(element.text)) tokens.push(element.text);
      }
    }
  }
  return { kind: 'collected', text: tokens.join(',') };
}
