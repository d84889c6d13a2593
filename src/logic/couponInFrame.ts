import type { ScannedCode } from '../platform/qrScanner.types';
import { printedCodeText } from './printedCodeText';

export type CouponInFrame = { kind: 'one'; text: string } | { kind: 'several' } | { kind: 'none' };

/**
 * What one camera frame's codes in the viewfinder give the coupon scanner: exactly one code (its text as printed
 * on the product), several different ones (none may be taken: the member must aim at one), or none with text.
 * The same code read twice in one frame is one code.
 */
export function couponInFrame(codes: readonly ScannedCode[]): CouponInFrame {
  const texts = new Set(codes.filter((code) => code.text !== '').map((code) => printedCodeText(code.format, code.text)));
  if (texts.size === 0) return { kind: 'none' };
  if (texts.size > 1) return { kind: 'several' };
  return { kind: 'one', text: [...texts][0] };
}
