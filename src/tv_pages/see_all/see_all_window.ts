/** The rows of a fixed grid that are built: those in view, those near it, and those around the focus. */

/** The grid's lengths, in pixels. */
export interface GridRows {
  /** Cells in all. */
  count: number;
  columns: number;
  /** Height of one cell. */
  cellHeight: number;
  /** Space between two rows. */
  gap: number;
  /** Padding above the first row and below the last. */
  padding: number;
}

/** Where the scroll view is and what it shows, in pixels. */
export interface GridView {
  scrollTop: number;
  viewportHeight: number;
  /** Built beyond each edge of the view. */
  buildAhead: number;
  /** The focused cell: its row and the rows beside it are always built, so the D-pad finds a card. */
  focusIndex: number;
  /**
   * The cell that holds the focus while the keys have already moved on to `focusIndex` (not built
   * yet): its row stays built too, so the focus is never left on a card that went away.
   */
  heldIndex?: number;
}

/** The cells built, `first` to `end` (not included), and where the first one's row starts. */
export interface GridWindow {
  first: number;
  end: number;
  /** Top of the first built row in the content, padding included. */
  offset: number;
  /** Height of the whole grid, padding included. */
  contentHeight: number;
}

/** Rows beside the focused one that stay built, above and below. */
export const FOCUS_NEIGHBOUR_ROWS = 1;

export function gridContentHeight(g: GridRows): number {
  const rows = Math.ceil(g.count / Math.max(1, g.columns));
  return rows === 0 ? 2 * g.padding : 2 * g.padding + rows * g.cellHeight + (rows - 1) * g.gap;
}

/** The built window for a scroll position: whole rows, never fewer than the focused card's. */
export function gridWindow(g: GridRows, v: GridView): GridWindow {
  const columns = Math.max(1, g.columns);
  const rows = Math.ceil(g.count / columns);
  const contentHeight = gridContentHeight(g);
  if (rows === 0) return { first: 0, end: 0, offset: g.padding, contentHeight };
  const stride = Math.max(1, g.cellHeight + g.gap);
  const top = v.scrollTop - v.buildAhead - g.padding;
  const bottom = v.scrollTop + v.viewportHeight + v.buildAhead - g.padding;
  const rowOf = (index: number) => Math.floor(Math.min(Math.max(index, 0), g.count - 1) / columns);
  const focusRow = rowOf(v.focusIndex);
  const heldRow = v.heldIndex === undefined ? focusRow : rowOf(v.heldIndex);
  const firstRow = Math.max(0, Math.min(Math.floor(top / stride), focusRow - FOCUS_NEIGHBOUR_ROWS, heldRow));
  const lastRow = Math.min(
    rows - 1,
    Math.max(Math.floor(bottom / stride), focusRow + FOCUS_NEIGHBOUR_ROWS, heldRow),
  );
  return {
    first: firstRow * columns,
    end: Math.min(g.count, (lastRow + 1) * columns),
    offset: g.padding + firstRow * stride,
    contentHeight,
  };
}
