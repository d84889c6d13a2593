import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera QR scanner: back camera, every barcode format, the square cut-out overlay (200 wide,
 * corner marks 100 long) with the surroundings dimmed. It asks for camera access itself when it starts.
 */
export type QrScannerViewProps = {
  /** False pauses the camera; true runs it. */
  active: boolean;
  /** The texts decoded from one camera frame, in the order the decoder gives them; never empty. */
  onCodes(codes: string[]): void;
  style?: StyleProp<ViewStyle>;
};
