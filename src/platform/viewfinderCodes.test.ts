import { viewfinderCodes, type DetectedCode } from './viewfinderCodes';
import { couponInFrame } from '../logic/couponInFrame';
import { barcodeCorners } from './barcodeCorners';

// The web's camera picture (640 by 480) drawn to cover a 390 by 700 phone view: the 200-wide cut-out in the
// view's middle shows picture x 251..389, y 171..309; picture x below 186 or above 454 is cut off the screen.
const placement = { video: { width: 640, height: 480 }, view: { width: 390, height: 700 } };

function code(rawValue: string, format: string, left: number, top: number, side: number): DetectedCode {
  const cornerPoints = [
    { x: left, y: top },
    { x: left + side, y: top },
    { x: left + side, y: top + side },
    { x: left, y: top + side },
  ];
  return { rawValue, format, cornerPoints };
}

const coupon = (left: number, top: number, side = 100) => code('OSTQR-1001', 'qr_code', left, top, side);
const website = (left: number, top: number) => code('https://tessaline.example/care', 'qr_code', left, top, 80);
const label = (left: number, top: number) => code('LABEL-42', 'code_128', left, top - 20, 120);

test.each([
  ['coupon aimed at, website QR code beside it on screen', [website(190, 200), coupon(270, 190)], 'OSTQR-1001'],
  ['website QR code listed first, off the screen to the right', [website(520, 200), coupon(270, 190)], 'OSTQR-1001'],
  ['product label below the coupon', [coupon(270, 170), label(260, 400)], 'OSTQR-1001'],
  ['the label aimed at, the coupon beside it', [coupon(80, 190), label(260, 240)], 'LABEL-42'],
  ['both in the cut-out', [code('OSTQR-1001', 'qr_code', 255, 180, 60), code('LABEL-42', 'code_128', 330, 250, 50)], 'several'],
  ['neither in the cut-out', [coupon(60, 40), label(480, 380)], 'none'],
  ['a UPC-A aimed at, a QR code beside it: the UPC-A as printed', [code('0036000291452', 'ean_13', 260, 200, 120), website(60, 200)], '036000291452'],
  ['a UPC-E aimed at, a label beside it: the UPC-E as printed', [code('0012345000065', 'upc_e', 280, 200, 80), label(40, 200)], '01234565'],
] as const)('two codes in a frame, %s', (_case, found, taken) => {
  const result = couponInFrame(viewfinderCodes(found, placement));
  expect(result.kind === 'one' ? result.text : result.kind).toBe(taken);
});

test.each([
  ['corner points', { cornerPoints: [{ x: 1, y: 2 }, { x: 5, y: 2 }, { x: 5, y: 6 }, { x: 1, y: 6 }], bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } } }, [{ x: 1, y: 2 }, { x: 5, y: 2 }, { x: 5, y: 6 }, { x: 1, y: 6 }]],
  ['only bounds', { cornerPoints: [], bounds: { origin: { x: 10, y: 20 }, size: { width: 30, height: 40 } } }, [{ x: 10, y: 20 }, { x: 40, y: 20 }, { x: 40, y: 60 }, { x: 10, y: 60 }]],
  ['no place (iOS for Code 39 and PDF417)', { cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } } }, []],
])("a phone's result with %s", (_case, result, corners) => {
  expect(barcodeCorners(result)).toEqual(corners);
});
