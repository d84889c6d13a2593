import { isObject } from '../../net/replyReaders';

/** One product of the list reply, its six values kept as the service sent them. */
export type Product = { imgurl: unknown; code: unknown; name: unknown; mrp: unknown; desc: unknown; points: unknown };

export function productOf(entry: unknown): Product {
  const product = isObject(entry) ? entry : {};
  return {
    imgurl: product.imgurl,
    code: product.code,
    name: product.name,
    mrp: product.mrp,
    desc: product.desc,
    points: product.points,
  };
}
