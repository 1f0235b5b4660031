/*
 * Checks the row arithmetic that decides which grid cells are built, using round sizes so that the
 * expected values can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { gridContentHeight, gridWindow } from "./see_all_window";

// Four columns of 100 px cells, 20 px between rows, 10 px of padding: rows start at 10, 130, 250…
const grid = { count: 1000, columns: 4, cellHeight: 100, gap: 20, padding: 10 };
const view = { scrollTop: 0, viewportHeight: 300, buildAhead: 0, focusIndex: 0 };

describe("gridWindow", () => {
  // For the case scrolled to 1210, a row takes 120 px with its gap. The view spans 1200 to 1500
  // without the padding, which is rows 10 to 12. Focus 40 is in row 10 and keeps row 9, so cells
  // 36 to 51 are built, starting at 10 + 9 * 120 = 1090.
  it.each([
    // name, scroll and focus, first and end cell, offset of the first built row
    ["the top of the grid, focus on the first card", {}, 0, 12, 10],
    ["build-ahead adds whole rows below the view", { buildAhead: 100 }, 0, 16, 10],
    ["scrolled to the middle: only rows in view", { scrollTop: 1210, focusIndex: 40 }, 36, 52, 1090],
    ["build-ahead above and below", { scrollTop: 1210, focusIndex: 40, buildAhead: 150 }, 32, 56, 970],
    ["the focus ahead of the scroll keeps its row and the next", { scrollTop: 0, focusIndex: 21 }, 0, 28, 10],
    [
      "the focus behind the scroll keeps its row and the one before",
      { scrollTop: 1210, focusIndex: 17 },
      12,
      52,
      370,
    ],
    [
      "the card that holds the focus stays built while the keys went on far above it",
      { scrollTop: 1210, focusIndex: 17, heldIndex: 60 },
      12,
      64,
      370,
    ],
    ["the end: no cell past the count", { scrollTop: 30_000, focusIndex: 999 }, 992, 1000, 29770],
  ])("%s", (_name, change, first, end, offset) => {
    const w = gridWindow(grid, { ...view, ...change });
    expect([w.first, w.end, w.offset]).toEqual([first, end, offset]);
  });

  it("measures the whole grid, a part-filled last row and an empty grid", () => {
    // 1000 cells make 250 rows with 249 gaps between them.
    expect(gridContentHeight(grid)).toBe(2 * 10 + 250 * 100 + 249 * 20);
    expect(gridContentHeight({ ...grid, count: 5 })).toBe(2 * 10 + 2 * 100 + 20);
    // An empty grid has no row to clamp the focus to, so only the two paddings remain.
    expect(gridWindow({ ...grid, count: 0 }, view)).toEqual({
      first: 0,
      end: 0,
      offset: 10,
      contentHeight: 20,
    });
    // Two rows would reach cell 8; the end is cut to the count.
    expect(gridWindow({ ...grid, count: 6 }, { ...view, focusIndex: 5 })).toMatchObject({ first: 0, end: 6 });
  });
});
