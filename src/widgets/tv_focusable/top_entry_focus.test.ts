/*
 * Drives TopEntryFocus through stack changes against a plain object standing in for the focus
 * system and the drawn page. Each test calls stackChanged before drawn, as the rule needs: the
 * first saves a covered entry's control or marks an uncovered one, and the second moves the focus.
 * Between the calls the tests rewrite the fake's controls, items and focused key to play the
 * drawing of the new page.
 */
import { describe, expect, it } from "vitest";
import { TopEntryFocus } from "./top_entry_focus";

/** A drawn stack: each entry's controls in document order, what some of them show, and the focused key. */
function fakeStack(controls: Record<number, string[]>, focused?: string, items: Record<string, string> = {}) {
  const host = {
    focused,
    controls,
    items,
    // The functions read host's fields at call time, so a test may replace controls, items or
    // focused after the rule was built.
    focusedKey: () => host.focused,
    isInEntry: (key: string, id: number) => host.controls[id]?.includes(key) ?? false,
    firstKeyIn: (id: number) => host.controls[id]?.[0],
    itemOf: (key: string) => host.items[key],
    keyOfItem: (item: string, id: number) => host.controls[id]?.find((k) => host.items[k] === item),
    focus: (key: string) => {
      host.focused = key;
    },
  };
  return host;
}

describe("TopEntryFocus", () => {
  it("gives an uncovered page the control it had when the page above opened", () => {
    const host = fakeStack({ 1: ["menu", "card-3"] }, "card-3");
    const rule = new TopEntryFocus(host);
    rule.stackChanged([1]);
    rule.stackChanged([1, 2]);
    host.controls[2] = ["grid-0"];
    host.focused = "grid-0";
    rule.drawn();
    expect(host.focused).toBe("grid-0");
    // Entry 2 is gone and entry 1 has a saved key, so this call only marks entry 1; the focus
    // moves in drawn.
    rule.stackChanged([1]);
    delete host.controls[2];
    rule.drawn();
    expect(host.focused).toBe("card-3");
  });

  it.each([
    ["the saved control is gone: the page's first control", ["menu", "card-0"], "grid-0", "menu"],
    ["the focus is already inside the page: it stays", ["menu", "card-0", "card-3"], "card-0", "card-0"],
  ])("%s", (_case, below, focusAfterBack, expected) => {
    const host = fakeStack({ 1: ["menu", "card-3"] }, "card-3");
    const rule = new TopEntryFocus(host);
    rule.stackChanged([1]);
    rule.stackChanged([1, 2]);
    host.controls = { 1: below };
    // grid-0 is not among entry 1's controls, so the first case restores; card-0 is, so the second
    // returns early although card-3 was saved and is still drawn.
    host.focused = focusAfterBack;
    rule.stackChanged([1]);
    rule.drawn();
    expect(host.focused).toBe(expected);
  });

  it("a stack change before the drawing (a second push) cancels the restore", () => {
    const host = fakeStack({ 1: ["card-3"], 2: ["grid-0"] }, "card-3");
    const rule = new TopEntryFocus(host);
    rule.stackChanged([1]);
    rule.stackChanged([1, 2]);
    host.focused = "grid-0";
    rule.stackChanged([1]);
    // Covering entry 1 again clears the mark set one call earlier, so drawn has nothing to
    // restore.
    rule.stackChanged([1, 3]);
    host.controls[3] = ["detail-play"];
    host.focused = "detail-play";
    rule.drawn();
    expect(host.focused).toBe("detail-play");
  });

  it.each([
    ["the title moved to the front: its card there", { "card-0": "film-b", "card-3": "film-a" }, "card-0"],
    ["the title is gone: the control at the old place", { "card-0": "film-c", "card-3": "film-a" }, "card-3"],
  ])("a list reloaded while covered, %s", (_case, itemsAfter, expected) => {
    // card-3 is saved together with film-b; the item is looked up first, and the key counts only
    // when no control shows film-b.
    const host = fakeStack({ 1: ["menu", "card-0", "card-3"] }, "card-3", {
      "card-0": "film-a",
      "card-3": "film-b",
    });
    const rule = new TopEntryFocus(host);
    rule.stackChanged([1]);
    rule.stackChanged([1, 2]);
    host.focused = "detail-play";
    host.items = itemsAfter;
    rule.stackChanged([1]);
    rule.drawn();
    expect(host.focused).toBe(expected);
  });
});
