/**
 * The D-pad on a grid whose cards are built only near the view: the arrows move the focus by the
 * cards' places (one row up or down, one card left or right), never by where the cards happen to be
 * drawn. Boxes measured before the last scroll made an Up land on the card beside the focused one,
 * and a card not built yet could not be reached at all; here a key always counts one step from the
 * card the last key went to, and a card not built yet is built and then takes the focus. A key past
 * the last loaded card while the next page is on its way waits for that page instead of being lost.
 */

export type GridDirection = "up" | "down" | "left" | "right";

/**
 * The cell one step from `index` in `direction` on a grid of `count` cells in `columns` columns, or
 * null at its edge (the key then leaves the grid, if anything lies that way). Down onto a last row
 * that ends before this column goes to its last cell.
 */
export function gridStep(
  index: number,
  direction: GridDirection,
  count: number,
  columns: number,
): number | null {
  const cols = Math.max(1, columns);
  if (index < 0 || index >= count) return null;
  const column = index % cols;
  switch (direction) {
    case "up":
      return index >= cols ? index - cols : null;
    case "down":
      if (index + cols < count) return index + cols;
      return Math.floor(index / cols) < Math.floor((count - 1) / cols) ? count - 1 : null;
    case "left":
      return column > 0 ? index - 1 : null;
    case "right":
      return column < cols - 1 && index + 1 < count ? index + 1 : null;
  }
}

/** What the keeper needs of the grid and of the focus system. */
export interface GridKeyHost {
  count(): number;
  columns(): number;
  /** Whether more cards are on their way (a page is loading and the list has not ended). */
  moreComing(): boolean;
  /** The cell's index of a focus key, or null when the key is not a card of this grid. */
  indexOf(focusKey: string | undefined): number | null;
  /** The focus key of the card at `index`. */
  keyOf(index: number): string;
  /** Whether the card at `index` is built and known to the focus system. */
  isBuilt(index: number): boolean;
  /** The focus key that holds the focus now. */
  focusedKey(): string | undefined;
  focus(focusKey: string): void;
  /** The card the keys went to changed: the grid builds around it (and renders). */
  wantedChanged(index: number): void;
}

/** The move a key asks for: the card to focus now, none (the edge), or one to build first. */
export type GridKeyMove = { focus: string } | { edge: true } | { build: number };

/**
 * Keeps the grid's focus by index: `key` answers an arrow from the focused card, counted from the
 * card the previous key went to while that one is still being built; `settle` (after every render)
 * gives the focus to that card once it is built.
 */
export class GridKeyFocus {
  private wanted: number | null = null;

  constructor(private readonly host: GridKeyHost) {}

  /** The card the keys went to and that does not have the focus yet, if any. */
  get pending(): number | null {
    return this.wanted;
  }

  key(direction: GridDirection, fromKey: string): GridKeyMove {
    const count = this.host.count();
    const more = this.host.moreComing();
    // A card past the end that no page will bring any more: count from the focused card again.
    if (this.wanted !== null && this.wanted >= count && !more) this.wanted = null;
    const from = this.wanted ?? this.host.indexOf(fromKey);
    if (from === null) return { edge: true };
    // While a page is loading, the grid goes on below its last loaded row.
    const to = more
      ? gridStep(from, direction, Number.MAX_SAFE_INTEGER, this.host.columns())
      : gridStep(Math.min(from, count - 1), direction, count, this.host.columns());
    if (to === null) {
      // The key leaves the grid from the card that has the focus: nothing is still to come here.
      this.wanted = null;
      return { edge: true };
    }
    if (this.host.isBuilt(to)) {
      this.wanted = null;
      return { focus: this.host.keyOf(to) };
    }
    this.wanted = to;
    this.host.wantedChanged(to);
    return { build: to };
  }

  /** A card took the focus. */
  focused(index: number): void {
    if (this.wanted === index) this.wanted = null;
  }

  /** After a render: the card the keys went to takes the focus once it is built. */
  settle(): void {
    let wanted = this.wanted;
    if (wanted === null) return;
    // Only while the focus is still in this grid: a key that left it meanwhile keeps its place.
    const held = this.host.indexOf(this.host.focusedKey());
    if (held === null) {
      this.wanted = null;
      return;
    }
    const count = this.host.count();
    if (wanted >= count) {
      if (this.host.moreComing()) return;
      // The list ended short of the card: its last card, when that lies below the focused one.
      const columns = Math.max(1, this.host.columns());
      const last = count - 1;
      if (last < 0 || Math.floor(last / columns) <= Math.floor(held / columns)) {
        this.wanted = null;
        return;
      }
      wanted = last;
      this.wanted = last;
      this.host.wantedChanged(last);
    }
    if (this.host.isBuilt(wanted)) this.host.focus(this.host.keyOf(wanted));
  }
}
