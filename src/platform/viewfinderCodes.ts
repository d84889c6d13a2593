import type { BarcodeType } from 'expo-camera';
import { cutOutSize, type ScannedCode } from './qrScanner.types';
import { codeInViewfinder } from '../logic/codeInViewfinder';
import { videoPointToView, type VideoPlacement } from './videoPointToView';

/** A code as the browser's BarcodeDetector reports it: corner points in the camera picture's pixels. */
export type DetectedCode = { rawValue: string; format: string; cornerPoints: { x: number; y: number }[] };

// The BarcodeDetector's format names that differ from expo-camera's.
const barcodeTypeOf: Record<string, BarcodeType> = {
  code_39: 'code39',
  code_93: 'code93',
  code_128: 'code128',
  data_matrix: 'datamatrix',
  ean_8: 'ean8',
  ean_13: 'ean13',
  itf: 'itf14',
  qr_code: 'qr',
};

/** The codes of one decoded frame whose middle lies in the viewfinder, placed where the <video> draws them. */
export function viewfinderCodes(found: readonly DetectedCode[], placement: VideoPlacement): ScannedCode[] {
  return found
    .filter((code) => typeof code.rawValue === 'string' && code.rawValue !== '')
    .filter((code) => codeInViewfinder(code.cornerPoints.map((point) => videoPointToView(point, placement)), placement.view, cutOutSize))
    .map((code) => ({ text: code.rawValue, format: barcodeTypeOf[code.format] ?? (code.format as BarcodeType) }));
}
