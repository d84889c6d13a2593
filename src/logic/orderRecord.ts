import type { CartLine } from '../properties/props';

export type OrderMember = { uid: string; name: string; mobile: string; mode: string };

/** The integer value of a cart text (quantities and points are digits); anything else counts as 0. */
function integerOf(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * The order body for the cart: the totals (quantities summed, and the points per unit summed, not multiplied
 * by the quantity, as the order service expects) and the lines as one text of compact JSON objects joined
 * by ", " between square brackets.
 */
export function orderRecord(lines: readonly CartLine[], member: OrderMember): string {
  const orderLines = lines.map((line) => JSON.stringify({ code: line.code, name: line.name, qty: line.qty, pts: line.points }));
  const qty = lines.reduce((sum, line) => sum + integerOf(line.qty), 0);
  const pts = lines.reduce((sum, line) => sum + integerOf(line.points), 0);
  return JSON.stringify({
    UID: member.uid,
    Name: member.name,
    qty: String(qty),
    pts: String(pts),
    Mobileno: member.mobile,
    Remarks: '',
    Mode: member.mode,
    Order: `[${orderLines.join(', ')}]`,
  });
}
