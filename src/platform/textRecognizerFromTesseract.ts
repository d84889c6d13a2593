import type { RecognizedText } from './textRecognizer.types';

/** The parts of a tesseract.js page result that the tree is made from. */
export type TesseractPage = {
  blocks:
    | { text: string; paragraphs: { lines: { text: string; words: { text: string }[] }[] }[] }[]
    | null;
};

/**
 * Tesseract's page as blocks, lines and words in reading order. Tesseract groups a block's lines into
 * paragraphs; a block's lines are those of its paragraphs, in order. Words are split at white space by
 * Tesseract already; an empty word is dropped.
 */
export function textRecognizerFromTesseract(page: TesseractPage): RecognizedText {
  return {
    blocks: (page.blocks ?? []).map((block) => ({
      text: block.text,
      lines: block.paragraphs.flatMap((paragraph) =>
        paragraph.lines.map((line) => ({
          text: line.text.replace(/\n$/, ''),
          elements: line.words.filter((word) => word.text !== '').map((word) => ({ text: word.text })),
        })),
      ),
    })),
  };
}
