/*
 * Checks on a fake clock that a burst of calls runs its last action alone, and that a spent
 * Debounce can be used again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debounce } from "./debounce";

describe("Debounce", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs only the last of three calls, 500 ms after it", () => {
    const d = new Debounce(500);
    const ran: string[] = [];
    d.run(() => ran.push("a"));
    vi.advanceTimersByTime(200);
    d.run(() => ran.push("b"));
    vi.advanceTimersByTime(200);
    d.run(() => ran.push("c"));
    // The third call came at 400 ms, so its action is due at 900: this step stops at 899, the next
    // reaches it.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["c"]);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(["c"]);
  });

  it("runs again for a call after the delay has passed", () => {
    const d = new Debounce(500);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(500);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([1, 2]);
  });
});
