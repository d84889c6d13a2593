import type { RecognizedText } from '../../src/platform/textRecognizer.types';

/** A recognised text from words: one array per block, in it one array per line, in it the line's words. */
export function recognizedText(blocks: string[][][]): RecognizedText {
  return {
    blocks: blocks.map((lines) => ({
      text: lines.map((words) => words.join(' ')).join('\n'),
      lines: lines.map((words) => ({ text: words.join(' '), elements: words.map((text) => ({ text })) })),
    })),
  };
}
