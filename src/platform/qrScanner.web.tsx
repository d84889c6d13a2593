import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QrScannerViewProps } from './qrScanner.types';
import { zxingReaderWasmPath } from './qrScannerWasm';

/**
 * Browsers without a built-in BarcodeDetector (Chromium on Linux among them) decode with zxing-wasm, whose
 * WebAssembly would otherwise be fetched from a public CDN. Point it at the copy the app serves, and start
 * loading it while the camera starts. Called before expo-camera first asks for the decoder, which it imports
 * by the same name, so both share one decoder module.
 */
async function prepareBarcodeDecoder(): Promise<void> {
  const failed = (error: unknown) => console.log(`The barcode decoder could not load: ${String(error)}`);
  try {
    const { prepareZXingModule } = await import('barcode-detector');
    const wasmUrl = new URL(zxingReaderWasmPath, window.location.href).href;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
      fireImmediately: true,
    }).catch(failed);
  } catch (error) {
    failed(error);
  }
}

// The camera and the decoder load when the scanning page first opens, not with the app.
const QrScannerCamera = lazy(async () => {
  const [camera] = await Promise.all([import('./qrScannerCamera'), prepareBarcodeDecoder()]);
  return camera;
});

/** The camera QR scanner view: the browser's camera through expo-camera, decoded by the barcode-detector polyfill. */
export function QrScannerView(props: QrScannerViewProps): ReactElement {
  return (
    <Suspense fallback={<View style={[styles.loading, props.style]} testID="qr-scanner-loading" />}>
      <QrScannerCamera {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: '#000' },
});
