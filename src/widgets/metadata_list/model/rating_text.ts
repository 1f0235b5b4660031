/**
 * A score in hundredths of a point as text with one decimal, rounded half up on the hundredths:
 * 756 gives "7.6", 145 gives "1.5". Rounding the tenths as an integer avoids the binary error of
 * dividing first (1.45 is stored as 1.4499…).
 */
export function ratingText(voteAverage: number): string {
  return (Math.round(voteAverage / 10) / 10).toFixed(1);
}
