/** What the loyalty API's coupon reply says, with the words the coupon page shows for it. */
export type CouponVerdict = {
  reply: 'InValid Token' | 'Valid Token' | 'Token Already Used';
  title: string;
  text: string;
  accepted: boolean;
};

const verdicts: CouponVerdict[] = [
  { reply: 'InValid Token', title: 'oops !', text: 'Invalid QRCode', accepted: false },
  { reply: 'Valid Token', title: 'Congrats !', text: 'THANK YOU', accepted: true },
  { reply: 'Token Already Used', title: 'QR Used', text: 'Already QR code scanned !', accepted: false },
];

/** The reply body, trimmed, picks the verdict; any other body is none. Case matters. */
export function couponVerdict(body: string): CouponVerdict | undefined {
  const trimmed = body.trim();
  return verdicts.find((verdict) => verdict.reply === trimmed);
}
