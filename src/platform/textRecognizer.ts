import TextRecognition, { TextRecognitionScript, type TextElement } from '@react-native-ml-kit/text-recognition';
import type { RecognizedElement, RecognizedText } from './textRecognizer.types';

/** ML Kit keeps nothing between photos that would be worth starting ahead. */
export function warmTextRecognizer(): () => void {
  return () => {};
}

/**
 * Reads the Latin text of the picture at imageUri with ML Kit's on-device recogniser. The native module
 * makes a recogniser for each call and lets it go when done. It is part of a development build of the app
 * (not of Expo Go); without it the call fails like any other recognition error.
 * ML Kit reads turned text itself and tells each word's corners; this module does not pass on confidences.
 */
export async function recognizeText(imageUri: string): Promise<RecognizedText> {
  const result = await TextRecognition.recognize(imageUri, TextRecognitionScript.LATIN);
  return {
    blocks: (result.blocks ?? []).map((block) => ({
      text: block.text,
      lines: (block.lines ?? []).map((line) => ({
        text: line.text,
        elements: (line.elements ?? []).map(elementOf),
      })),
    })),
  };
}

/** The word's height across its line: from its top-left to its bottom-left corner, however the photo is turned. */
function elementOf(element: TextElement): RecognizedElement {
  const corners = element.cornerPoints;
  if (corners) return { text: element.text, height: Math.hypot(corners[3].x - corners[0].x, corners[3].y - corners[0].y) };
  return element.frame ? { text: element.text, height: element.frame.height } : { text: element.text };
}
