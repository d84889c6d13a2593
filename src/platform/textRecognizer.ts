import type { RecognizedText } from './textRecognizer.types';
import { notAvailableYet } from './notAvailableYet';

/** Reads the Latin text of the picture at imageUri; the engine's resources are released afterwards. */
export async function recognizeText(_imageUri: string): Promise<RecognizedText> {
  notAvailableYet('The text recogniser');
  return { blocks: [] };
}
