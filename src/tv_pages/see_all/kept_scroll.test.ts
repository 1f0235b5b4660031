/*
 * Drives KeptScroll with plain objects whose sizes the tests set by hand, so no DOM is needed, and
 * checks when its readings are accepted or refused.
 */
import { describe, expect, it } from "vitest";
import { KeptScroll } from "./kept_scroll";

describe("KeptScroll", () => {
  it.each([
    ["the size report comes first", "report"],
    ["a scroll reading comes first, in the frame after the page was covered", "scroll"],
  ])("a covered view's readings are not taken until it has a size again: %s", (_, first) => {
    const view = { clientWidth: 1840, clientHeight: 900 };
    const kept = new KeptScroll(view);
    expect(kept.resized(1840, 900)).toBe(true);
    expect(kept.scrolled()).toBe(true);
    view.clientWidth = 0;
    view.clientHeight = 0;
    // Here `scrolled` finds 0 × 0 itself and sets the hidden flag; in the "report" case the flag
    // comes from `resized(0, 0)` below.
    if (first === "scroll") expect(kept.scrolled()).toBe(false);
    expect(kept.resized(0, 0)).toBe(false);
    expect(kept.scrolled()).toBe(false);
    expect(kept.isHidden).toBe(true);
    view.clientWidth = 1840;
    view.clientHeight = 900;
    // Until the size report, a scroll reading of the shown view still waits.
    expect(kept.scrolled()).toBe(false);
    expect(kept.resized(1840, 900)).toBe(true);
    expect(kept.scrolled()).toBe(true);
    expect(kept.isHidden).toBe(false);
  });

  it("a view of one axis only is shown: a row of no height or a column of no width", () => {
    // Hiding needs both sides to be zero, so 0 × 300 passes; testing either side alone would
    // refuse this view's readings.
    const kept = new KeptScroll({ clientWidth: 0, clientHeight: 300 });
    expect(kept.resized(0, 300)).toBe(true);
    expect(kept.scrolled()).toBe(true);
  });
});
