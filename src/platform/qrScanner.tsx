import type { ReactElement } from 'react';
import type { QrScannerViewProps } from './qrScanner.types';
import QrScannerCamera, { requestCameraAccess } from './qrScannerCamera';

/** The camera QR scanner view, drawn by expo-camera with the platform's own barcode reader. */
export function QrScannerView(props: QrScannerViewProps): ReactElement {
  return <QrScannerCamera {...props} />;
}

/** Asks for camera access if it has not been given yet; true when the camera may be used. */
export function requestCameraPermission(): Promise<boolean> {
  return requestCameraAccess();
}
