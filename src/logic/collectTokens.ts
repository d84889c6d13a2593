import type { RecognizedElement, RecognizedText } from '../platform/textRecognizer.types';
import { isLetterOrDigit } from './isLetterOrDigit';
import { isPrintedLabel } from './isPrintedLabel';
import { middleOf } from './middleOf';
import { oneCharacterApart } from './oneCharacterApart';
import { withoutEdgeMarks } from './withoutEdgeMarks';

/** A token taken from the photo; unsure when the member should look at the card before sending it. */
export type CollectedToken = { text: string; unsure: boolean };

export type CollectedTokens =
  /** The tokens in reading order, and their texts joined by commas ('' when none). */
  | { kind: 'collected'; text: string; tokens: CollectedToken[] }
  /** The stored token pattern is not a regular expression. */
  | { kind: 'invalidPattern' };

// A word printed this much smaller than the largest candidate is small print (a batch or serial), not a token.
const smallPrintRatio = 0.75;
// A character read below this is a guess: the word is not taken. Below the second the word is taken but marked.
// The word's own confidence is left aside: Tesseract gives right codes next to a stray mark a low one.
const guessedSymbol = 75;
const sureSymbol = 95;
const digitsOnly = /^[0-9]+$/;

/**
 * The words of a recognised photo that the programme's token pattern accepts, and which of them the member
 * should check.
 *
 * Every word (recogniser element) is searched for the pattern, compiled as an ECMAScript expression with
 * default options (case-sensitive, not multi-line, dot not matching line breaks, not anchored unless the
 * pattern anchors itself). A matching word is taken whole. Reading order and duplicates are kept.
 * Without a pattern (none stored yet, or an empty one) no word is a token.
 *
 * Two numbers side by side that match the pattern only together are a token the recogniser parted in two: it is
 * taken as one word, and marked.
 *
 * What the recogniser tells beyond the text keeps other numbers out: a word right after a printed label on its
 * line ("Batch", "B", "S/N", a date's "Mfg"...), a word in small print beside larger matching ones (those not
 * taken too: a token read otherwise the second time is still printed large), a word
 * the recogniser is guessing at, and a word that the recogniser's second reading of it (where it makes one)
 * gives otherwise. A mark read at a word's edge (a quote, a bracket, a dot) that the second reading of the
 * word's box leaves out is a speck on the sheet, not part of the word: the word is taken without it. A word it is not sure of, or one that differs by one character from another
 * token of the photo, is kept and marked unsure.
 */
export function collectTokens(recognized: RecognizedText, pattern: string | undefined): CollectedTokens {
  if (pattern === undefined || pattern === '') return { kind: 'collected', text: '', tokens: [] };
  let tokenPattern: RegExp;
  try {
    tokenPattern = new RegExp(pattern);
  } catch {
    return { kind: 'invalidPattern' };
  }
  const candidates: RecognizedElement[] = [];
  // What the print height is measured on: every word or parted token that matches, the ones not taken too (a
  // token read otherwise the second time is still printed at its height).
  const matching: RecognizedElement[] = [];
  const parted = new Set<RecognizedElement>();
  for (const block of recognized.blocks) {
    for (const line of block.lines) {
      const words = line.elements.map(withoutStrayEdgeMarks);
      for (let index = 0; index < words.length; index += 1) {
        const before = line.elements[index - 1];
        if (before && isPrintedLabel(before.text)) continue;
        const joined = index + 1 < words.length ? partedToken(words[index], words[index + 1], tokenPattern) : undefined;
        if (joined) {
          parted.add(joined);
          // The second part is in the token: it starts no other.
          index += 1;
        }
        const element = joined ?? words[index];
        // No "g" flag: test() keeps no position between words.
        if (!tokenPattern.test(element.text)) continue;
        matching.push(element);
        if (lowestSymbol(element) < guessedSymbol) continue;
        // Two readings that differ mean at least one is wrong, and nothing tells which: neither is taken.
        if (element.reread !== undefined && element.reread !== element.text) continue;
        candidates.push(element);
      }
    }
  }
  const printHeight = tokenPrintHeight(matching);
  const taken = candidates.filter((element) => element.height === undefined || element.height >= printHeight * smallPrintRatio);
  const tokens = taken.map((element) => ({
    text: element.text,
    unsure: parted.has(element) || lowestSymbol(element) < sureSymbol || taken.some((other) => oneCharacterApart(other.text, element.text)),
  }));
  return { kind: 'collected', text: tokens.map((token) => token.text).join(','), tokens };
}

/**
 * Two numbers side by side that match the pattern only together: a token the recogniser parted in two (on a
 * sheet seen at a slant its characters' gaps are uneven), as one word. Its second reading is the parts' own,
 * put together, where either part was read again; its height the lower of the two.
 */
function partedToken(first: RecognizedElement, second: RecognizedElement, tokenPattern: RegExp): RecognizedElement | undefined {
  if (!digitsOnly.test(first.text) || !digitsOnly.test(second.text)) return undefined;
  if (tokenPattern.test(first.text) || tokenPattern.test(second.text) || !tokenPattern.test(first.text + second.text)) return undefined;
  const joined: RecognizedElement = { text: first.text + second.text, symbols: [...(first.symbols ?? []), ...(second.symbols ?? [])] };
  if (first.reread !== undefined || second.reread !== undefined) joined.reread = (first.reread ?? first.text) + (second.reread ?? second.text);
  const heights = [first.height, second.height].filter((height) => height !== undefined);
  if (heights.length > 0) joined.height = Math.min(...heights);
  return joined;
}

/**
 * The word without the marks at its edges when its second reading is exactly the word without them; the word as
 * read otherwise. Its characters' confidences lose those marks' too.
 */
function withoutStrayEdgeMarks(element: RecognizedElement): RecognizedElement {
  const bare = withoutEdgeMarks(element.text);
  if (element.reread === undefined || bare === element.text || bare === '' || element.reread !== bare) return element;
  const trimmed: RecognizedElement = { ...element, text: bare };
  if (element.symbols) {
    const symbols = [...element.symbols];
    while (symbols.length > 0 && !isLetterOrDigit(symbols[0].text)) symbols.shift();
    while (symbols.length > 0 && !isLetterOrDigit(symbols[symbols.length - 1].text)) symbols.pop();
    trimmed.symbols = symbols;
  }
  return trimmed;
}

/** The least confidence among the word's characters; 100 when the recogniser tells none. */
function lowestSymbol(element: RecognizedElement): number {
  return Math.min(100, ...(element.symbols ?? []).map((symbol) => symbol.confidence));
}

/**
 * The height tokens are printed at: the tallest candidate, leaving out boxes far taller than most (lines the
 * recogniser ran together), so one odd box does not make every real token look like small print.
 */
function tokenPrintHeight(candidates: RecognizedElement[]): number {
  const heights = candidates.flatMap((element) => (element.height === undefined ? [] : [element.height]));
  if (heights.length === 0) return 0;
  const median = middleOf(heights);
  return Math.max(...heights.filter((height) => height <= median * 1.5));
}
