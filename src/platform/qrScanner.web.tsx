import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QrScannerViewProps } from './qrScanner.types';
import { CameraStarting } from './CameraStarting';

let cameraChunk: Promise<typeof import('./qrScannerCamera')> | undefined;

/**
 * The camera view's code and the barcode decoder (with its WebAssembly, served by the app): fetched once, when
 * the scan menu opens (prefetchQrScanner) or at the latest when the scanning page does; a failed fetch is
 * tried again the next time.
 */
function loadCamera(): Promise<typeof import('./qrScannerCamera')> {
  cameraChunk ??= import('./qrScannerCamera').then((camera) => {
    // Loads while the camera starts; one that cannot load is reported by the decoder itself.
    camera.prepareBarcodeDecoder().catch(() => undefined);
    return camera;
  });
  cameraChunk.catch(() => {
    cameraChunk = undefined;
  });
  return cameraChunk;
}

/** Fetches the scanner ahead, so the scanning page opens on a camera without waiting for code or decoder. */
export function prefetchQrScanner(): void {
  loadCamera().catch((error: unknown) => console.log(`The camera scanner could not be fetched ahead: ${String(error)}`));
}

// The camera and the decoder load when the scanning page first opens, not with the app.
const QrScannerCamera = lazy(loadCamera);

/** The camera QR scanner view: the browser's camera through expo-camera, each frame decoded by BarcodeDetector. */
export function QrScannerView(props: QrScannerViewProps): ReactElement {
  return (
    <Suspense
      fallback={
        <View style={[styles.loading, props.style]} testID="qr-scanner-loading">
          <CameraStarting />
        </View>
      }
    >
      <QrScannerCamera {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: '#000' },
});
