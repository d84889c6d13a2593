import { printedCodeText } from './printedCodeText';
import { codeInViewfinder } from './codeInViewfinder';
import { couponInFrame } from './couponInFrame';
import type { BarcodeFormat } from '../platform/qrScanner.types';

// Decoded forms as the decoders hand them over: the web's zxing widens UPC-A to EAN-13 and UPC-E to the
// EAN-13 of its UPC-A; iOS already drops the UPC-A's 0; Android's reader gives UPC-A and UPC-E as printed.
test.each<[string, BarcodeFormat, string, string]>([
  ['UPC-A read as EAN-13 (web)', 'ean13', '0036000291452', '036000291452'],
  ['UPC-A with its 0 dropped already (iOS)', 'ean13', '036000291452', '036000291452'],
  ['UPC-A reported as UPC-A', 'upc_a', '036000291452', '036000291452'],
  ['UPC-A reported as UPC-A with the 0', 'upc_a', '0036000291452', '036000291452'],
  ['EAN-13 of another country stays', 'ean13', '4006381333931', '4006381333931'],
  ['EAN-8 stays', 'ean8', '96385074', '96385074'],
  ['UPC-E widened to 13 digits (web), last digit 5-9', 'upc_e', '0012345000065', '01234565'],
  ['UPC-E widened to 12 digits, last digit 0-2', 'upc_e', '012000000454', '01204504'],
  ['UPC-E, last digit 3', 'upc_e', '012300000048', '01230438'],
  ['UPC-E, last digit 4', 'upc_e', '012340000053', '01234543'],
  ['UPC-E of number system 1', 'upc_e', '0142100005261', '14252611'],
  ['UPC-E as printed stays', 'upc_e', '01234565', '01234565'],
  ['a UPC-A that has no UPC-E form stays as given', 'upc_e', '0036000291452', '0036000291452'],
  ['a QR code is never changed, digits or not', 'qr', '0036000291452', '0036000291452'],
  ['a Code 128 label is never changed', 'code128', '012345000065', '012345000065'],
])('%s', (_case, format, decoded, printed) => {
  expect(printedCodeText(format, decoded)).toBe(printed);
});

// A 390 by 700 camera view: the 200-wide cut-out spans x 95..295, y 250..450.
const view = { width: 390, height: 700 };
const square = (left: number, top: number, side: number) => [
  { x: left, y: top },
  { x: left + side, y: top },
  { x: left + side, y: top + side },
  { x: left, y: top + side },
];
test.each([
  ['a code in the middle', square(145, 300, 100), true],
  ['a code larger than the cut-out, aimed at', square(20, 200, 350), true],
  ['a code beside the cut-out', square(300, 300, 80), false],
  ['a code straddling the left edge, middle outside', square(30, 320, 100), false],
  ['a code straddling the bottom edge, middle inside', square(150, 400, 80), true],
  ['a code above the cut-out', square(145, 60, 100), false],
  ['a code with no known place', [], false],
] as const)('%s', (_case, corners, inside) => {
  expect(codeInViewfinder(corners, view, 200)).toBe(inside);
});

test.each([
  ['one QR code', [{ text: 'OSTQR-1001', format: 'qr' }], { kind: 'one', text: 'OSTQR-1001' }],
  ['one UPC-A, as printed', [{ text: '0036000291452', format: 'ean13' }], { kind: 'one', text: '036000291452' }],
  ['the same code twice', [{ text: 'OSTQR-1001', format: 'qr' }, { text: 'OSTQR-1001', format: 'qr' }], { kind: 'one', text: 'OSTQR-1001' }],
  ['a coupon and a website QR code', [{ text: 'OSTQR-1001', format: 'qr' }, { text: 'https://tessaline.example', format: 'qr' }], { kind: 'several' }],
  ['a coupon and a product label', [{ text: 'LABEL-42', format: 'code128' }, { text: 'OSTQR-1001', format: 'qr' }], { kind: 'several' }],
  ['a code without text beside a coupon', [{ text: '', format: 'qr' }, { text: 'OSTQR-1001', format: 'qr' }], { kind: 'one', text: 'OSTQR-1001' }],
  ['only codes without text', [{ text: '', format: 'qr' }], { kind: 'none' }],
] as const)('a frame with %s', (_case, codes, expected) => {
  expect(couponInFrame(codes)).toEqual(expected);
});
