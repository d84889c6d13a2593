/**
 * The items of an address lookup reply (a comma-separated text list): the whole text and every piece
 * trimmed, empty pieces kept as empty items, the reply's order kept. An empty reply gives one empty item.
 */
export function readAddressList(body: string): string[] {
  return body.trim().split(',').map((piece) => piece.trim());
}
