import { isCodeLike } from './isCodeLike';
import type { TesseractWord } from './textRecognizerFromTesseract';

// A character box this much narrower or flatter than the word's usual one is a sliver: the edge of a dashed
// border or a speck, which Tesseract reads as "1", "|" or "{" and runs into the word beside it.
const sliverShare = 0.25;
// A character this far from the next, in the word's usual steps from one character to the next, is not of the
// same word.
const apartSteps = 1.6;

/**
 * A code-like word without the stray marks Tesseract read at its ends: a sliver of a character, or a character
 * that stands apart from the rest. Each goes only from an end, one at a time, and the word keeps at least half
 * its characters. Other words (a printed label among them, whose narrow "l" or "i" is no stray mark) and words
 * without their characters' boxes are as read.
 */
export function withoutStrayMarks(word: TesseractWord): TesseractWord {
  const symbols = word.symbols ?? [];
  const boxes = symbols.map((symbol) => symbol.bbox);
  if (symbols.length < 3 || boxes.some((box) => !box) || !isCodeLike(word.text)) return word;
  const sized = boxes as NonNullable<(typeof boxes)[number]>[];
  const usualWidth = middleOf(sized.map((box) => box.x1 - box.x0));
  const usualHeight = middleOf(sized.map((box) => box.y1 - box.y0));
  const isSliver = (index: number) => sized[index].x1 - sized[index].x0 < sliverShare * usualWidth || sized[index].y1 - sized[index].y0 < sliverShare * usualHeight;
  const usualStep = middleOf(sized.slice(1).map((box, index) => box.x0 - sized[index].x0));
  const leadsApart = (index: number) => sized[index + 1].x0 - sized[index].x0 > apartSteps * usualStep;
  const trailsApart = (index: number) => sized[index].x1 - sized[index - 1].x1 > apartSteps * usualStep;
  let first = 0;
  let last = symbols.length - 1;
  const least = Math.ceil(symbols.length / 2);
  while (last - first + 1 > least && (isSliver(first) || leadsApart(first))) first += 1;
  while (last - first + 1 > least && (isSliver(last) || trailsApart(last))) last -= 1;
  if (first === 0 && last === symbols.length - 1) return word;
  const kept = symbols.slice(first, last + 1);
  const keptBoxes = sized.slice(first, last + 1);
  return {
    ...word,
    text: kept.map((symbol) => symbol.text).join(''),
    symbols: kept,
    bbox: {
      x0: Math.min(...keptBoxes.map((box) => box.x0)),
      y0: Math.min(...keptBoxes.map((box) => box.y0)),
      x1: Math.max(...keptBoxes.map((box) => box.x1)),
      y1: Math.max(...keptBoxes.map((box) => box.y1)),
    },
  };
}

function middleOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
