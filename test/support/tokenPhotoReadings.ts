import type { RecognizedText } from '../../src/platform/textRecognizer.types';

/** A word as the web recogniser gave it: text, word confidence, height in pixels, each character's confidence. */
type Word = [text: string, confidence: number, height: number, symbols: number[]];

/** One block of lines of words, each word with what the recogniser told of it. */
export function readingOf(lines: Word[][]): RecognizedText {
  return {
    blocks: [
      {
        text: lines.map((words) => words.map(([text]) => text).join(' ')).join('\n'),
        lines: lines.map((words) => ({
          text: words.map(([text]) => text).join(' '),
          elements: words.map(([text, confidence, height, symbols]) => ({
            text,
            confidence,
            height,
            symbols: symbols.map((symbolConfidence, index) => ({ text: text[index] ?? '', confidence: symbolConfidence })),
          })),
        })),
      },
    ],
  };
}

const sure8: number[] = [99, 99, 99, 99, 99, 99, 99, 99];

/**
 * Lines holding eight-digit numbers, as the web recogniser read three generated photos (bench/tokenPhotos.ts),
 * with the tokens printed on each.
 */
export const tokenPhotoReadings = {
  // Perspective, turned 13.8 degrees, eight tokens; two tokens' lines run into their neighbours' serials.
  perspective: {
    printed: ['91662939', '15186666', '61337276', '70901009', '45041822', '30725417', '96815645', '35295484'],
    reading: readingOf([
      [['‘SIN', 40, 11, [91, 99, 97, 99]], ['84896752', 96, 11, sure8], ['Mfg', 76, 14, [99, 96, 99]], ['09/11/2024', 96, 11, sure8], ['‘Sr.No', 58, 12, [98, 99, 94, 98, 99, 99]], ['97503783', 92, 12, sure8], ['SN', 66, 12, [95, 99]], ['64039529', 93, 12, sure8]],
      [['70901', 96, 24, [99, 99, 99, 99, 99]], ['009', 96, 24, [99, 99, 99]], ['B.No', 86, 12, [98, 98, 99, 98]], ['B6558454', 76, 12, [99, 98, 98, 96, 98, 99, 99, 98]], ['45041822', 96, 24, sure8], ['87412068', 17, 24, [88, 99, 99, 99, 99, 99, 99, 98]], ['30725417', 96, 23, sure8]],
      [['96815645', 96, 26, sure8], ['83731718', 91, 13, [98, 99, 99, 99, 99, 99, 99, 99]], ['35295484', 95, 25, sure8], ['B.No', 89, 13, [98, 98, 99, 99]], ['B8013325', 90, 13, [99, 98, 98, 99, 99, 99, 99, 98]]],
      [['Serial', 94, 14, [99, 99, 99, 99, 99, 99]], ['40652059', 95, 14, sure8], ['Mfg', 94, 17, [99, 99, 99]], ['‘SN', 66, 14, [95, 99, 99]], ['20583390', 95, 14, sure8]],
    ]),
  },
  // Motion blur, turned 14.7 degrees, five tokens with batch numbers and serials in small print.
  motionBlur: {
    printed: ['57595964', '42801394', '95383727', '50978879', '31850611'],
    reading: readingOf([
      [['57595964', 96, 24, sure8], ['42801394', 96, 24, sure8], ['95383727', 96, 25, sure8]],
      [['81660601', 52, 23, [93, 97, 99, 94, 99, 99, 99, 99]], ['Batch', 94, 12, [99, 99, 99, 99, 99]], ['No,', 95, 11, [99, 99, 99]], ['89568624', 14, 12, [87, 98, 99, 98, 99, 98, 99, 99]], ['B8895348', 0, 12, [94, 81, 95, 98, 97, 96, 98, 89]]],
      [['SN', 89, 12, [98, 99]], ['15372488', 80, 12, [99, 99, 98, 99, 99, 99, 98, 97]], ['‘SIN', 74, 12, [96, 99, 99, 99]], ['12129202', 74, 12, [99, 99, 99, 99, 99, 96, 99, 99]], ['StNo', 0, 13, [92, 83, 90, 98]], ['95390567', 82, 12, [98, 98, 98, 98, 97, 99, 99, 99]]],
      [['50978879', 96, 25, sure8], ['31850611', 95, 25, sure8]],
      [['Batch', 96, 12, [99, 99, 99, 99, 99]], ['No,', 78, 11, [99, 99, 96]], ['83953161', 86, 13, [98, 98, 99, 99, 99, 99, 99, 99]], ['82391695', 64, 12, [95, 99, 99, 99, 99, 99, 99, 94]]],
    ]),
  },
  // Low light, turned 8.5 degrees, four tokens.
  lowLight: {
    printed: ['35528788', '13759462', '79343690', '39089015'],
    reading: readingOf([
      [['ca', 30, 44, [90, 91]], ['35528788', 95, 36, sure8], ['13759462', 96, 36, sure8], ['89839716', 75, 18, [96, 99, 99, 99, 99, 99, 99, 99]]],
      [['No', 59, 19, [94, 94]], ['84213038', 44, 18, [92, 99, 99, 99, 98, 99, 99, 99]], ['Sr.No', 92, 18, [99, 98, 99, 99, 99]], ['48022551', 92, 18, sure8]],
      [['Bee', 42, 18, [95, 91, 92]], ['SIN', 58, 35, [97, 96, 99]], ['32519137', 58, 34, sure8], ['Mig', 52, 35, [99, 99, 99]]],
      [['me', 80, 46, [97, 98]], ['79343690', 45, 36, [92, 99, 99, 99, 99, 99, 99, 99]], ['39089015', 95, 37, sure8]],
      [['SN', 83, 19, [99, 99]], ['99386081', 83, 20, sure8], ['S/N', 64, 20, [98, 99, 99]], ['38623469', 86, 19, sure8]],
    ]),
  },
};
