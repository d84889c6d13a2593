import { jsonReply, textReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { queryContract } from '../server/contract';
import { queryValue } from '../server/queryValue';
import { memberByUid } from '../db/members';
import { addLedger, hasPointsAccount, pointsOf } from '../db/points';
import type { Sim } from '../db/Sim';
import { readMeta } from '../db/meta';
import { clientUserAgent } from './clientUserAgent';

const base = '/KVT/api/ostrelaApp';

/** What premium membership costs. */
export const premiumPrice = 500;

/** The two wordings of the not-found reply the pages know; the control API picks one. */
export const pointsNotFoundTexts = ['Retailer points could not be found', 'Plumber points could not be found'] as const;

export function pointsNotFoundText(sim: Sim): string {
  return readMeta(sim.db, 'pointsNotFound') ?? pointsNotFoundTexts[0];
}

export function pointsRoutes(sim: Sim): Route[] {
  const { db } = sim;
  return [
    {
      // Figures as texts; a member without a points account yet (nothing earned so far), or a uid with no
      // member, gets the service's not-found string, which the pages show as 0, 0, 0.
      method: 'POST', path: `${base}/getPlumberPoints`, userAgent: clientUserAgent,
      contract: queryContract(['uid']),
      handler: (request) => {
        // The uid is read from the address only: one sent elsewhere names nobody.
        const member = memberByUid(db, request.query.get('uid') ?? '');
        if (!member || !hasPointsAccount(db, member.uid)) return jsonReply(pointsNotFoundText(sim));
        const p = pointsOf(db, member.uid);
        return jsonReply({
          amount: String(p.coupon),
          redeemed: String(p.redeemed),
          balance: String(p.balance),
          bonus: String(p.bonus),
          dramount: String(p.dealer),
          rtamount: String(p.retailer),
        });
      },
    },
    {
      // Premium membership bought with points: "Y" done (or already premium), "NB" not enough points.
      method: 'POST', path: `${base}/getPremium`, userAgent: clientUserAgent,
      contract: queryContract(['uid', 'mobileno']),
      handler: (request) => {
        const uid = queryValue(request, 'uid');
        queryValue(request, 'mobileno');
        const outcome = db.transaction(() => {
          const member = memberByUid(db, uid);
          if (!member) return 'Invalid member';
          if (member.premium === 'Y') return 'Y';
          if (pointsOf(db, member.uid).balance < premiumPrice) return 'NB';
          const now = sim.now();
          addLedger(db, member.uid, 'redeemed', premiumPrice, 'premium membership', now);
          db.prepare("INSERT INTO redemptions (uid, kind, gift_code, points, status, created_at) VALUES (?, 'premium', 'PREMIUM', ?, 'N', ?)")
            .run(member.uid, premiumPrice, now);
          db.prepare("UPDATE members SET premium = 'Y' WHERE uid = ?").run(member.uid);
          return 'Y';
        })();
        return textReply(outcome);
      },
    },
  ];
}
