/*
 * Tries the timer guard on itself: the first group ends with nothing pending and must pass, while
 * each test of the second leaves one timer behind and passes only because the guard's afterEach
 * fails it.
 */
import { describe, expect, it, vi } from "vitest";
import { guardTimers } from "./timer_guard.ts";

// The guard fails a test from afterEach; `it.fails` shows that the leaking cases do fail.
guardTimers();

describe("the timer guard", () => {
  it("lets through timers that fired or were cleared", async () => {
    await new Promise((done) => setTimeout(done, 1));
    clearInterval(setInterval(() => {}, 1000));
    clearTimeout(setTimeout(() => {}, 1000));
  });

  it("lets through fake timers that were run before the switch back", () => {
    vi.useFakeTimers();
    setTimeout(() => {}, 100);
    vi.runAllTimers();
    vi.useRealTimers();
    expect(vi.isFakeTimers()).toBe(false);
  });
});

describe("a test that leaves a timer behind fails", () => {
  it.fails("a pending timeout", () => {
    setTimeout(() => {}, 10_000);
  });

  it.fails("a pending interval", () => {
    setInterval(() => {}, 10_000);
  });

  it.fails("fake timers dropped by the switch back to real ones", () => {
    vi.useFakeTimers();
    setTimeout(() => {}, 100);
    // One fake timer is still queued, so the guard's replacement of this call counts 1 before
    // switching back.
    vi.useRealTimers();
  });
});
