/** Rows of a grid by index, inclusive: those in view. */
export interface RowSpan {
  startIndex: number;
  endIndex: number;
}

/**
 * The rows a grid builds now, in the order `wanted` gives them: every wanted row in view, every
 * wanted row already built, and at most `perStep` more of the wanted rows ahead, the nearest to the
 * view first. `inView` null: the view is not known yet, and every wanted row counts as in view.
 *
 * A page appended under the view brings several rows into the build-ahead area at once; built in
 * one commit, their styles, layout and paint make one long frame. Built a few a frame, no frame
 * carries them all, and the rows the user sees are never held back.
 */
export function rowsToBuild<T extends { index: number }>(
  wanted: readonly T[],
  inView: RowSpan | null,
  built: ReadonlySet<number>,
  perStep: number,
): T[] {
  if (inView === null) return [...wanted];
  const distance = (i: number) =>
    i < inView.startIndex ? inView.startIndex - i : i > inView.endIndex ? i - inView.endIndex : 0;
  const ahead = wanted
    .filter((row) => distance(row.index) > 0 && !built.has(row.index))
    .sort((a, b) => distance(a.index) - distance(b.index) || a.index - b.index)
    .slice(0, perStep);
  const chosen = new Set(ahead.map((row) => row.index));
  return wanted.filter((row) => distance(row.index) === 0 || built.has(row.index) || chosen.has(row.index));
}
