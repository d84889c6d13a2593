import type { RefObject } from 'react';
import type { BarcodeType } from 'expo-camera';
import type { ScannedCode } from './qrScanner.types';

/** The phones' camera view decodes barcodes itself (onBarcodeScanned): nothing to add. */
export const decodesFrames: boolean = false;

export function useFrameDecoder(
  _cameraBox: RefObject<unknown>,
  _running: boolean,
  _barcodeTypes: readonly BarcodeType[],
  _onCodes: (codes: ScannedCode[]) => void,
): void {}

export function loadBarcodeDecoder(_barcodeTypes: readonly BarcodeType[]): Promise<void> {
  return Promise.resolve();
}
