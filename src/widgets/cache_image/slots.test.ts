/*
 * Holds four jobs open by hand to check how `Slots` limits, orders and hands over its slots, even
 * after a job throws.
 */
import { describe, expect, it } from "vitest";
import { Slots } from "./slots";

describe("Slots", () => {
  it("runs at most its size at once, in arrival order, and frees a slot after a failure", async () => {
    const slots = new Slots(2);
    const started: number[] = [];
    const finish: (() => void)[] = [];
    let peak = 0;
    let running = 0;
    const jobs = [0, 1, 2, 3].map((i) =>
      slots.run(async () => {
        started.push(i);
        peak = Math.max(peak, ++running);
        await new Promise<void>((done) => finish.push(done));
        running--;
        if (i === 0) throw new Error("write failed");
        return i;
      }),
    );
    // Settled from the start, so the failing job's rejection is handled the moment it happens.
    const settled = Promise.allSettled(jobs);
    const tick = () => new Promise((r) => setTimeout(r, 0));
    await tick();
    expect(started).toEqual([0, 1]);
    // Job 0 ends by throwing; its slot passes to job 2 while job 1 still holds the other.
    finish.shift()!();
    await tick();
    expect(started).toEqual([0, 1, 2]);
    // The tick lets a newly started job add its finisher before the length is read again; without
    // it job 3 would stay open and `settled` would never resolve.
    while (finish.length > 0) {
      finish.shift()!();
      await tick();
    }
    expect(await settled).toMatchObject([{ status: "rejected" }, { value: 1 }, { value: 2 }, { value: 3 }]);
    expect(peak).toBe(2);
  });
});
