import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import type { QrScannerViewProps } from './qrScanner.types';
import { QrScannerOverlay } from './qrScannerOverlay';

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

/**
 * The back camera with barcode scanning and the cut-out overlay, once the platform has granted camera
 * access (asked for here, the way the platform asks). Unmounting it releases the camera.
 */
export default function QrScannerCamera({ active, onCodes, style }: QrScannerViewProps): ReactElement {
  const [permission] = useCameraPermissions({ get: true, request: true });

  function onBarcodeScanned(result: BarcodeScanningResult) {
    // A result without text carries no code.
    if (typeof result.data === 'string' && result.data !== '') onCodes([result.data]);
  }

  if (!permission?.granted) {
    return (
      <View style={[styles.camera, styles.noCamera, style]} testID="qr-scanner">
        {permission && !permission.canAskAgain ? (
          <Text style={styles.noCameraText}>Allow camera access in the phone settings to scan QR codes</Text>
        ) : null}
      </View>
    );
  }
  return (
    <View style={[styles.camera, style]} testID="qr-scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        active={active}
        barcodeScannerSettings={scannerSettings}
        onBarcodeScanned={active ? onBarcodeScanned : undefined}
        onMountError={(error) => console.log(`The camera could not start: ${error.message}`)}
      />
      <QrScannerOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { backgroundColor: '#000', overflow: 'hidden' },
  noCamera: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noCameraText: { color: '#fff', textAlign: 'center', fontSize: 16 },
});
