/** One word as the recogniser separates them: a run of characters without white space. */
export type RecognizedElement = { text: string };
export type RecognizedLine = { text: string; elements: RecognizedElement[] };
export type RecognizedBlock = { text: string; lines: RecognizedLine[] };
/** The text of a picture, Latin script, in reading order: blocks, their lines, the lines' words. */
export type RecognizedText = { blocks: RecognizedBlock[] };
