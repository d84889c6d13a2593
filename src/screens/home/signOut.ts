import { Props } from '../../properties/props';
import { clearMember, getPreferences } from '../../preferences';
import { DatabaseHelper } from '../../dbHelper';
import { popUpsShownToday } from './popUpsShownToday';
import { forgetKeptReplies } from '../../lastKnownReply';

/**
 * Forgets the signed-in member: the stored entries of the sign-in and the home page, and what the app holds for
 * them in memory (advertisement, cart, balance, order mode, the pop-ups shown today), and the replies its pages
 * kept for a visit without a reply. Saved scans and messages
 * stay on the phone, kept apart by member; messages from before they were kept apart become this member's.
 */
export async function signOut(): Promise<void> {
  const prefs = await getPreferences();
  const mobile = prefs.getString(Props.mobileNumberKey) ?? '';
  // The entries first: the next member may sign in while the message store is still being opened.
  const cleared = Promise.all([clearMember(), forgetKeptReplies()]);
  Props.bannerAdUrl = '';
  Props.orderMode = '';
  Props.balancePoints = '';
  Props.pointsBalanceSeen = undefined;
  Props.cartProducts = [];
  popUpsShownToday.forget();
  try {
    await new DatabaseHelper('notification').claimUnowned(mobile);
  } catch {
    console.log('The message store could not be read or written');
  }
  await cleared;
}
