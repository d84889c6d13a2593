import { getPreferences } from './preferences';
import { signedInOwner, type ScanOwner } from './savedScanStore';
import { systemClock, type Clock } from './logic/Clock';

/**
 * The pages that keep their last readable reply, to show it (marked) when a later request gets no reply. What
 * is kept is only what the page shows, never a secret (a voucher's PIN is left out) and never a photo.
 */
export type KeptReplyName = 'homeFigures' | 'walletVouchers' | 'transactionHistory' | 'redeemHistory' | 'giftPoints' | 'giftList' | 'notifications';

const keptReplyNames: readonly KeptReplyName[] = [
  'homeFigures',
  'walletVouchers',
  'transactionHistory',
  'redeemHistory',
  'giftPoints',
  'giftList',
  'notifications',
];

/** A kept reply: the body to read again as the page reads a reply, and when it was read. */
export type KeptReply = { body: string; readAt: Date };

type Stored = { owner: ScanOwner; readAt: number; body: string };

/** When a reply counts as read; page tests hand in a fixed one. */
export const lastKnownClock: { now: Clock } = { now: systemClock };

const keyOf = (name: KeptReplyName) => `lastKnown.${name}`;

/**
 * Keeps the body for the signed-in member (uid and mobile number), in place of what was kept before. Resolves as
 * soon as later reads see it; it reaches the disk in the background.
 */
export async function keepReply(name: KeptReplyName, body: string): Promise<void> {
  const prefs = await getPreferences();
  const owner = signedInOwner(prefs);
  if (owner.mobile === '') return;
  const stored: Stored = { owner, readAt: lastKnownClock.now().getTime(), body };
  void prefs.setString(keyOf(name), JSON.stringify(stored));
}

/** What the signed-in member's page kept, or undefined: nothing kept, or kept for another member. */
export async function keptReply(name: KeptReplyName): Promise<KeptReply | undefined> {
  const prefs = await getPreferences();
  const stored = storedOf(prefs.getString(keyOf(name)));
  const owner = signedInOwner(prefs);
  if (!stored || owner.mobile === '' || stored.owner.uid !== owner.uid || stored.owner.mobile !== owner.mobile) return undefined;
  return { body: stored.body, readAt: new Date(stored.readAt) };
}

/** Sign-out: every page's kept reply goes with the member. */
export async function forgetKeptReplies(): Promise<void> {
  const prefs = await getPreferences();
  await prefs.remove(keptReplyNames.map(keyOf));
}

function storedOf(text: string | undefined): Stored | undefined {
  try {
    const value = JSON.parse(text ?? '') as Partial<Stored> | null;
    if (
      typeof value?.body === 'string' &&
      typeof value.readAt === 'number' &&
      typeof value.owner?.uid === 'string' &&
      typeof value.owner.mobile === 'string'
    ) {
      return value as Stored;
    }
  } catch {
    // not one of ours
  }
  return undefined;
}
