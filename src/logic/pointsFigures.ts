import { isObject, textOf } from '../net/replyReaders';
import { isNoPointsReply } from './isNoPointsReply';

/** The three figures of the home page's points card, as the points reply gives them. */
export type PointsFigures = { total: string; redeemed: string; balance: string };

/**
 * The figures after a decoded points reply: 0, 0, 0 for a member without points; each figure from its field,
 * shown exactly as sent; and the previous figures for any field missing or any reply of another shape.
 */
export function pointsFigures(decoded: unknown, previous: PointsFigures): PointsFigures {
  if (isNoPointsReply(decoded)) return { total: '0', redeemed: '0', balance: '0' };
  if (!isObject(decoded)) return previous;
  const figure = (field: string, old: string) =>
    decoded[field] === undefined || decoded[field] === null ? old : textOf(decoded[field]);
  return {
    total: figure('amount', previous.total),
    redeemed: figure('redeemed', previous.redeemed),
    balance: figure('balance', previous.balance),
  };
}
