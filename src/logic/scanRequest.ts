import { Props } from '../properties/props';
import type { RequestOptions } from '../net/send';

/** A coupon's QR code text, or the comma-separated token list of a token request. */
export type ScanKind = 'coupon' | 'token';

type StoredEntries = { getString(key: string): string | undefined };

/**
 * The coupon or token request, as the arguments of a form POST: one builder for the scan pages and for
 * scans saved for later, so that a saved scan goes out byte for byte as its page would have sent it.
 * `text` is the code as the scanner delivered it, or the token list already trimmed.
 */
export function scanRequest(
  kind: ScanKind,
  text: string,
  prefs: StoredEntries,
): [url: string, fields: Record<string, string>, options: RequestOptions] {
  const uid = prefs.getString(Props.userIdKey) ?? '';
  const mobileno = prefs.getString(Props.mobileNumberKey) ?? '';
  const name = prefs.getString(Props.memberNameKey) ?? '';
  const options = { userAgent: Props.clientUserAgent };
  return kind === 'coupon'
    ? [Props.qrCodeUrl, { uid, qrcode: text, mobileno, name }, options]
    : [Props.sendTokens, { uid, reqstr: text, mobileno, reqsrc: name }, options];
}
