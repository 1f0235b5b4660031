/** Items built before the row can be measured (the first frame). */
export const UNMEASURED_ITEMS = 12;

/**
 * The items a horizontal row builds: those in view plus `ahead` item widths on each side, so the
 * next card is always there for the focus to move to. `[start, end)`.
 */
export function rowWindow(
  count: number,
  scrollLeft: number,
  viewWidth: number,
  itemExtent: number,
  ahead: number,
): [number, number] {
  if (itemExtent <= 0 || viewWidth <= 0) return [0, Math.min(count, UNMEASURED_ITEMS)];
  const first = Math.floor(scrollLeft / itemExtent);
  const last = Math.ceil((scrollLeft + viewWidth) / itemExtent);
  return [Math.max(0, first - ahead), Math.min(count, last + ahead)];
}
