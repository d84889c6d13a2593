import { useEffect } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import type { CameraUnavailable, QrScannerViewProps, ScannedCode } from '../../src/platform/qrScanner.types';

let shown: QrScannerViewProps | undefined;

/**
 * A stand-in for src/platform/qrScanner, with the same interface:
 *   jest.mock('<path>/src/platform/qrScanner', () => jest.requireActual('<path>/test/support/fakeQrScanner'));
 * The test puts codes in front of the "camera" with `fakeCamera.show`.
 */
export function QrScannerView(props: QrScannerViewProps) {
  shown = props;
  useEffect(() => () => {
    shown = undefined;
  }, []);
  return <View testID="qr-scanner" style={props.style} />;
}

export function prefetchQrScanner(): void {}

export const fakeCamera = {
  /** Whether a scanner view is on screen, holding the camera. */
  get inUse(): boolean {
    return shown !== undefined;
  },
  /** The device has no camera, or the member refused camera access. */
  fail(reason: CameraUnavailable): void {
    act(() => shown?.onUnavailable?.(reason));
  },
  /**
   * The scanner reads these codes in the viewfinder of one frame (several in one call: frames in quick
   * succession); a plain text is a QR code.
   */
  show(...frames: (string | ScannedCode)[][]): void {
    act(() => {
      for (const codes of frames) {
        if (shown?.active) shown.onCodes(codes.map((code) => (typeof code === 'string' ? { text: code, format: 'qr' } : code)));
      }
    });
  },
};
