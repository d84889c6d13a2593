/**
 * A Tesseract language file (traineddata) cut down to what its LSTM engine reads with: the network, its character
 * set and recoder, the punctuation and number patterns and the version. The legacy engine's parts and the word
 * list are left out (the app reads codes, LSTM only), which makes the English file of tessdata 4.0.0 a fifth of
 * its size.
 *
 * The file is a table of contents and the parts after it: the number of part slots (int32, little-endian), each
 * slot's offset from the file's start (int64, -1 for a part not present), then the parts in slot order.
 */
// The slots kept: the LSTM network (17), its punctuation patterns (18), number patterns (20), character set (21)
// and recoder (22), and the version (23).
const lstmParts = new Set([17, 18, 20, 21, 22, 23]);
const networkSlot = 17;

/** The parts of model (a traineddata file's bytes) kept for the LSTM engine, as a traineddata file of their own. */
function lstmOnlyModel(model) {
  const slots = model.readInt32LE(0);
  const tableEnd = 4 + 8 * slots;
  if (slots <= networkSlot || tableEnd > model.length) throw new Error('not a traineddata file');
  const offsets = Array.from({ length: slots }, (_, slot) => Number(model.readBigInt64LE(4 + 8 * slot)));
  const partOf = (slot) => {
    const start = offsets[slot];
    if (start < 0) return undefined;
    // A part ends where the next part present begins.
    const end = offsets.slice(slot + 1).find((offset) => offset >= 0) ?? model.length;
    if (start < tableEnd || end < start || end > model.length) throw new Error(`traineddata part ${slot} is out of place`);
    return model.subarray(start, end);
  };
  const parts = offsets.map((_, slot) => (lstmParts.has(slot) ? partOf(slot) : undefined));
  if (!parts[networkSlot]) throw new Error('the traineddata file holds no LSTM network');
  const table = Buffer.alloc(tableEnd);
  table.writeInt32LE(slots, 0);
  let at = tableEnd;
  parts.forEach((part, slot) => {
    table.writeBigInt64LE(BigInt(part ? at : -1), 4 + 8 * slot);
    if (part) at += part.length;
  });
  return Buffer.concat([table, ...parts.filter((part) => part !== undefined)]);
}

module.exports = { lstmOnlyModel };
