import { jsonReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { queryContract } from '../server/contract';
import { dayText, mediaUrl } from '../server/formats';
import { queryValue } from '../server/queryValue';
import type { Sim } from '../db/Sim';
import { clientUserAgent } from './clientUserAgent';

type VoucherRow = { code: string; pin: string; denomination: number; valid_until: number };
type GiftRow = { code: string; name: string; points: number; picture: string };

/** The redemption portal: wallet vouchers and the gifts within a balance. */
export function portalRoutes(sim: Sim): Route[] {
  const { db } = sim;
  return [
    {
      method: 'GET', path: '/v1/rewards/getwalletdetail', userAgent: clientUserAgent,
      contract: queryContract(['uid']),
      handler: (request) => {
        const uid = queryValue(request, 'uid');
        const rows = db
          .prepare('SELECT code, pin, denomination, valid_until FROM vouchers WHERE uid = ? ORDER BY valid_until, id')
          .all(uid.trim()) as VoucherRow[];
        if (rows.length === 0) return jsonReply({ success: false, message: 'No vouchers found', data: [] });
        return jsonReply({
          success: true,
          data: rows.map((row) => ({
            voucherCode: row.code,
            pin: row.pin,
            denomination: row.denomination,
            validityEndDate: dayText(row.valid_until),
          })),
        });
      },
    },
    {
      // "success" is a JSON boolean here: the gift page accepts only the boolean true.
      method: 'GET', path: '/v1/redemption/ostrela-reward-products', userAgent: 'none',
      contract: queryContract(['points']),
      handler: (request) => {
        const text = queryValue(request, 'points').trim();
        const points = Number(text);
        if (text === '' || !Number.isFinite(points)) {
          return jsonReply({ success: false, message: 'points must be a number', data: [] });
        }
        const gifts = db.prepare('SELECT code, name, points, picture FROM gifts WHERE points <= ? ORDER BY points, code').all(points) as GiftRow[];
        return jsonReply({
          success: true,
          data: gifts.map((gift) => ({
            gift_code: gift.code,
            name: gift.name,
            points: gift.points,
            image1: mediaUrl(sim.hosts.portal, gift.picture),
          })),
        });
      },
    },
  ];
}
