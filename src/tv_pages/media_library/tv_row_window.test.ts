import { describe, expect, it } from "vitest";
import { nextRowSpan, type RowCells, rowSpan, rowWindow } from "./tv_row_window";

// Twelve cards of 100 px with their gaps and a see-more cell of 90 px: 1,290 px in all.
const cells: RowCells = { count: 13, stride: 100, lastWidth: 90 };
const WHOLE_ROW = 12 * 100 + 90;

describe("rowSpan and rowWindow", () => {
  it.each([
    // name, scroll offset, view width, ahead, focus, built first and end, room before and after
    ["the start, one view ahead", 0, 420, 420, -1, 0, 9, 0, 390],
    ["scrolled: the cells in view only", 500, 420, 0, -1, 5, 10, 500, 290],
    ["scrolled, one view ahead on both sides", 500, 420, 420, -1, 0, 13, 0, 0],
    ["the focus ahead of the scroll keeps it and the next cell", 0, 250, 0, 6, 0, 8, 0, 490],
    ["the focus behind the scroll keeps it and the cell before", 800, 250, 0, 2, 1, 11, 100, 190],
    ["the focus on the see-more cell at the end", 0, 250, 0, 12, 0, 13, 0, 0],
    ["scrolled past the end: the last cell", 5000, 420, 0, -1, 12, 13, 1200, 0],
  ])("%s", (_name, scrollLeft, width, ahead, focus, first, end, before, after) => {
    const w = rowWindow(cells, rowSpan(cells, scrollLeft, width, ahead), focus);
    expect(w).toEqual({ first, end, before, after });
    // The room kept and the built cells add up to the whole row, so its scroll extent does not change.
    const builtWidth =
      (w.end - w.first) * cells.stride - (w.end === cells.count ? cells.stride - cells.lastWidth : 0);
    expect(w.before + builtWidth + w.after).toBe(WHOLE_ROW);
  });

  it("builds nothing of an empty row", () => {
    const empty = { ...cells, count: 0 };
    expect(rowWindow(empty, rowSpan(empty, 0, 420, 420), 3)).toEqual({
      first: 0,
      end: 0,
      before: 0,
      after: 0,
    });
  });

  it.each([
    // name, built span, scroll offset, span kept or taken (view 400 px, one view ahead)
    ["a small scroll keeps the built cells", { first: 0, last: 8 }, 100, { first: 0, last: 8 }],
    [
      "past half a view ahead of the built end: the cells within a view",
      { first: 0, last: 8 },
      500,
      { first: 1, last: 12 },
    ],
    [
      "built cells more than one and a half views behind are dropped",
      { first: 0, last: 12 },
      1000,
      { first: 6, last: 12 },
    ],
    ["a row grown shorter than the span", { first: 0, last: 20 }, 0, { first: 0, last: 8 }],
  ])("%s", (_name, old, scrollLeft, kept) => {
    expect(nextRowSpan(old, cells, scrollLeft, 400)).toEqual(kept);
  });
});
