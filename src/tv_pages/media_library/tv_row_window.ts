/** Which cells of a TV row are built: those in view, those up to one view ahead, and the focused one's. */

/** A row's cells, in pixels: every cell but the last takes `stride` (its width and the gap after it). */
export interface RowCells {
  /** Cells in all, the last (see-more) one included. */
  count: number;
  stride: number;
  /** Width of the last cell, which has no gap after it. */
  lastWidth: number;
}

/** The cells of the row drawn in or near its view: `first` to `last`, both included. */
export interface RowSpan {
  first: number;
  last: number;
}

/** The built cells, `first` to `end` (not included), and the room kept for the others on each side. */
export interface RowWindow {
  first: number;
  end: number;
  before: number;
  after: number;
}

/** Cells beside the focused one that stay built, so Left and Right find a card to move to. */
export const FOCUS_NEIGHBOUR_CELLS = 1;

/** The cells that meet the view widened by `ahead` on each side. */
export function rowSpan(cells: RowCells, scrollLeft: number, width: number, ahead: number): RowSpan {
  const stride = Math.max(1, cells.stride);
  const lastIndex = cells.count - 1;
  const first = Math.floor((scrollLeft - ahead) / stride);
  const last = Math.floor((scrollLeft + width + ahead) / stride);
  return { first: Math.min(Math.max(0, first), lastIndex), last: Math.min(Math.max(0, last), lastIndex) };
}

/**
 * The span kept for a new scroll offset: the built one while it still holds every cell within half a
 * view of the view and none more than one and a half views away, else the cells within one view.
 * A scroll then renders the row every few cells rather than at each card it passes.
 */
export function nextRowSpan(old: RowSpan, cells: RowCells, scrollLeft: number, width: number): RowSpan {
  const inner = rowSpan(cells, scrollLeft, width, width / 2);
  const outer = rowSpan(cells, scrollLeft, width, width * 1.5);
  const holds = old.first <= inner.first && old.last >= inner.last;
  const bounded = old.first >= outer.first && old.last <= outer.last;
  return holds && bounded ? old : rowSpan(cells, scrollLeft, width, width);
}

/** The built cells: the span and the focused cell with its neighbours (`focusIndex` < 0: none). */
export function rowWindow(cells: RowCells, span: RowSpan, focusIndex: number): RowWindow {
  if (cells.count <= 0) return { first: 0, end: 0, before: 0, after: 0 };
  const lastIndex = cells.count - 1;
  let first = Math.min(Math.max(0, span.first), lastIndex);
  let last = Math.min(Math.max(0, span.last), lastIndex);
  if (focusIndex >= 0) {
    const focus = Math.min(focusIndex, lastIndex);
    first = Math.max(0, Math.min(first, focus - FOCUS_NEIGHBOUR_CELLS));
    last = Math.min(lastIndex, Math.max(last, focus + FOCUS_NEIGHBOUR_CELLS));
  }
  const after = last === lastIndex ? 0 : (lastIndex - 1 - last) * cells.stride + cells.lastWidth;
  return { first, end: last + 1, before: first * cells.stride, after };
}
