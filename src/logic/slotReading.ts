import { isLetterOrDigit } from './isLetterOrDigit';
import { middleOf } from './middleOf';
import { withoutEdgeMarks } from './withoutEdgeMarks';

/** A character the second reading read, and the size of its box. */
type SlotCharacter = { text: string; height: number; width: number };

/** A word as the second reading gave it in a word's slot: its text and its characters. */
export type SlotWord = { text: string; symbols: SlotCharacter[] };

/** What the second reading read in a word's slot: its words' text, and the print height of its characters. */
export type SlotReading = { text: string; height?: number };

// A character at either end of the slot's text under this share of its characters' middle height is a speck read
// as a "1"; one over the second, a blot run into the word's edge. The digits of a code are all printed alike.
const speckShare = 0.6;
const blotShare = 1.25;
// A character at either end narrower than this share of that height is a scratch read as a "1": no printed "1" on
// the dim photos was under a seventh of its height wide (most, with their flag, a third), the scratches a twentieth.
const scratchShare = 0.1;

/**
 * The words read in a word's slot, in order, as one text: without the marks at each word's edges (a bar or bracket
 * read from the edge of the word's box), and without a character at either end of the text whose height is far
 * from that of the others or that is far too narrow for a printed character (on a dim photo, a speck or a thin
 * scratch before the word is read as a "1" by the second reading's model).
 * The print height is that of the characters kept.
 */
export function slotReading(words: SlotWord[]): SlotReading {
  const read = words.map((word) => ({ text: withoutEdgeMarks(word.text), characters: word.symbols.filter((symbol) => isLetterOrDigit(symbol.text)) })).filter((word) => word.text !== '');
  const heights = read.flatMap((word) => word.characters.map((character) => character.height));
  if (heights.length === 0) return { text: read.map((word) => word.text).join(' ') };
  const middle = middleOf(heights);
  const isStray = ({ height, width }: SlotCharacter) => height < middle * speckShare || height > middle * blotShare || width < middle * scratchShare;
  const first = read[0]?.characters[0];
  if (first && isStray(first) && read[0].text.startsWith(first.text)) {
    read[0] = { text: withoutEdgeMarks(read[0].text.slice(first.text.length)), characters: read[0].characters.slice(1) };
  }
  const lastWord = read[read.length - 1];
  const last = lastWord?.characters[lastWord.characters.length - 1];
  if (last && isStray(last) && lastWord.text.endsWith(last.text)) {
    read[read.length - 1] = { text: withoutEdgeMarks(lastWord.text.slice(0, lastWord.text.length - last.text.length)), characters: lastWord.characters.slice(0, -1) };
  }
  const kept = read.filter((word) => word.text !== '');
  const keptHeights = kept.flatMap((word) => word.characters.map((character) => character.height));
  return { text: kept.map((word) => word.text).join(' '), height: keptHeights.length === 0 ? undefined : middleOf(keptHeights) };
}
