import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';
import type { RecognizedText } from './textRecognizer.types';

/** ML Kit keeps nothing between photos that would be worth starting ahead. */
export function warmTextRecognizer(): () => void {
  return () => {};
}

/**
 * Reads the Latin text of the picture at imageUri with ML Kit's on-device recogniser. The native module
 * makes a recogniser for each call and lets it go when done. It is part of a development build of the app
 * (not of Expo Go); without it the call fails like any other recognition error.
 */
export async function recognizeText(imageUri: string): Promise<RecognizedText> {
  const result = await TextRecognition.recognize(imageUri, TextRecognitionScript.LATIN);
  return {
    blocks: (result.blocks ?? []).map((block) => ({
      text: block.text,
      lines: (block.lines ?? []).map((line) => ({
        text: line.text,
        elements: (line.elements ?? []).map((element) => ({ text: element.text })),
      })),
    })),
  };
}
