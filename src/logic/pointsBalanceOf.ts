import type { Reply } from '../net/Reply';
import { decodeJson, trimmedText } from '../net/replyReaders';
import { pointsFigures } from './pointsFigures';

/**
 * The balance a points reply gives, as the home page would show it ("0" for a member without points yet), or
 * undefined when the reply gives none (no reply, an error page, a missing balance).
 */
export function pointsBalanceOf(reply: Reply): string | undefined {
  const balance = pointsFigures(decodeJson(trimmedText(reply)), { total: '', redeemed: '', balance: '' }).balance;
  return balance === '' ? undefined : balance;
}
