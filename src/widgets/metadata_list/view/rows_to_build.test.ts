/*
 * Pins which rows a grid builds in one step, given the rows wanted, the view and the rows already
 * built. Comparing whole index lists checks the order as well as the choice.
 */
import { describe, expect, it } from "vitest";
import { rowsToBuild } from "./rows_to_build";

/**
 * Both ends count: rows(2, 11) gives ten rows, 2 to 11.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i }));
const indices = (list: { index: number }[]) => list.map((r) => r.index);

describe("rowsToBuild", () => {
  it.each([
    // wanted 2..11, view 4..6
    [
      "nothing built: the rows in view and the nearest ahead (of two as near, the one above)",
      [],
      1,
      [3, 4, 5, 6],
    ],
    ["two a step: one each side", [], 2, [3, 4, 5, 6, 7]],
    ["built rows stay, the next ahead joins them", [3, 4, 5, 6, 7], 1, [2, 3, 4, 5, 6, 7]],
    ["built rows out of the wanted ones go", [0, 1, 2, 3, 4, 5, 6], 1, [2, 3, 4, 5, 6, 7]],
    ["all built: all of them", [2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 1, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])("%s", (_, built, perStep, expected) => {
    expect(
      indices(rowsToBuild(rows(2, 11), { startIndex: 4, endIndex: 6 }, new Set(built), perStep)),
    ).toEqual(expected);
  });

  it("builds every row in view at once, however many are new", () => {
    // Rows 0 to 7 are in view and cost nothing of `perStep`; the single step goes to 8, at
    // distance 1, and 9 waits for a later call.
    expect(indices(rowsToBuild(rows(0, 9), { startIndex: 0, endIndex: 7 }, new Set(), 1))).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });

  it("builds all wanted rows while the view is not known", () => {
    expect(indices(rowsToBuild(rows(0, 5), null, new Set(), 1))).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
