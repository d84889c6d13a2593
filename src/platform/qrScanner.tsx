import type { ReactElement } from 'react';
import type { QrScannerViewProps } from './qrScanner.types';
import QrScannerCamera from './qrScannerCamera';

/** The phones carry the scanner in their one bundle: there is nothing to fetch ahead. */
export function prefetchQrScanner(): void {}

/** The camera QR scanner view, drawn by expo-camera with the platform's own barcode reader. */
export function QrScannerView(props: QrScannerViewProps): ReactElement {
  return <QrScannerCamera {...props} />;
}
