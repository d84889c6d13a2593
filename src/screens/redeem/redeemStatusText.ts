/** What a redemption's status letter means to the member; any other letter (or none) is still processing. */
const statusTexts: Record<string, string> = {
  Y: 'New Order',
  D: 'Order Accepted',
  C: 'Order Cancelled',
  N: 'Order Closed',
};

export function redeemStatusText(status: string): string {
  return Object.hasOwn(statusTexts, status) ? statusTexts[status] : 'Processing';
}
