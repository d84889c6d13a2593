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
} from '../signin/loginReplyEntries';

export type RefreshingMember = {
  /** The stored mobile number the refresh was sent with. */
  mobileNumber: string;
  /** The bare device identifier the home page read. */
  identifier: string;
};

/**
 * The home page's writes of an accepted login refresh, in the order its readers rely on. Unlike sign-in it
 * leaves the token pattern alone, and it adds the winner list and the quiz headings. An entry whose field the
 * reply lacks keeps its old value.
 */
export function storeRefreshedLogin(prefs: Preferences, reply: LoginReply, member: RefreshingMember, now: Date): void {
  void prefs.setString(Props.mobileNumberKey, member.mobileNumber);
  void prefs.setString(Props.deviceIdKey, member.identifier);
  void prefs.setString(Props.userIdKey, textOf(reply.uid));
  storeFieldText(prefs, Props.premiumMemberKey, reply);
  storeAddress(prefs, reply);
  keepBannerAdUrl(reply);
  resetDailyAdCount(prefs, now);
  storePanState(prefs, reply);
  storeFieldText(prefs, Props.winnerListKey, reply);
  storeFieldText(prefs, Props.advConfigKey, reply);
  storeFieldText(prefs, Props.quizTitleKey, reply);
  storeFieldText(prefs, Props.quizSubTitleKey, reply);
}
