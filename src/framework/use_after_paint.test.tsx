// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IDLE_WAIT_MS } from "../utils/util_next_frame";
import { useAfterFirstScreen, useAfterPaint } from "./use_after_paint";

function Page() {
  const later = useAfterPaint();
  return (
    <>
      <p>first screen</p>
      {later ? <p>list</p> : null}
    </>
  );
}

function Row() {
  const [built, buildNow] = useAfterFirstScreen();
  return (
    <button type="button" onClick={buildNow}>
      shown{built ? ",beside" : ""}
    </button>
  );
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const fakeFrames = () =>
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"],
  });

/** An idle-callback queue the test releases by hand; a timeout fires on the fake clock. */
function stubIdle() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal("requestIdleCallback", (run: () => void, options?: { timeout?: number }) => {
    const id = next++;
    waiting.set(id, run);
    if (options?.timeout !== undefined)
      setTimeout(() => {
        waiting.get(id)?.();
        waiting.delete(id);
      }, options.timeout);
    return id;
  });
  vi.stubGlobal("cancelIdleCallback", (id: number) => waiting.delete(id));
  return {
    idle: () => {
      for (const [id, run] of [...waiting]) {
        waiting.delete(id);
        run();
      }
    },
  };
}

describe("useAfterPaint", () => {
  it("leaves the later part out of the first frame and builds it once that frame is painted", async () => {
    fakeFrames();
    const { container } = render(<Page />);
    expect(container.textContent).toBe("first screen");
    await act(async () => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe("first screen"); // the frame itself: not yet
    await act(async () => vi.runAllTimers());
    expect(container.textContent).toBe("first screenlist");
  });
});

describe("useAfterFirstScreen", () => {
  it("waits past the painted frame for an idle moment", async () => {
    fakeFrames();
    const { idle } = stubIdle();
    const { container } = render(<Row />);
    await act(async () => vi.advanceTimersToNextFrame());
    await act(async () => vi.advanceTimersByTime(1));
    expect(container.textContent).toBe("shown"); // painted, but the page has not been idle yet
    await act(async () => idle());
    expect(container.textContent).toBe("shown,beside");
  });

  it("builds by the time limit on a page that is never idle, and at once when asked", async () => {
    fakeFrames();
    stubIdle();
    const busy = render(<Row />);
    await act(async () => vi.advanceTimersToNextFrame());
    await act(async () => vi.advanceTimersByTime(IDLE_WAIT_MS - 10));
    expect(busy.container.textContent).toBe("shown");
    await act(async () => vi.advanceTimersByTime(20));
    expect(busy.container.textContent).toBe("shown,beside");
    busy.unmount();

    const asked = render(<Row />);
    expect(asked.container.textContent).toBe("shown");
    fireEvent.click(asked.getByRole("button"));
    expect(asked.container.textContent).toBe("shown,beside");
  });
});
