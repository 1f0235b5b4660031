import { describe, expect, it } from "vitest";
import { KeptScroll, type ScrollOffsets } from "./kept_scroll";

/** A scroll view as a covered page shows it: no size and offset 0 while hidden. */
type FakeView = ScrollOffsets & { clientWidth: number; clientHeight: number };

function view(): FakeView & { hide(): void; show(width: number, height: number): void } {
  return {
    scrollTop: 0,
    scrollLeft: 0,
    clientWidth: 1840,
    clientHeight: 900,
    hide() {
      this.scrollTop = 0;
      this.scrollLeft = 0;
      this.clientWidth = 0;
      this.clientHeight = 0;
    },
    show(width: number, height: number) {
      this.clientWidth = width;
      this.clientHeight = height;
    },
  };
}

describe("KeptScroll", () => {
  it.each([
    ["the size report comes first", "report"],
    ["a scroll reading comes first, in the frame after the page was covered", "scroll"],
  ])("a covered view gets back its last shown offsets when shown again: %s", (_, first) => {
    const v = view();
    const kept = new KeptScroll(v);
    expect(kept.resized(1840, 900)).toBe(true);
    v.scrollTop = 1824;
    v.scrollLeft = 96;
    expect(kept.scrolled()).toBe(true);
    v.hide();
    if (first === "scroll") expect(kept.scrolled()).toBe(false);
    expect(kept.resized(0, 0)).toBe(false);
    expect(kept.scrolled()).toBe(false);
    expect(kept.isHidden).toBe(true);
    v.show(1840, 900);
    expect(kept.resized(1840, 900)).toBe(true);
    expect([v.scrollTop, v.scrollLeft]).toEqual([1824, 96]);
    expect(kept.isHidden).toBe(false);
  });

  it("a resize of a shown view moves nothing, and a view never scrolled starts at its start", () => {
    const v = view();
    const kept = new KeptScroll(v);
    v.scrollTop = 300;
    expect(kept.resized(1200, 600)).toBe(true);
    expect(v.scrollTop).toBe(300);
    const fresh = view();
    const keptFresh = new KeptScroll(fresh);
    fresh.hide();
    keptFresh.resized(0, 0);
    fresh.show(1840, 900);
    keptFresh.resized(1840, 900);
    expect([fresh.scrollTop, fresh.scrollLeft]).toEqual([0, 0]);
  });
});
