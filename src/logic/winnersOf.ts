import { isObject, textOf } from '../net/replyReaders';

/** One quiz winner of the winner list pop-up. */
export type Winners = { uid: string; name: string; city: string };

/**
 * The winners of a login reply's "winnerlist", in order, or undefined when it holds no list (missing, the
 * empty text, or another shape), in which case the page keeps the list it has.
 */
export function winnersOf(winnerList: unknown): Winners[] | undefined {
  if (!Array.isArray(winnerList)) return undefined;
  return winnerList.map((element) => {
    const winner = isObject(element) ? element : {};
    return { uid: textOf(winner.uid), name: textOf(winner.name), city: textOf(winner.city) };
  });
}
