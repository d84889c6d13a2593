import type { ReactElement } from 'react';
import type { QrScannerViewProps } from './qrScanner.types';
import { PlatformPlaceholder } from './PlatformPlaceholder';
import { notAvailableYet } from './notAvailableYet';

export function QrScannerView({ style }: QrScannerViewProps): ReactElement {
  return <PlatformPlaceholder label="QR scanner not available yet" style={style} />;
}

/** Asks for camera access if it has not been given yet; true when the camera may be used. */
export async function requestCameraPermission(): Promise<boolean> {
  notAvailableYet('The camera');
  return false;
}
