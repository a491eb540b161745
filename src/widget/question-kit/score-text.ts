/** A score as its shortest decimal text, a whole number with ".0" (5 -> "5.0", 2.5 -> "2.5"). */
export function scoreText(score: number | null | undefined): string {
  if (score == null || !Number.isFinite(score)) return '';
  return Number.isInteger(score) && Math.abs(score) < 1e21 ? score.toFixed(1) : String(score);
}
