import type { Preferences } from '../../preferences';
import { Props } from '../../properties/props';
import { textOf } from '../../net/replyReaders';
import {
  keepBannerAdUrl,
  resetDailyAdCount,
  storeAddress,
  storeFieldText,
  storePanState,
  type LoginReply,
} from './loginReplyEntries';

export type SignedInMember = {
  mobileNumber: string;
  /** The bare device identifier (not the composite the OTP request sends). */
  identifier: string;
};

/**
 * The sign-in's writes of an accepted login reply, in the order the other readers of the store rely on.
 * Entries whose field the reply lacks keep their old value. Resolves once everything is on disk, and rejects
 * when a write could not be saved: the member would otherwise be signed in for this run only.
 */
export function storeLoginReply(prefs: Preferences, reply: LoginReply, member: SignedInMember, now: Date): Promise<void> {
  const mark = prefs.writeMark();
  void prefs.setString(Props.mobileNumberKey, member.mobileNumber);
  void prefs.setString(Props.deviceIdKey, member.identifier);
  void prefs.setString(Props.userIdKey, textOf(reply.uid));
  storeFieldText(prefs, Props.premiumMemberKey, reply);
  storeFieldText(prefs, Props.advConfigKey, reply);
  storeFieldText(prefs, Props.tokenPatternKey, reply);
  storeAddress(prefs, reply);
  keepBannerAdUrl(reply);
  resetDailyAdCount(prefs, now);
  storePanState(prefs, reply);
  return prefs.savedSince(mark);
}
