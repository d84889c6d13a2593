import type { RecognizedElement, RecognizedText } from './textRecognizer.types';
import { middleOf } from '../logic/middleOf';
import type { SlotReading } from '../logic/slotReading';

type TesseractBox = { x0: number; y0: number; x1: number; y1: number };
export type TesseractWord = {
  text: string;
  confidence?: number;
  bbox?: TesseractBox;
  symbols?: { text: string; confidence: number; bbox?: TesseractBox }[] | null;
};

/** A word's second reading, from its box alone: its text, and the print height its characters were read at. */
export type TesseractReread = SlotReading;

/** The parts of a tesseract.js page result that the tree is made from. */
export type TesseractPage = {
  blocks: { text: string; paragraphs: { lines: { text: string; words: TesseractWord[] }[] }[] }[] | null;
};

/**
 * Tesseract's page as blocks, lines and words in reading order. Tesseract groups a block's lines into
 * paragraphs; a block's lines are those of its paragraphs, in order. Words are split at white space by
 * Tesseract already; an empty word is dropped. Each word keeps its confidence, its characters' confidences and
 * its print height: the middle one of its characters' heights (the photo is straightened before it is read),
 * which a stray mark run into the word's box does not change. A word read a second time keeps that reading, and
 * the lower of the two print heights: read alone, a word's characters are measured on their own, where the
 * photo's reading may have run two printed lines into one and given a serial the height of the codes beside it.
 */
export function textRecognizerFromTesseract(page: TesseractPage, rereads = new Map<TesseractWord, TesseractReread>()): RecognizedText {
  return {
    blocks: (page.blocks ?? []).map((block) => ({
      text: block.text,
      lines: block.paragraphs.flatMap((paragraph) =>
        paragraph.lines.map((line) => ({
          text: line.text.replace(/\n$/, ''),
          elements: line.words.filter((word) => word.text !== '').map((word) => elementOf(word, rereads.get(word))),
        })),
      ),
    })),
  };
}

function elementOf(word: TesseractWord, reread: TesseractReread | undefined): RecognizedElement {
  const element: RecognizedElement = { text: word.text };
  if (reread !== undefined) element.reread = reread.text;
  if (word.confidence !== undefined) element.confidence = Math.round(word.confidence);
  if (word.symbols) element.symbols = word.symbols.map((symbol) => ({ text: symbol.text, confidence: Math.round(symbol.confidence) }));
  const heights = (word.symbols ?? []).flatMap((symbol) => (symbol.bbox ? [symbol.bbox.y1 - symbol.bbox.y0] : []));
  if (heights.length > 0) element.height = middleOf(heights);
  else if (word.bbox) element.height = word.bbox.y1 - word.bbox.y0;
  // Small print measured small by either reading is small print: a serial must not pass for a code.
  if (reread?.height !== undefined) element.height = Math.min(element.height ?? reread.height, reread.height);
  return element;
}
