// @vitest-environment jsdom

import { describe, expect, it } from "vitest";
import { handDrivenScrolls } from "../testing/cache_image_test_support";
import { followScrolls } from "./scroll_aware_loading";

describe("ScrollAwareLoading", () => {
  // Only its identity counts: a speed is measured when two events in a row name the same object.
  const box = {};

  // The slow scroll covers 10 px in 100 ms, 100 px/s. In the last case 900 px lie between the
  // events, but the target changed, so the speed counts as 0.
  it.each([
    ["no scroll yet", []],
    [
      "a slow scroll",
      [
        [box, 0, 16],
        [box, 10, 100],
      ],
    ],
    [
      "a first event of another box",
      [
        [box, 0, 16],
        [{}, 900, 16],
      ],
    ],
  ] as [string, [object, number, number][]][])("starts at once after %s", (_, before) => {
    const s = handDrivenScrolls();
    for (const [target, offset, ms] of before) s.scroll(target, offset, ms);
    s.ask("a");
    expect(s.started).toEqual(["a"]);
  });

  it("waits while every frame brings a fast scroll, and starts at the first frame without one", () => {
    const s = handDrivenScrolls();
    s.scroll(box, 0);
    s.scroll(box, 600);
    s.ask("a");
    s.frame(); // the scroll event's own frame
    s.scroll(box, 1200);
    s.frame();
    s.scroll(box, 1800, 400); // a busy page: one frame took 400 ms, still 1,500 px/s
    s.ask("b");
    s.frame();
    expect(s.started).toEqual([]);
    // No scroll event came since the last frame, so this one ends the fast scroll and releases
    // both loads in one slice.
    s.frame();
    expect(s.started).toEqual(["a", "b"]);
    s.ask("c");
    expect(s.started).toEqual(["a", "b", "c"]);
  });

  it("starts the waiting loads when the scroll slows, and never one dropped meanwhile", () => {
    const s = handDrivenScrolls();
    s.scroll(box, 0);
    s.scroll(box, 600);
    s.ask("a");
    const dropB = s.ask("b");
    s.frame();
    dropB();
    // Only 5 px on from 600: the slow event itself settles the scroll, without waiting for a frame
    // that brings none.
    s.scroll(box, 605);
    expect(s.started).toEqual(["a"]);
    s.frame();
    expect(s.started).toEqual(["a"]);
  });

  it("starts the loads a scroll stops on in slices of time, and holds the rest back when a fling comes", () => {
    const s = handDrivenScrolls();
    s.scroll(box, 0);
    s.scroll(box, 600);
    // Each start takes 5 ms of an 8 ms slice: the second begins at 5 and still fits, the third
    // would begin at 10 and is left to the next task.
    for (const name of ["a", "b", "c", "d", "e", "f"]) s.ask(name, 5);
    s.frame();
    s.frame();
    expect(s.started).toEqual(["a", "b"]);
    s.tasks();
    expect(s.started).toEqual(["a", "b", "c", "d"]);
    s.scroll(box, 1200);
    s.scroll(box, 1800);
    // The task due for the rest runs during the new fling and starts nothing; the slow scroll
    // below has to release "e" and "f".
    s.tasks();
    expect(s.started).toEqual(["a", "b", "c", "d"]);
    s.scroll(box, 1801, 100);
    expect(s.started).toEqual(["a", "b", "c", "d", "e", "f"]);
  });

  it("shares a slice of time per task among loads asked while nothing scrolls, in the order they asked", () => {
    const s = handDrivenScrolls();
    for (const name of ["a", "b", "c", "d", "e"]) s.ask(name, 5);
    expect(s.started).toEqual(["a", "b"]);
    // "c" found the slice used up, so "f" queues behind it and can still be dropped before its
    // turn.
    const dropF = s.ask("f");
    s.tasks();
    expect(s.started).toEqual(["a", "b", "c", "d"]);
    dropF();
    s.tasks();
    expect(s.started).toEqual(["a", "b", "c", "d", "e"]);
    s.tasks();
    s.advance(100);
    s.ask("g");
    expect(s.started).toEqual(["a", "b", "c", "d", "e", "g"]);
    // Views gone before their turn leave no task due.
    s.tasks();
    // "h" alone uses up the slice, so "i" and "j" wait and share one due task. Dropping the last
    // of them cancels it.
    s.ask("h", 10);
    const drops = [s.ask("i"), s.ask("j")];
    expect(s.dueTasks()).toBe(1);
    for (const drop of drops) drop();
    expect(s.dueTasks()).toBe(0);
  });

  it("follows the scrolls of the document's boxes by their offsets", () => {
    const s = handDrivenScrolls();
    const list = document.createElement("div");
    document.body.append(list);
    const stop = followScrolls(s.loading);
    const scrollTo = (top: number, ms: number) => {
      s.advance(ms);
      // jsdom lays nothing out, so the offset is defined by hand before the event that makes the
      // listener read it.
      Object.defineProperty(list, "scrollTop", { value: top, configurable: true });
      list.dispatchEvent(new Event("scroll"));
    };
    scrollTo(0, 16);
    scrollTo(10, 100);
    expect(s.loading.scrollingFast).toBe(false);
    scrollTo(800, 16);
    expect(s.loading.scrollingFast).toBe(true);
    stop();
    // 5 px in 16 ms is about 310 px/s, which would have settled the scroll had the listener still
    // been attached.
    scrollTo(805, 16);
    expect(s.loading.scrollingFast).toBe(true); // no longer followed
    list.remove();
  });
});
