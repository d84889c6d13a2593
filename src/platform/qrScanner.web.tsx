import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QrScannerViewProps } from './qrScanner.types';
import { CameraStarting } from './CameraStarting';

type CameraModule = typeof import('./qrScannerCamera');

let cameraChunk: Promise<CameraModule> | undefined;
// Once fetched, the camera view is drawn in the same render that asks for it.
let loadedCamera: CameraModule | undefined;

/**
 * The camera view's code and the barcode decoder (with its WebAssembly, served by the app): fetched once, when
 * the scan menu opens (prefetchQrScanner) or at the latest when the scanning page does; a failed fetch is
 * tried again the next time.
 */
function loadCamera(): Promise<CameraModule> {
  cameraChunk ??= import('./qrScannerCamera').then((camera) => {
    // Loads while the camera starts; one that cannot load is reported by the decoder itself.
    camera.prepareBarcodeDecoder().catch(() => undefined);
    loadedCamera = camera;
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

/**
 * The camera QR scanner view: the browser's camera through expo-camera, each frame decoded by BarcodeDetector.
 * A spinner until the camera's code has arrived, then the camera at once (not through Suspense, which holds the
 * new content back for a while after showing its fallback).
 */
export function QrScannerView(props: QrScannerViewProps): ReactElement {
  const [camera, setCamera] = useState(loadedCamera);
  useEffect(() => {
    if (camera) return undefined;
    let current = true;
    loadCamera().then(
      (loaded) => current && setCamera(loaded),
      (error: unknown) => console.log(`The camera scanner could not be fetched: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [camera]);
  if (!camera) {
    return (
      <View style={[styles.loading, props.style]} testID="qr-scanner-loading">
        <CameraStarting />
      </View>
    );
  }
  return <camera.default {...props} />;
}

const styles = StyleSheet.create({
  loading: { backgroundColor: '#000' },
});
