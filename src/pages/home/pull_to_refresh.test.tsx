// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { usePullToRefresh } from "./pull_to_refresh";

// The spy sits on Element.prototype, which every element shares, so it must be restored or later
// tests would read the mocked offset.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Pulled({ onRefresh }: { onRefresh: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(ref, onRefresh);
  return <div ref={ref} data-scroll="" data-pull={pull} />;
}

describe("usePullToRefresh by the wheel", () => {
  it("reads the offset only for a wheel up: a wheel down lays nothing out", () => {
    vi.useFakeTimers();
    // The getter does two jobs: it holds the view at its top, where a pull may start, and it
    // counts the reads.
    const offset = vi.spyOn(Element.prototype, "scrollTop", "get").mockReturnValue(0);
    const onRefresh = vi.fn();
    const { container } = render(<Pulled onRefresh={onRefresh} />);
    const view = container.querySelector<HTMLElement>("[data-scroll]")!;
    act(() => {
      view.dispatchEvent(new WheelEvent("wheel", { deltaY: 300 }));
    });
    expect(offset).not.toHaveBeenCalled();
    act(() => {
      view.dispatchEvent(new WheelEvent("wheel", { deltaY: -300 }));
    });
    expect(offset).toHaveBeenCalled();
    // The wheel adds 300 * 0.5 = 150, and the hook caps what it returns at 70 * 1.5 = 105.
    expect(view.dataset.pull).not.toBe("0");
    act(() => {
      // The refresh fires only after the 300 ms pause, judged on the uncapped 150.
      vi.runAllTimers();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
