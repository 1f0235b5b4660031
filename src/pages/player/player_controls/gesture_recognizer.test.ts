/*
 * Feeds a recognizer plain points and hand-written times, collects its callbacks as strings and
 * compares the whole sequence, so an extra or misplaced callback fails too. Two clocks are at
 * work: the times passed to `down` and `up` decide on a double tap, while the fake timers drive
 * the long press. The thirds of the screen are tested apart, as a pure function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { doubleTapSegment } from "./double_tap_segments";
import { DOUBLE_TAP_MS, GestureRecognizer, LONG_PRESS_MS } from "./gesture_recognizer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function recognizer() {
  const seen: string[] = [];
  const r = new GestureRecognizer({
    tap: () => seen.push("tap"),
    doubleTapDown: (p) => seen.push(`doubleTapDown ${p.x}`),
    doubleTap: () => seen.push("doubleTap"),
    longPressStart: () => seen.push("longStart"),
    longPressEnd: () => seen.push("longEnd"),
    verticalDragUpdate: (p, dy) => seen.push(`v ${p.x} ${dy}`),
    horizontalDragUpdate: (p) => seen.push(`h ${p.x}`),
    horizontalDragEnd: () => seen.push("hEnd"),
  });
  return { r, seen };
}

describe("telling the gestures apart", () => {
  it("a tap, then a second tap soon and near, makes a double tap", () => {
    const { r, seen } = recognizer();
    r.down({ x: 100, y: 100 }, 0);
    r.up({ x: 100, y: 100 }, 50);
    // 299 ms after the first release and 4 px away, within the limits of 300 ms and 40 px. The
    // first tap has already been reported, so a double tap always follows a "tap". Pairing forgets
    // that tap, which is why the third one stands alone.
    r.down({ x: 104, y: 100 }, 50 + DOUBLE_TAP_MS - 1);
    r.up({ x: 104, y: 100 }, 400);
    // A third tap is a tap of its own again.
    r.down({ x: 104, y: 100 }, 450);
    r.up({ x: 104, y: 100 }, 480);
    expect(seen).toEqual(["tap", "doubleTapDown 104", "doubleTap", "tap"]);
  });

  it("a second tap too late is a tap", () => {
    const { r, seen } = recognizer();
    r.down({ x: 10, y: 10 }, 0);
    r.up({ x: 10, y: 10 }, 10);
    // 301 ms after the release at 10: the gap runs from release to next press, and 300 would still
    // count as double.
    r.down({ x: 10, y: 10 }, 10 + DOUBLE_TAP_MS + 1);
    r.up({ x: 10, y: 10 }, 400);
    expect(seen).toEqual(["tap", "tap"]);
  });

  it("a held press is a long press until released", () => {
    const { r, seen } = recognizer();
    r.down({ x: 10, y: 10 }, 0);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // 20 px is past the slop, but a press that has become long ignores movement, so no drag
    // begins.
    r.move({ x: 30, y: 10 });
    r.up({ x: 30, y: 10 }, 900);
    expect(seen).toEqual(["longStart", "longEnd"]);
  });

  it("a drag follows the way it first leaves the slop; vertical updates carry the step", () => {
    const { r, seen } = recognizer();
    r.down({ x: 100, y: 100 }, 0);
    // The distance is about 10.2 px, just past the slop of 10, and 10 down the y axis outweighs 2
    // across: vertical, with a step of -10.
    r.move({ x: 102, y: 90 });
    r.move({ x: 103, y: 80 });
    r.up({ x: 103, y: 80 }, 100);
    r.down({ x: 100, y: 100 }, 1000);
    // Leaving the slop sideways reports the starting point first and then the current one, hence
    // "h 100" before "h 120".
    r.move({ x: 120, y: 102 });
    r.move({ x: 150, y: 103 });
    r.up({ x: 150, y: 103 }, 1100);
    // Nothing more may fire here: the press timers were cleared when the drags left the slop. A
    // vertical drag has no end callback.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(seen).toEqual(["v 102 -10", "v 103 -10", "h 100", "h 120", "h 150", "hEnd"]);
  });
});

describe("double-tap thirds", () => {
  // 130 and 260 are the exact thirds of 390. Each lies in two segments, and the order right,
  // centre, left decides.
  it.each([
    [0, "left"],
    [100, "left"],
    [130, "center"],
    [260, "right"],
    [390, "right"],
  ])("x %s of 390 is %s", (x, segment) => {
    expect(doubleTapSegment(x, 390)).toBe(segment);
  });

  it("a boundary goes to the segment tested first", () => {
    expect([doubleTapSegment(300 / 3, 300), doubleTapSegment((2 * 300) / 3, 300)]).toEqual([
      "center",
      "right",
    ]);
  });
});
