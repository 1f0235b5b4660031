/*
 * Checks the focus scroll from its arithmetic up to its timing. The planning tests build small
 * trees of fake elements with fixed rectangles and scroll sizes, and compare the planned steps
 * with hand-worked offsets. The timing tests need no elements: they feed bare steps to the
 * duration rule, and drive a FocusScroll through a hand-moved clock and a runner that only records
 * its duration and whether it was cancelled.
 */
import { describe, expect, it } from "vitest";
import {
  alignedScrollOffset,
  ENSURE_VISIBLE_MS,
  FocusScroll,
  focusScrollMs,
  planEnsureVisible,
  type ScrollStep,
  shownShare,
} from "./ensure_visible";

/**
 * `rect` is the box on screen. In `scroll`, left and top are the current offsets while width and
 * height are the content's size; without it the content is as large as the box, so nothing can
 * scroll.
 */
interface FakeBox {
  rect: { left: number; top: number; width: number; height: number };
  overflowX?: string;
  overflowY?: string;
  scroll?: { left: number; top: number; width: number; height: number };
  parent?: FakeBox;
}

/** Just enough of an element for the scroll planning: rectangles, overflow and scroll sizes. */
function fakeElement(box: FakeBox): HTMLElement {
  // Shared by the whole chain of elements, because the planner asks one window for the style of
  // each ancestor in turn.
  const styles = new Map<object, { overflowX: string; overflowY: string }>();
  const make = (b: FakeBox): HTMLElement => {
    // Parents are built first, so the planner can climb parentElement until it reaches null.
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
    // Overflow defaults to visible, which makes the planner pass over the element even when its
    // content is larger.
    styles.set(el, { overflowX: b.overflowX ?? "visible", overflowY: b.overflowY ?? "visible" });
    return el as unknown as HTMLElement;
  };
  return make(box);
}

describe("alignedScrollOffset", () => {
  // In the first row the child starts at 1400 in the content and half the spare room is 0.5 *
  // (1000 - 200) = 400, giving 1000. The fourth gives 300 + 50 - 400 = -50, raised to 0; the last
  // gives 4900 - 400 = 4500, cut to the maximum of 4000.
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
    // The card's centre is 2250 across and 1050 down. The row moves only sideways, to 2250 - 960 =
    // 1290, and the page only down, to 200 + 1050 - 540 = 710. The row's step comes first, being
    // the nearer ancestor.
    const card = fakeElement({ rect: { left: 2100, top: 920, width: 300, height: 260 }, parent: row });
    const steps = planEnsureVisible(card, 0.5);
    expect(steps.map((s) => [s.fromLeft, s.toLeft, s.fromTop, s.toTop])).toEqual([
      [0, 2100 + 150 - 960, 0, 0],
      [0, 0, 200, 200 + 920 + 130 - 540],
    ]);
    // The card lies right of the row's view; in the page it shows its top 160 of 260 px.
    expect(steps.map((s) => s.shownBefore)).toEqual([0, 160 / 260]);
  });

  it("plans nothing when the control is already where it belongs", () => {
    const row: FakeBox = {
      rect: { left: 0, top: 0, width: 1000, height: 300 },
      overflowX: "auto",
      scroll: { left: 500, top: 0, width: 3000, height: 300 },
    };
    // The card's centre, 500, is already the middle of the 1000 px view: 500 + 400 - 0.5 * 800
    // gives back the current offset of 500, so no step is made.
    const card = fakeElement({ rect: { left: 400, top: 0, width: 200, height: 300 }, parent: row });
    expect(planEnsureVisible(card, 0.5)).toEqual([]);
  });
});

describe("the focus scroll", () => {
  // In the second row the child spans 900 to 1100 and the view ends at 1000, so 100 of its 200 px
  // show. The last child lies wholly outside, where the negative overlap counts as 0.
  it.each([
    // viewport, child → share inside
    [{ start: 0, size: 1000 }, { start: 100, size: 200 }, 1],
    [{ start: 0, size: 1000 }, { start: 900, size: 200 }, 0.5],
    [{ start: 100, size: 1000 }, { start: 0, size: 200 }, 0.5],
    [{ start: 0, size: 1000 }, { start: 2840, size: 200 }, 0],
  ])("shownShare of %j and %j is %d", (viewport, child, share) => {
    expect(shownShare(viewport, child)).toBe(share);
  });

  // The empty element is never touched: the duration rule reads only shownBefore, and the runner
  // used below ignores its steps.
  const step = (shownBefore: number): ScrollStep => ({
    element: {} as HTMLElement,
    fromLeft: 0,
    toLeft: 400,
    fromTop: 0,
    toTop: 0,
    shownBefore,
  });

  // One step under half in view is enough to make the whole scroll jump. A gap of exactly
  // ENSURE_VISIBLE_MS already eases; one millisecond less does not.
  it.each([
    [
      "a key after the last scroll ended, the control in view",
      [step(1), step(0.6)],
      ENSURE_VISIBLE_MS,
      ENSURE_VISIBLE_MS,
    ],
    ["a key while the last scroll still runs", [step(1)], ENSURE_VISIBLE_MS - 1, 0],
    ["the control less than half in view", [step(1), step(0.4)], 10_000, 0],
    ["the control out of view", [step(0)], 10_000, 0],
  ])("%s: %j after %i ms lasts %i ms", (_, steps, since, ms) => {
    expect(focusScrollMs(steps, since)).toBe(ms);
  });

  it("keys faster than the scroll: each focus stops the running scroll and jumps; a pause eases again", () => {
    let now = 0;
    const runs: { ms: number; cancelled: boolean }[] = [];
    const follow = new FocusScroll(
      () => now,
      (_steps, ms) => {
        const run = { ms, cancelled: false };
        runs.push(run);
        return () => {
          run.cancelled = true;
        };
      },
    );
    follow.follow([step(1)]);
    // Each call restarts the measured gap, so the gap stays at 50 ms however long the key is held.
    for (let i = 0; i < 3; i++) {
      now += 50;
      follow.follow([step(1)]);
    }
    expect(runs.map((r) => [r.ms, r.cancelled])).toEqual([
      [ENSURE_VISIBLE_MS, true],
      [0, true],
      [0, true],
      [0, false],
    ]);
    // An earlier run's own cancel (its control unmounted) leaves the newer run alone.
    now += ENSURE_VISIBLE_MS;
    // This run eases, as a full ENSURE_VISIBLE_MS has passed since the last start. The next call
    // comes with no time between and cancels it, so calling cancelOld afterwards must not reach
    // the run that replaced it.
    const cancelOld = follow.follow([step(1)]);
    follow.follow([step(1)]);
    cancelOld();
    expect(runs.map((r) => [r.ms, r.cancelled]).slice(4)).toEqual([
      [ENSURE_VISIBLE_MS, true],
      [0, false],
    ]);
    // Nothing to scroll runs nothing and counts as no scroll.
    follow.follow([]);
    // Four runs from the first part and two from the second; the empty call added none.
    expect(runs).toHaveLength(6);
  });
});
