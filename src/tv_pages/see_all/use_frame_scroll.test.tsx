// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FrameScroll, useFrameScroll } from "./use_frame_scroll";

/** A resize observer the test reports through, as the browser would after a layout. */
class FakeResizeObserver {
  /**
   * The hook creates the observer itself, so the test reaches it through the latest instance.
   */
  static last: FakeResizeObserver | null = null;
  constructor(readonly report: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  fire(height: number) {
    // Only the height is filled in, as the tests expect no other size from the report.
    const entry = { contentRect: { height } } as ResizeObserverEntry;
    this.report([entry], this as unknown as ResizeObserver);
  }
}

/** A scroll view whose layout reads are counted. */
function countedView(scrollTop: number) {
  const el = document.createElement("div");
  const reads = { n: 0 };
  const counted = (value: number) => () => {
    reads.n++;
    return value;
  };
  // Own properties on the element hide the inherited ones, which gives fixed values and counts
  // each read.
  Object.defineProperty(el, "scrollTop", { get: counted(scrollTop) });
  Object.defineProperty(el, "clientHeight", { get: counted(700) });
  return { el, reads };
}

function Probe({ el, seen }: { el: HTMLElement; seen: FrameScroll[] }) {
  // Keeps the result of every render, so the last entry is the current position.
  seen.push(useFrameScroll(el));
  return null;
}

afterEach(() => {
  cleanup();
  // Puts the real global back, so that one test's stub does not decide the next test's path.
  vi.unstubAllGlobals();
});

describe("useFrameScroll", () => {
  it("reads no layout when it mounts; the resize observer's first report brings height and offset", () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    const { el, reads } = countedView(120);
    const seen: FrameScroll[] = [];
    render(<Probe el={el} seen={seen} />);
    expect(reads.n).toBe(0);
    expect(seen.at(-1)).toEqual({ scrollTop: 0, height: 0 });
    // 540 differs from the element's `clientHeight` of 700, which shows that the height is taken
    // from the report while the offset is read from the element.
    act(() => FakeResizeObserver.last?.fire(540));
    expect(seen.at(-1)).toEqual({ scrollTop: 120, height: 540 });
  });

  it("without a resize observer it reads the view once when it mounts", () => {
    // An undefined global makes the hook's `typeof` check fail, so it reads height and offset in
    // its effect.
    vi.stubGlobal("ResizeObserver", undefined);
    const { el } = countedView(30);
    const seen: FrameScroll[] = [];
    render(<Probe el={el} seen={seen} />);
    expect(seen.at(-1)).toEqual({ scrollTop: 30, height: 700 });
  });
});
