import type { BarcodeScanningResult } from 'expo-camera';
import type { Point } from '../logic/codeInViewfinder';

/**
 * Where the phones' camera view found a code, in the view's own logical pixels (expo-camera maps both platforms'
 * readers to the preview): its corner points, else the corners of its bounds, else nowhere known (iOS gives no
 * place for Code 39 and PDF417).
 */
export function barcodeCorners(result: Pick<BarcodeScanningResult, 'cornerPoints' | 'bounds'>): Point[] {
  if (result.cornerPoints?.length) return result.cornerPoints;
  const { origin, size } = result.bounds ?? { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } };
  if (!(size.width > 0 && size.height > 0)) return [];
  return [
    origin,
    { x: origin.x + size.width, y: origin.y },
    { x: origin.x + size.width, y: origin.y + size.height },
    { x: origin.x, y: origin.y + size.height },
  ];
}
