/** One character of a word and how sure the recogniser is of it (0 to 100). */
export type RecognizedSymbol = { text: string; confidence: number };

/**
 * One word as the recogniser separates them: a run of characters without white space. What the recogniser
 * knows beyond the text comes with it where the engine tells it: how sure it is of the word (0 to 100) and of
 * each character, and how tall the word's characters are printed, in pixels of the photo, measured across the
 * line (a small print beside a large one, such as a batch number beside a token, is told by it). Where the
 * recogniser reads a word a second time, from its box alone and another way, reread is what that reading gave
 * ('' when it found nothing there).
 */
export type RecognizedElement = { text: string; confidence?: number; symbols?: RecognizedSymbol[]; height?: number; reread?: string };
export type RecognizedLine = { text: string; elements: RecognizedElement[] };
export type RecognizedBlock = { text: string; lines: RecognizedLine[] };
/** The text of a picture, Latin script, in reading order: blocks, their lines, the lines' words. */
export type RecognizedText = { blocks: RecognizedBlock[] };
