import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { cutOutSize, type QrScannerViewProps } from './qrScanner.types';
import { QrScannerOverlay } from './qrScannerOverlay';
import { CameraStarting } from './CameraStarting';
import { decodesFrames, loadBarcodeDecoder, useFrameDecoder } from './qrFrameDecoder';
import { barcodeCorners } from './barcodeCorners';
import { codeInViewfinder } from '../logic/codeInViewfinder';

// Every format the scanner knows: the coupon scanner puts no restriction on it.
const everyBarcodeType: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];
const scannerSettings = { barcodeTypes: everyBarcodeType };

/** Readies the decoder for every format ahead of the first frame (where the platform has one to load). */
export function prepareBarcodeDecoder(): Promise<void> {
  return loadBarcodeDecoder(everyBarcodeType);
}

/** Whether the device has a camera at all; platforms that cannot tell are taken to have one. */
async function cameraPresent(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
}

/**
 * The back camera with barcode scanning and the cut-out overlay, once the platform has granted camera
 * access (asked for here, the way the platform asks). Unmounting it releases the camera. Without a camera,
 * or with access refused, it stays black and tells `onUnavailable`.
 */
export default function QrScannerCamera({ active, onCodes, onUnavailable, style }: QrScannerViewProps): ReactElement {
  // Asked only while not granted: on the web asking opens the camera and closes it again, before the view opens it.
  const [permission, requestPermission] = useCameraPermissions({ get: true });
  const asked = useRef(false);
  const refused = permission?.status === 'denied' && (asked.current || !permission.canAskAgain);
  const cameraBox = useRef<View>(null);
  const viewSize = useRef({ width: 0, height: 0 });

  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    if (permission.canAskAgain) void requestPermission();
  }, [permission]);

  // Until the camera shows its first picture (the first start takes seconds on a cheap phone), a sign is shown.
  const [started, setStarted] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  function tellUnavailable(reason: 'refused' | 'noCamera') {
    setUnavailable(true);
    onUnavailable?.(reason);
  }

  useEffect(() => {
    let current = true;
    void cameraPresent().then((present) => {
      // A browser without a camera answers the access request with a refusal: say which it was.
      if (current && (!present || refused)) tellUnavailable(present ? 'refused' : 'noCamera');
    });
    return () => {
      current = false;
    };
  }, [refused]);

  // The phones hand over one code per event, placed in the camera view's own coordinates.
  function onBarcodeScanned(result: BarcodeScanningResult) {
    // A result without text carries no code.
    if (typeof result.data !== 'string' || result.data === '') return;
    // Before its first layout the view has no viewfinder to place a code in.
    if (viewSize.current.width === 0) return;
    if (!codeInViewfinder(barcodeCorners(result), viewSize.current, cutOutSize)) return;
    onCodes([{ text: result.data, format: result.type as BarcodeType }]);
  }
  function onLayout(event: LayoutChangeEvent) {
    viewSize.current = event.nativeEvent.layout;
  }
  // Where the camera view's own scanner looks only now and then (the web), every new frame is decoded instead.
  useFrameDecoder(cameraBox, active && permission?.granted === true, everyBarcodeType, onCodes);

  const starting = !started && !unavailable && !refused ? <CameraStarting /> : null;
  if (!permission?.granted) {
    return (
      <View style={[styles.camera, style]} testID="qr-scanner">
        {starting}
      </View>
    );
  }
  return (
    <View ref={cameraBox} style={[styles.camera, style]} onLayout={onLayout} testID="qr-scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        active={active}
        barcodeScannerSettings={scannerSettings}
        onBarcodeScanned={active && !decodesFrames ? onBarcodeScanned : undefined}
        onMountError={(error) => {
          console.log(`The camera could not start: ${error.message}`);
          tellUnavailable('noCamera');
        }}
        onCameraReady={() => setStarted(true)}
      />
      <QrScannerOverlay />
      {starting}
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { backgroundColor: '#000', overflow: 'hidden' },
});
