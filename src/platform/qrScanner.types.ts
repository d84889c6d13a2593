import type { StyleProp, ViewStyle } from 'react-native';
import type { BarcodeType } from 'expo-camera';

/** A barcode format, as expo-camera names it. */
export type BarcodeFormat = BarcodeType;

/** One code the scanner read in the viewfinder: its text as the decoder gave it, and its format. */
export type ScannedCode = { text: string; format: BarcodeFormat };

/**
 * The camera QR scanner: back camera, every barcode format, the square cut-out overlay (200 wide,
 * corner marks 100 long) with the surroundings dimmed. It asks for camera access itself when it starts,
 * and releases the camera when it unmounts.
 */
export type QrScannerViewProps = {
  /** False pauses scanning (and, where the platform can, the camera); true runs it. */
  active: boolean;
  /**
   * The codes of one camera frame whose middle lies in the viewfinder (the cut-out), in the order the decoder
   * gives them; never empty. Codes elsewhere in the picture are left out. The scanner may hand over the same
   * code again while it stays in view.
   */
  onCodes(codes: ScannedCode[]): void;
  /**
   * The scanner cannot run: the device has no camera (or it could not start), or camera access was refused.
   * Called at most once per reason; the view then stays black and the page says why.
   */
  onUnavailable?(reason: CameraUnavailable): void;
  style?: StyleProp<ViewStyle>;
};

export type CameraUnavailable = 'noCamera' | 'refused';

/** The side of the square cut-out the member aims the code into, and the length of its corner marks. */
export const cutOutSize = 200;
export const cornerMarkLength = 100;
