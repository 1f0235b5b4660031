import { describe, expect, it } from "vitest";
import { alignedScrollOffset, planEnsureVisible } from "./ensure_visible";

interface FakeBox {
  rect: { left: number; top: number; width: number; height: number };
  overflowX?: string;
  overflowY?: string;
  scroll?: { left: number; top: number; width: number; height: number };
  parent?: FakeBox;
}

/** Just enough of an element for the scroll planning: rectangles, overflow and scroll sizes. */
function fakeElement(box: FakeBox): HTMLElement {
  const styles = new Map<object, { overflowX: string; overflowY: string }>();
  const make = (b: FakeBox): HTMLElement => {
    const parent = b.parent ? make(b.parent) : null;
    const el = {
      getBoundingClientRect: () => ({
        ...b.rect,
        right: b.rect.left + b.rect.width,
        bottom: b.rect.top + b.rect.height,
      }),
      offsetWidth: b.rect.width,
      offsetHeight: b.rect.height,
      clientLeft: 0,
      clientTop: 0,
      clientWidth: b.rect.width,
      clientHeight: b.rect.height,
      scrollLeft: b.scroll?.left ?? 0,
      scrollTop: b.scroll?.top ?? 0,
      scrollWidth: b.scroll?.width ?? b.rect.width,
      scrollHeight: b.scroll?.height ?? b.rect.height,
      parentElement: parent,
      ownerDocument: { defaultView: { getComputedStyle: (e: object) => styles.get(e) } },
    };
    styles.set(el, { overflowX: b.overflowX ?? "visible", overflowY: b.overflowY ?? "visible" });
    return el as unknown as HTMLElement;
  };
  return make(box);
}

describe("alignedScrollOffset", () => {
  it.each([
    // current, viewport, child, alignment, max → offset
    [0, { start: 0, size: 1000 }, { start: 1400, size: 200 }, 0.5, 5000, 1000],
    [0, { start: 0, size: 1000 }, { start: 1400, size: 200 }, 0, 5000, 1400],
    [0, { start: 0, size: 1000 }, { start: 1400, size: 200 }, 1, 5000, 600],
    [300, { start: 100, size: 1000 }, { start: 150, size: 200 }, 0.5, 5000, 0],
    [0, { start: 0, size: 1000 }, { start: 4900, size: 200 }, 0.5, 4000, 4000],
  ])("from %i puts the child at the asked place, within bounds", (cur, vp, child, align, max, expected) => {
    expect(alignedScrollOffset(cur, vp, child, align, max)).toBe(expected);
  });
});

describe("planEnsureVisible", () => {
  it("centres a card in its horizontal row and the row in its vertical page", () => {
    const page: FakeBox = {
      rect: { left: 0, top: 0, width: 1920, height: 1080 },
      overflowY: "auto",
      scroll: { left: 0, top: 200, width: 1920, height: 4000 },
    };
    const row: FakeBox = {
      rect: { left: 0, top: 900, width: 1920, height: 300 },
      overflowX: "auto",
      scroll: { left: 0, top: 0, width: 6000, height: 300 },
      parent: page,
    };
    const card = fakeElement({ rect: { left: 2100, top: 920, width: 300, height: 260 }, parent: row });
    const steps = planEnsureVisible(card, 0.5);
    expect(steps.map((s) => [s.fromLeft, s.toLeft, s.fromTop, s.toTop])).toEqual([
      [0, 2100 + 150 - 960, 0, 0],
      [0, 0, 200, 200 + 920 + 130 - 540],
    ]);
  });

  it("plans nothing when the control is already where it belongs", () => {
    const row: FakeBox = {
      rect: { left: 0, top: 0, width: 1000, height: 300 },
      overflowX: "auto",
      scroll: { left: 500, top: 0, width: 3000, height: 300 },
    };
    const card = fakeElement({ rect: { left: 400, top: 0, width: 200, height: 300 }, parent: row });
    expect(planEnsureVisible(card, 0.5)).toEqual([]);
  });
});
