// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StaggeredAnimation } from "./staggered_animation";

// The entries start their timeouts in a mount effect, so the fake clock must be installed before
// anything renders.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that the entries clear their timeouts on the fake clock that issued
  // them.
  cleanup();
  vi.useRealTimers();
});

const states = (c: HTMLElement) =>
  [...c.querySelectorAll("[data-staggered]")].map((e) => e.getAttribute("data-staggered"));

describe("StaggeredAnimation", () => {
  it("brings the first entry in after 1 s and each next one 150 ms later", () => {
    const { container } = render(<StaggeredAnimation>{["a", "b", "c"]}</StaggeredAnimation>);
    // The default config gives delays of 1000, 1150 and 1300 ms, so nothing has fired at 999.
    act(() => vi.advanceTimersByTime(999));
    expect(states(container)).toEqual(["waiting", "waiting", "waiting"]);
    act(() => vi.advanceTimersByTime(1));
    expect(states(container)).toEqual(["in", "waiting", "waiting"]);
    act(() => vi.advanceTimersByTime(150));
    expect(states(container)).toEqual(["in", "in", "waiting"]);
  });

  it("never starts an entry that went away before its delay", () => {
    const { unmount } = render(<StaggeredAnimation>{["a", "b"]}</StaggeredAnimation>);
    // One timeout is pending per entry; the unmount below must clear both.
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
