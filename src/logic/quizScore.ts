/**
 * Questions answered right: positions where the correct and the chosen answer, each trimmed at both ends,
 * are the same text (case counts).
 */
export function quizScore(correctAnswers: readonly string[], chosenAnswers: readonly string[]): number {
  const compared = Math.min(correctAnswers.length, chosenAnswers.length);
  let score = 0;
  for (let i = 0; i < compared; i++) {
    if (correctAnswers[i].trim() === chosenAnswers[i].trim()) score++;
  }
  return score;
}
