/** A score in hundredths of a point as text with one decimal: 756 gives "7.6". */
export function ratingText(voteAverage: number): string {
  return (voteAverage / 100).toFixed(1);
}
