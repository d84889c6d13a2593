import type { Preferences } from '../../preferences';
import { Props } from '../../properties/props';
import { textOf } from '../../net/replyReaders';
import { formatDate } from '../../logic/formatDate';

/*
 * Small writes shared by the two writers of the login reply: sign-in and the home page's login refresh.
 * Each writer keeps its own list and order of entries.
 */

export type LoginReply = Record<string, unknown>;

/** Whether the reply carries the field at all (a field sent as null counts as present). */
export function replyHas(reply: LoginReply, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(reply, field);
}

/** Stores the text form of a reply field under `key` when the reply has the field; else the entry stays. */
export function storeFieldText(prefs: Preferences, key: string, reply: LoginReply, field: string = key): void {
  if (replyHas(reply, field)) void prefs.setString(key, textOf(reply[field]));
}

/** Stores the JSON text of the reply's "adr" object when the reply has it. */
export function storeAddress(prefs: Preferences, reply: LoginReply): void {
  if (replyHas(reply, 'adr')) void prefs.setString(Props.adrKey, JSON.stringify(reply.adr ?? null));
}

/** Stores the PAN state from the reply's "adr" object; without an "adr" object the last known state stays. */
export function storePanState(prefs: Preferences, reply: LoginReply): void {
  const address = reply.adr;
  if (typeof address !== 'object' || address === null || Array.isArray(address)) return;
  void prefs.setString(Props.panVerifiedKey, textOf((address as Record<string, unknown>).panVerified));
}

/** Keeps the reply's banner advertisement address in memory when it is present and not null. */
export function keepBannerAdUrl(reply: LoginReply): void {
  if (reply.badvurl !== undefined && reply.badvurl !== null) Props.bannerAdUrl = textOf(reply.badvurl);
}

/** On the first sign-in or refresh of a new day: no advertisement pop-up shown yet today. */
export function resetDailyAdCount(prefs: Preferences, now: Date): void {
  const today = formatDate(now, 'dd-MM-yyyy');
  if (prefs.getString(Props.currentDateKey) === today) return;
  void prefs.setString(Props.adCountKey, '0');
  void prefs.setString(Props.currentDateKey, today);
}
