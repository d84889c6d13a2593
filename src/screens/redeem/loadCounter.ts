import type { Page } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { replyObject, textOf } from '../../net/replyReaders';
import { pointsBalanceOf } from '../../logic/pointsBalanceOf';

/** Asks the stored member's points balance again and keeps it for the catalogue's point checks. */
export async function loadCounter(page: Pick<Page, 'postEmpty'>): Promise<void> {
  const prefs = await getPreferences();
  const reply = await page.postEmpty(Props.pointsUrl + (prefs.getString(Props.userIdKey) ?? ''), {
    userAgent: Props.clientUserAgent,
  });
  Props.pointsBalanceSeen = pointsBalanceOf(reply) ?? Props.pointsBalanceSeen;
  // The not-found text, a missing balance or no reply at all keep the last known balance.
  const balance = replyObject(reply)?.balance;
  if (balance !== undefined && balance !== null) Props.balancePoints = textOf(balance);
}
