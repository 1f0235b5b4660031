import { afterEach, beforeEach, expect, vi } from "vitest";

type Handle = ReturnType<typeof setTimeout>;

const JSDOM_FRAMES = "jsdom/browser/Window.js";

/** Stack lines of the caller that set a timer, past the guard's own frames. */
const ORIGIN_LINES = 4;

function origin(): string {
  const lines = (new Error().stack ?? "").split("\n").slice(3, 3 + ORIGIN_LINES);
  return lines.map((l) => l.trim()).join(" < ");
}

/**
 * Fails a test that leaves a timer behind: a real timeout or interval still pending when the test
 * has ended (after its own afterEach hooks tore the frame down), or fake timers still pending when
 * the test switched back to real ones. Call once at the top of a test file.
 */
export function guardTimers(): void {
  /** Each pending real timer, with where it was set, so a failure names the code that set it. */
  const live = new Map<Handle, string>();
  let fakeLeft = 0;
  const saved = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };
  const restore = vi.useRealTimers.bind(vi);

  beforeEach(() => {
    live.clear();
    fakeLeft = 0;
    const wrapTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
      const h: Handle = saved.setTimeout(
        (...a: unknown[]) => {
          live.delete(h);
          fn(...a);
        },
        ms,
        ...rest,
      );
      const where = origin();
      // jsdom runs animation frames on timeouts; frames go with the window, they are no timers.
      if (!where.includes(JSDOM_FRAMES)) live.set(h, where);
      return h;
    }) as typeof setTimeout;
    const wrapInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
      const h: Handle = saved.setInterval(fn, ms, ...rest);
      const where = origin();
      if (!where.includes(JSDOM_FRAMES)) live.set(h, where);
      return h;
    }) as typeof setInterval;
    const untrack = (clear: (h: Handle) => void) => (h?: Handle) => {
      if (h !== undefined) live.delete(h);
      clear(h as Handle);
    };
    globalThis.setTimeout = wrapTimeout;
    globalThis.setInterval = wrapInterval;
    globalThis.clearTimeout = untrack(saved.clearTimeout) as typeof clearTimeout;
    globalThis.clearInterval = untrack(saved.clearInterval) as typeof clearInterval;
    // Fake timers dropped by a switch back to real ones would leak unseen; count them first.
    vi.spyOn(vi, "useRealTimers").mockImplementation(() => {
      if (vi.isFakeTimers()) fakeLeft += vi.getTimerCount();
      return restore();
    });
  });

  // Registered first, so under Vitest's stacked hooks it runs after the file's own afterEach.
  afterEach(() => {
    const fake = vi.isFakeTimers() ? vi.getTimerCount() : 0;
    const leftover = [...live.values()];
    for (const h of live.keys()) saved.clearTimeout(h);
    Object.assign(globalThis, saved);
    if (vi.isFakeTimers()) restore();
    expect({ realTimers: leftover, fakeTimers: fakeLeft + fake }, "timers left behind by the test").toEqual({
      realTimers: [],
      fakeTimers: 0,
    });
  });
}
