/*
 * Runs the local helpers and lodash's own functions on the same input and expects equal results,
 * so lodash itself sets the expected answer. The inputs are small arrays and a map of components,
 * and the callbacks are plain functions. forOwn and uniqueId are instead checked against fixed
 * expectations.
 */
import lodashDifference from "lodash-es/difference.js";
import lodashFilter from "lodash-es/filter.js";
import lodashFindKey from "lodash-es/findKey.js";
import lodashFirst from "lodash-es/first.js";
import lodashForEach from "lodash-es/forEach.js";
import lodashSortBy from "lodash-es/sortBy.js";
import { describe, expect, it } from "vitest";
import { difference, filter, findKey, first, forEach, forOwn, sortBy, uniqueId } from "./lodash_subset";

// The subset stands in for lodash inside the focus library: each call it makes gives lodash's answer.
const components: Record<string, { focusable: boolean; parent: string; d: number }> = {
  a: { focusable: true, parent: "root", d: 3 },
  b: { focusable: false, parent: "root", d: 1 },
  c: { focusable: true, parent: "row", d: 1 },
  d: { focusable: true, parent: "root", d: 2 },
};

describe("the focus library's lodash subset answers as lodash does", () => {
  it.each([
    [
      "sortBy, stable, keys ascending then null, undefined and NaN",
      [5, Number.NaN, 1, undefined, 3, null, 1, 2],
    ],
    ["sortBy of equal keys keeps the order", [2, 2, 2]],
    ["sortBy of nothing", []],
  ])("%s", (_, keys) => {
    // The index tells items with equal keys apart: of the two items with key 1, the one at index 2
    // must come before the one at index 6.
    const items = keys.map((key, i) => ({ key, i }));
    const by = (x: { key: unknown }) => x.key;
    expect(sortBy(items, by)).toEqual(lodashSortBy(items, by));
  });

  it("filter, findKey, sortBy and first over the components map", () => {
    const focusableIn = (c: { focusable: boolean; parent: string }) => c.focusable && c.parent === "root";
    expect(filter(components, focusableIn)).toEqual(lodashFilter(components, focusableIn));
    // The filter keeps a (d 3) and d (d 2), since b is not focusable and c sits in another parent;
    // sorting then puts d first.
    const nearest = sortBy(filter(components, focusableIn), (c) => c.d);
    expect(nearest).toEqual(lodashSortBy(lodashFilter(components, focusableIn), (c: { d: number }) => c.d));
    expect(first(nearest)).toBe(lodashFirst(nearest));
    expect(first([])).toBe(lodashFirst([]));
    const keyMap = { left: [37], right: [39, 68], up: [38] };
    // 39 and 68 both lead to "right"; 40 is in no list, so both sides must give undefined.
    for (const code of [39, 68, 40])
      expect(findKey(keyMap, (codes) => codes.includes(code))).toBe(
        lodashFindKey(keyMap, (codes: number[]) => codes.includes(code)),
      );
  });

  it("difference, forEach and forOwn, with lodash's early stop on false", () => {
    expect(difference(["a", "b", "c", "b"], ["b"])).toEqual(lodashDifference(["a", "b", "c", "b"], ["b"]));
    expect(difference(null, ["b"])).toEqual(lodashDifference(null, ["b"]));
    const seen: unknown[] = [];
    const want: unknown[] = [];
    // Returning false at 2 ends the loop after that element was visited, so both lists hold 1 and
    // 2.
    forEach([1, 2, 3, 4], (v) => {
      seen.push(v);
      return v !== 2;
    });
    lodashForEach([1, 2, 3, 4], (v: number) => {
      want.push(v);
      return v !== 2;
    });
    expect(seen).toEqual(want);
    const keys: string[] = [];
    // The key that returns false is still visited, so c is listed and d is not.
    forOwn(components, (_, k) => {
      keys.push(k);
      return k !== "c";
    });
    expect(keys).toEqual(["a", "b", "c"]);
  });

  it("uniqueId counts up after its prefix", () => {
    const a = uniqueId("sn:focusable-item-");
    const b = uniqueId("sn:focusable-item-");
    expect(a).toMatch(/^sn:focusable-item-\d+$/);
    // The prefix is 18 characters long, so slice(18) leaves the number. Only the difference is
    // checked, because the counter is shared by the whole module.
    expect(Number(b.slice(18))).toBe(Number(a.slice(18)) + 1);
  });
});
