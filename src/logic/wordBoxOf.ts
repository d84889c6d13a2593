import { middleOf } from './middleOf';
import type { WordBox } from './wordStrip';

/** A word as the recogniser gives it: its box, and its characters with theirs where it tells them. */
export type BoxedWord = { bbox?: WordBox; symbols?: { text: string; bbox?: WordBox }[] | null };

/**
 * The box to cut a word out by for its second reading: the recogniser's own, but where it squeezed the word's
 * last character into a sliver inside the one before (narrower than half the word's characters, and starting
 * before that one ends), as it does when it parts the last two characters wrongly, the box reaches as far as the
 * characters' pitch puts that last character: cut by the recogniser's box, the second reading would lose it and
 * never agree with the first. A narrow last character in its own place ("1") is no sliver.
 */
export function wordBoxOf(word: BoxedWord): WordBox | undefined {
  const box = word.bbox;
  const symbols = (word.symbols ?? []).flatMap((symbol) => (symbol.bbox ? [symbol.bbox] : []));
  if (!box || symbols.length < 3) return box;
  const widths = symbols.map((symbol) => symbol.x1 - symbol.x0);
  const width = middleOf(widths.slice(0, -1));
  const [before, last] = symbols.slice(-2);
  if ((last.x1 - last.x0) * 2 >= width || last.x0 >= before.x1) return box;
  const starts = symbols.slice(0, -1).map((symbol) => symbol.x0);
  const pitch = middleOf(starts.slice(1).map((start, index) => start - starts[index]));
  return { ...box, x1: Math.max(box.x1, Math.ceil(starts[starts.length - 1] + pitch + width)) };
}
