// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useAfterPaint } from "./use_after_paint";

function Page() {
  const later = useAfterPaint();
  return (
    <>
      <p>first screen</p>
      {later ? <p>list</p> : null}
    </>
  );
}

// Unmounting comes before the real timers return, so a hook cleanup still pending cancels with the
// same faked functions that scheduled its work.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("useAfterPaint", () => {
  it("leaves the later part out of the first frame and builds it once that frame is painted", async () => {
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"],
    });
    const { container } = render(<Page />);
    expect(container.textContent).toBe("first screen");
    // The frame callback only queues a zero-delay timeout, so the list is still absent here.
    await act(async () => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe("first screen"); // the frame itself: not yet
    // Runs that timeout; the surrounding act flushes the transition it starts.
    await act(async () => vi.runAllTimers());
    expect(container.textContent).toBe("first screenlist");
  });
});
