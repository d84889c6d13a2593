// A word printed at less than this share of the photo's largest print is small print (a batch, serial or date
// beside the tokens). The token list leaves out far less small words than this by their size alone.
const smallShare = 0.5;

/**
 * Which of the words, by their print heights, are small print: far smaller than the largest print among them.
 * The largest print is the second tallest word, so one box the recogniser ran over two lines does not make
 * every other word look small; a single word, or words all of one size, are never small print.
 */
export function smallPrint(heights: number[]): boolean[] {
  const tallest = [...heights].sort((a, b) => b - a);
  const largestPrint = tallest[Math.min(1, tallest.length - 1)] ?? 0;
  return heights.map((height) => height < largestPrint * smallShare);
}
