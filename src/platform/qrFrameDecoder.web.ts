import { useEffect, useRef, type RefObject } from 'react';
import type { BarcodeType } from 'expo-camera';
import { zxingReaderWasmPath } from './qrScannerWasm';
import type { ScannedCode } from './qrScanner.types';
import type { VideoPlacement } from './videoPointToView';
import { viewfinderCodes, type DetectedCode } from './viewfinderCodes';

/** The web decodes the camera's frames here, not with the camera view's own fixed-interval scanner. */
export const decodesFrames: boolean = true;

// The formats as the browser's BarcodeDetector names them.
const webFormats: Record<BarcodeType, string> = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code_39',
  code93: 'code_93',
  code128: 'code_128',
  datamatrix: 'data_matrix',
  ean8: 'ean_8',
  ean13: 'ean_13',
  itf14: 'itf',
  pdf417: 'pdf417',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
};

// Where rAF-like frame callbacks are missing: how often to look at the picture once it has data.
const fallbackIntervalMs = 40;

type Detector = { detect(source: HTMLVideoElement | ImageData): Promise<DetectedCode[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

let detector: Promise<Detector> | undefined;

/**
 * The barcode decoder, made once for the app's life: the browser's own BarcodeDetector where there is one,
 * else the barcode-detector polyfill (zxing-wasm), whose WebAssembly comes from the app, never a CDN. Also
 * called ahead of the scanning page (prefetchQrScanner), so its first visit does not wait for the download.
 */
export function loadBarcodeDecoder(barcodeTypes: readonly BarcodeType[]): Promise<void> {
  detector ??= makeDetector(barcodeTypes.map((type) => webFormats[type]));
  detector.catch((error: unknown) => {
    console.log(`The barcode decoder could not load: ${String(error)}`);
    detector = undefined;
  });
  return detector.then(() => undefined);
}

async function makeDetector(formats: string[]): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) return new native({ formats });
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector');
  const wasmUrl = new URL(zxingReaderWasmPath, window.location.href).href;
  // Fetched and compiled now, not at the first frame.
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  const decoder = new BarcodeDetector({ formats: formats as never[] }) as unknown as Detector;
  // The decoder's first picture costs several times a later one (its buffers are made then): spend that on a
  // blank picture now, not on the camera's first frame.
  await decoder.detect(new ImageData(640, 480)).catch(() => []);
  return decoder;
}

/** How the <video> draws the camera's frame: the picture's size and the size it is drawn at. */
function placementOf(video: HTMLVideoElement): VideoPlacement {
  return { video: { width: video.videoWidth, height: video.videoHeight }, view: { width: video.clientWidth, height: video.clientHeight } };
}

type VideoWithFrames = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/**
 * While running, decodes every new frame of the camera picture inside cameraBox (the <video> the camera view
 * draws) and hands over the codes in its viewfinder: on each frame the browser presents where it can say so (requestVideoFrameCallback), else at a short
 * interval once the picture has data. A frame that arrives while one is being decoded is skipped.
 */
export function useFrameDecoder(
  cameraBox: RefObject<unknown>,
  running: boolean,
  barcodeTypes: readonly BarcodeType[],
  onCodes: (codes: ScannedCode[]) => void,
): void {
  const latestOnCodes = useRef(onCodes);
  latestOnCodes.current = onCodes;

  useEffect(() => {
    if (!running) return undefined;
    let stopped = false;
    let cancel = () => {};
    const ready = loadBarcodeDecoder(barcodeTypes).then(() => detector);

    const decode = async (video: VideoWithFrames) => {
      if (stopped) return;
      try {
        const decoder = await ready;
        if (decoder && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          const codes = viewfinderCodes(await decoder.detect(video), placementOf(video));
          if (!stopped && codes.length > 0) latestOnCodes.current(codes);
        }
      } catch (error) {
        console.log(`A camera frame could not be decoded: ${String(error)}`);
      }
      if (!stopped) awaitFrame(video);
    };

    const awaitFrame = (video: VideoWithFrames) => {
      if (video.requestVideoFrameCallback && video.cancelVideoFrameCallback) {
        const handle = video.requestVideoFrameCallback(() => void decode(video));
        cancel = () => video.cancelVideoFrameCallback!(handle);
      } else if (video.readyState >= video.HAVE_CURRENT_DATA) {
        const timer = setTimeout(() => void decode(video), fallbackIntervalMs);
        cancel = () => clearTimeout(timer);
      } else {
        const onData = () => void decode(video);
        video.addEventListener('loadeddata', onData, { once: true });
        cancel = () => video.removeEventListener('loadeddata', onData);
      }
    };

    // The camera view puts its <video> in once camera access is granted: watched for, so that the frame callback
    // is there before the first frame.
    const findVideo = () => {
      const box = cameraBox.current as HTMLElement | null;
      const video = box?.querySelector?.('video');
      if (video) return awaitFrame(video);
      if (!box?.querySelector) {
        const timer = setTimeout(findVideo, fallbackIntervalMs);
        cancel = () => clearTimeout(timer);
        return;
      }
      const observer = new MutationObserver(() => {
        const added = box.querySelector('video');
        if (!added) return;
        observer.disconnect();
        awaitFrame(added);
      });
      observer.observe(box, { childList: true, subtree: true });
      cancel = () => observer.disconnect();
    };
    findVideo();
    return () => {
      stopped = true;
      cancel();
    };
  }, [cameraBox, running, barcodeTypes]);
}
