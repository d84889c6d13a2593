import type { memberSummary } from './control';

export type MemberSummary = ReturnType<typeof memberSummary>;

const panWords: Record<string, string> = { '': 'no PAN card uploaded', N: 'PAN card pending', Y: 'PAN card verified', R: 'PAN card rejected' };
const bankWords: Record<string, string> = { P: 'bank details pending', Y: 'bank details verified', R: 'bank details rejected' };

/** A member's state in a few words, as it stands in the database ("premium, 4000 points, PAN card verified, …"). */
export function describeMember(member: MemberSummary): string {
  const { points } = member;
  const parts = [
    member.premium === 'Y' ? 'premium' : 'not premium',
    points.coupon + points.retailer + points.dealer + points.bonus + points.redeemed === 0 ? 'no points account yet' : `${points.balance} points`,
    panWords[member.panState] ?? `PAN state ${member.panState}`,
    member.bank === null ? 'no bank details' : (bankWords[member.bank] ?? `bank details ${member.bank}`),
  ];
  if (member.quizPending) parts.push(`quiz ${member.quizPending} pending`);
  return parts.join(', ');
}
