/*
 * Pins down how the loader queue hands out its slots: the limit, the starting order, the single
 * retry, the overrun time and the signal that it is idle. Most tasks block on a gate until the
 * test releases them, so what runs and what waits can be checked at each step. Views are objects
 * whose visibility the test flips, which changes the order of waiting tasks. The shared instance
 * and the global limit are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../../global/global";
import { ImageLoaderQueue } from "./image_loader_queue";
import { TaskPriority, type ViewVisibility } from "./task_priority";

/** A task whose completion the test controls, recording how many run at once. */
function gate() {
  // Holds one release callback per call of the task, in starting order; a retry adds its own, so
  // the first and second attempts can be ended separately.
  const starts: (() => void)[] = [];
  let running = 0;
  let peak = 0;
  const task = () =>
    new Promise<void>((resolve) => {
      running++;
      peak = Math.max(peak, running);
      starts.push(() => {
        running--;
        resolve();
      });
    });
  return { task, starts, peak: () => peak };
}

/**
 * A real zero timer fires after the pending promise callbacks, so a freed slot has been handed on
 * by then. Under fake timers it would not fire by itself, which is why the overrun test advances
 * the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A view whose being shown the test sets. */
class FakeView implements ViewVisibility {
  private readonly listeners = new Set<() => void>();
  constructor(private isShown = true) {}
  get shown() {
    return this.isShown;
  }
  set(shown: boolean) {
    this.isShown = shown;
    // Listeners are told after the flag has changed, so they read the new value.
    for (const l of this.listeners) l();
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * An undefined view is still added as a caller; the ordering test expects such a task to rank with
 * those of shown views.
 */
function priorityOf(...views: (ViewVisibility | undefined)[]) {
  const p = new TaskPriority();
  for (const v of views) p.addCaller(v);
  return p;
}

describe("ImageLoaderQueue", () => {
  afterEach(() => {
    vi.useRealTimers();
    // One test makes the shared instance with a limit of 3; without the reset, a later test asking
    // for it would get that same queue.
    ImageLoaderQueue.resetInstance();
    Global.imageLoaderConcurrency = 20;
  });

  it("runs at most the limit at once and starts waiting tasks in arrival order", async () => {
    const q = new ImageLoaderQueue({ concurrency: 3, log: () => {} });
    const order: number[] = [];
    const g = gate();
    for (let i = 0; i < 8; i++) {
      q.addTask(() => {
        order.push(i);
        return g.task();
      });
    }
    expect([q.running, q.waiting]).toEqual([3, 5]);
    // Each release lets a waiting task start and add its own callback, so the loop goes on until
    // all eight have ended.
    while (g.starts.length > 0) {
      g.starts.shift()!();
      await flush();
    }
    expect(order).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(g.peak()).toBe(3);
    expect([q.running, q.waiting]).toEqual([0, 0]);
  });

  it("reads the shared limit from Global once, when first made", () => {
    Global.imageLoaderConcurrency = 3;
    const q = ImageLoaderQueue.instance;
    Global.imageLoaderConcurrency = 20;
    expect(ImageLoaderQueue.instance).toBe(q);
    expect(q.concurrency).toBe(3);
  });

  it("retries an uncaught failure once, and never a task that ends normally", async () => {
    const log = vi.fn();
    const q = new ImageLoaderQueue({ concurrency: 1, log });
    const task = vi.fn(async () => {
      throw new Error("boom");
    });
    q.addTask(task);
    await flush();
    expect(task).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "⚠️ Task failed, retrying (0)...",
      "❌ ImageLoaderQueue task failed after 1 retries: Error: boom",
    ]);

    const quiet = vi.fn(async () => "handled its own failure");
    q.addTask(quiet);
    await flush();
    expect(quiet).toHaveBeenCalledTimes(1);
    expect(q.running).toBe(0);
  });

  it("starts an overrunning task a second time at 10 s while the first runs on, holding one slot", async () => {
    vi.useFakeTimers();
    const log = vi.fn();
    const q = new ImageLoaderQueue({ concurrency: 1, log });
    const g = gate();
    q.addTask(g.task);
    const next = vi.fn(async () => {});
    q.addTask(next);

    // One millisecond short of the limit there is still a single attempt; the next millisecond
    // starts the second.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(g.starts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.starts).toHaveLength(2); // second attempt, first still running
    expect(next).not.toHaveBeenCalled();

    g.starts[1](); // the retry ends in time: the slot frees
    await vi.advanceTimersByTimeAsync(0);
    expect(next).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);

    // Two overruns in a row give the task up and free the slot.
    const stuck = vi.fn(() => new Promise(() => {}));
    q.addTask(stuck);
    // Two attempts of 10 s each: 20 s uses up both, though neither promise ever settles.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(stuck).toHaveBeenCalledTimes(2);
    expect(q.running).toBe(0);
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/^❌ ImageLoaderQueue task failed after 1 retries: /);
  });

  it("starts tasks of shown views before those of views gone or scrolled off, which still run", async () => {
    const q = new ImageLoaderQueue({ concurrency: 1, log: () => {} });
    const g = gate();
    const order: string[] = [];
    const add = (name: string, priority?: TaskPriority) =>
      q.addTask(() => {
        order.push(name);
        return g.task();
      }, priority);
    const flungPast = new FakeView();
    const onScreen = new FakeView();
    const sharedHidden = new FakeView(false);
    const sharedShown = new FakeView(false);
    // Takes the only slot, so the six tasks after it must wait and can still change places.
    add("busy");
    add("flung past", priorityOf(flungPast));
    add("no view", priorityOf(undefined));
    add("gone", priorityOf(new FakeView(false)));
    const back = new FakeView(false);
    add("returns", priorityOf(back));
    add("one of two views shown", priorityOf(sharedHidden, sharedShown));
    add("on screen", priorityOf(onScreen));
    // This task was queued first but is hidden only now, so it ends up behind "gone", whose view
    // was hidden from the start.
    flungPast.set(false); // scrolled off while waiting
    sharedShown.set(true); // lines change in the order views came into sight
    back.set(true);
    expect(q.waiting).toBe(6);
    while (g.starts.length > 0) {
      g.starts.shift()!();
      await flush();
    }
    expect(order).toEqual([
      "busy",
      "no view",
      "on screen",
      "one of two views shown",
      "returns",
      "gone",
      "flung past",
    ]);
    expect([q.running, q.waiting]).toEqual([0, 0]);
  });

  it("tells when no task runs or waits any more", async () => {
    const q = new ImageLoaderQueue({ concurrency: 1, log: () => {} });
    let idle = false;
    await q.whenIdle(); // nothing queued: at once
    const g = gate();
    q.addTask(g.task);
    q.addTask(g.task);
    // Not awaited here: the promise settles only after both gates open below, so waiting at this
    // point would hang the test.
    void q.whenIdle().then(() => (idle = true));
    g.starts.shift()?.();
    await flush();
    expect(idle).toBe(false); // the second still runs
    g.starts.shift()?.();
    await flush();
    expect(idle).toBe(true);
  });
});
