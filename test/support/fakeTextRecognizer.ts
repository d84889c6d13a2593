import type { RecognizedText } from '../../src/platform/textRecognizer.types';

type Reading = { result: RecognizedText | Error; until?: Promise<void> };

const readings: Reading[] = [];
const photosRead: string[] = [];
let warmHolders = 0;

/** Counts the pages holding the recogniser warm. */
export function warmTextRecognizer(): () => void {
  warmHolders += 1;
  let released = false;
  return () => {
    if (!released) warmHolders -= 1;
    released = true;
  };
}

/**
 * A stand-in for src/platform/textRecognizer, with the same interface:
 *   jest.mock('<path>/src/platform/textRecognizer', () => jest.requireActual('<path>/test/support/fakeTextRecognizer'));
 * Each call takes the next reading the test queued with `fakeRecognizer.willRead`.
 */
export async function recognizeText(imageUri: string): Promise<RecognizedText> {
  photosRead.push(imageUri);
  const reading = readings.shift();
  if (!reading) throw new Error('the test queued no reading for this photo');
  await reading.until;
  if (reading.result instanceof Error) throw reading.result;
  return reading.result;
}

export const fakeRecognizer = {
  /** Queues what the next photo reads as; with `until`, the reading ends only when that promise does. */
  willRead(result: RecognizedText | Error, until?: Promise<void>): void {
    readings.push({ result, until });
  },
  /** The photos the recogniser was started on, in order. */
  photosRead,
  /** How many pages hold the recogniser warm now. */
  get warmHolders(): number {
    return warmHolders;
  },
  reset(): void {
    readings.length = 0;
    photosRead.length = 0;
    warmHolders = 0;
  },
};
