import { oneCharacterApart } from './oneCharacterApart';

// The printed labels of the other numbers on a pack; a number right after one of them is not a token.
// Compared in lower case without punctuation ("S/N" is "sn"; "SIN" is how "S/N" is often read).
const labels = ['batch', 'batchno', 'b', 'bno', 'no', 'lot', 'lotno', 'sn', 'sin', 'srno', 'slno', 'serial', 'serialno', 'date', 'mfd', 'mfg', 'pkd', 'exp', 'mrp', 'rs'];

/** Whether the word is the printed label of another number ("Batch", "B.No", "S/N", a date's "Mfg"...), or one character off a longer one. */
export function isPrintedLabel(word: string): boolean {
  const bare = word.toLowerCase().replace(/[^a-z0-9]/g, '');
  return labels.some((label) => bare === label || (label.length >= 4 && oneCharacterApart(bare, label)));
}
