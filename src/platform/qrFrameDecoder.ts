import type { RefObject } from 'react';
import type { BarcodeType } from 'expo-camera';

/** The phones' camera view decodes barcodes itself (onBarcodeScanned): nothing to add. */
export const decodesFrames: boolean = false;

export function useFrameDecoder(
  _cameraBox: RefObject<unknown>,
  _running: boolean,
  _barcodeTypes: readonly BarcodeType[],
  _onCodes: (codes: string[]) => void,
): void {}

export function loadBarcodeDecoder(_barcodeTypes: readonly BarcodeType[]): Promise<void> {
  return Promise.resolve();
}
