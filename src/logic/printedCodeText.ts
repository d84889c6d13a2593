import type { BarcodeFormat } from '../platform/qrScanner.types';

/**
 * The digits a product code carries under its bars, from the text a decoder gave for it. Decoders widen two
 * kinds: a UPC-A comes as the EAN-13 it is bar for bar (a leading 0 added), and a UPC-E as that same 13- or
 * 12-digit form of the UPC-A it stands for. Every other code is its text unchanged.
 */
export function printedCodeText(format: BarcodeFormat, text: string): string {
  if ((format === 'ean13' || format === 'upc_a') && /^0\d{12}$/.test(text)) return text.slice(1);
  if (format === 'upc_e' && /^(0\d{12}|\d{12})$/.test(text)) return upcEOf(text.slice(-12)) ?? text;
  return text;
}

/** The 8-digit UPC-E of a 12-digit UPC-A, when it has one (number system 0 or 1 and the zeros in place). */
function upcEOf(upcA: string): string | undefined {
  const system = upcA[0];
  const maker = upcA.slice(1, 6);
  const item = upcA.slice(6, 11);
  const check = upcA[11];
  if (system !== '0' && system !== '1') return undefined;
  let middle: string | undefined;
  if (/^\d\d[012]00$/.test(maker) && item.startsWith('00')) middle = maker.slice(0, 2) + item.slice(2) + maker[2];
  else if (maker.endsWith('00') && item.startsWith('000')) middle = maker.slice(0, 3) + item.slice(3) + '3';
  else if (maker.endsWith('0') && item.startsWith('0000')) middle = maker.slice(0, 4) + item[4] + '4';
  else if (item.startsWith('0000') && item[4] >= '5') middle = maker + item[4];
  return middle === undefined ? undefined : system + middle + check;
}
