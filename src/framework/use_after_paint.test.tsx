// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IDLE_WAIT_MS } from "../utils/util_next_frame";
import { useAfterFirstScreen, useAfterPaint, usePagesBuilt } from "./use_after_paint";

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
    /** Idle callbacks asked for and not yet run. */
    waiting: () => waiting.size,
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

/** A page whose render keeps the thread for a few milliseconds, as a real page's first render does. */
function SlowPage({ name, log }: { name: string; log: string[] }) {
  log.push(name);
  const end = performance.now() + 8;
  while (performance.now() < end) {
    // the page's own work
  }
  return <p>{name}</p>;
}

function Pages({ log }: { log: string[] }) {
  const isBuilt = usePagesBuilt("shown");
  return (
    <>
      {["shown", "second", "third"].map((k) => (isBuilt(k) ? <SlowPage key={k} name={k} log={log} /> : null))}
    </>
  );
}

describe("usePagesBuilt", () => {
  it("builds the hidden pages in slices, so a task that comes meanwhile runs between two of them", async () => {
    const { idle, waiting } = stubIdle();
    const log: string[] = [];
    const { container } = render(<Pages log={log} />);
    expect(container.textContent).toBe("shown");
    // Past the painted frame, with the scheduler's own tasks, not act's flush: React decides the slices.
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await vi.waitFor(() => expect(waiting()).toBe(1));
      log.length = 0;
      idle();
      // Other tasks keep coming while the pages build, as replies and frames do.
      let ticking = true;
      const tick = () => {
        if (!ticking) return;
        log.push("task");
        setTimeout(tick, 0);
      };
      setTimeout(tick, 0);
      await vi.waitFor(() => expect(container.textContent).toBe("shownsecondthird"));
      ticking = false;
    } finally {
      actEnv.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
    const pages = log.filter((e) => e !== "task");
    expect(pages).toEqual(["shown", "second", "third"]);
    expect(log.slice(log.indexOf("second"), log.indexOf("third"))).toContain("task");
  });
});
