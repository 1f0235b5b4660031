/*
 * Runs OpfsFileSystem over a fake storage root and checks how writes are queued per file and when
 * directory and file handles are reused. The cases steer the fake through beforeClose, which can
 * delay or fail a write, and compare its dirLookups and fileLookups counters before and after a
 * call to see whether a handle was looked up again. Each case builds its own pair through opfs().
 */
import { describe, expect, it } from "vitest";
import { OpfsFileSystem } from "./file_system";
import { FakeOpfs } from "./testing/fake_opfs";

function opfs() {
  const fake = new FakeOpfs();
  return { fake, fs: new OpfsFileSystem(async () => fake.handle()) };
}

/** A promise and the function that settles it. */
function held() {
  // The Promise constructor runs its callback at once, so release is assigned before held returns.
  let release!: () => void;
  const promise = new Promise<void>((r) => {
    release = r;
  });
  return { promise, release };
}

describe("OpfsFileSystem", () => {
  it("never makes a write wait for another file's, and keeps one file's writes in order", async () => {
    const { fake, fs } = opfs();
    const dir = await fs.documentsDirectory();
    const gate = held();
    fake.beforeClose = (name) => (name === "slow.log" ? gate.promise : undefined);

    // Neither append is awaited yet: both stay pending until the gate opens, so awaiting one here
    // would hang the test.
    const slow = fs.appendText(`${dir}/slow.log`, "a");
    const afterSlow = fs.appendText(`${dir}/slow.log`, "b");
    await fs.writeText(`${dir}/poster.jpeg`, "picture"); // finishes while slow.log is held
    expect(await fs.readText(`${dir}/poster.jpeg`)).toBe("picture");

    gate.release();
    await Promise.all([slow, afterSlow]);
    expect(await fs.readText(`${dir}/slow.log`)).toBe("ab");
  });

  it("goes on with a file's later writes after one of them failed", async () => {
    const { fake, fs } = opfs();
    const dir = await fs.documentsDirectory();
    let failures = 1;
    fake.beforeClose = () => {
      // The count is 1 at the first close, which throws, and 0 at the second, which passes.
      if (failures-- > 0) throw new Error("disk full");
    };
    await expect(fs.appendText(`${dir}/a.log`, "lost")).rejects.toThrow("disk full");
    await fs.appendText(`${dir}/a.log`, "kept");
    expect(await fs.readText(`${dir}/a.log`)).toBe("kept");
  });

  it("looks each directory up once, but a missing one again until it exists", async () => {
    const { fake, fs } = opfs();
    expect(await fs.exists("/temporary/image_1.jpeg")).toBe(false);
    expect(await fs.exists("/temporary/image_1.jpeg")).toBe(false);
    const missed = fake.dirLookups;
    expect(missed).toBe(2); // the miss was not kept

    const tmp = await fs.temporaryDirectory();
    await fs.writeText(`${tmp}/image_1.jpeg`, "x");
    // Taken once the directory exists and has been used, so the ten rounds below must add nothing
    // to it.
    const made = fake.dirLookups;
    for (let i = 0; i < 10; i++) {
      await fs.temporaryDirectory();
      expect(await fs.exists(`${tmp}/image_1.jpeg`)).toBe(true);
    }
    expect(fake.dirLookups).toBe(made);
  });

  it("forgets the handles of a deleted directory, so later files land in the new one", async () => {
    const { fs } = opfs();
    const tmp = await fs.temporaryDirectory();
    // Two levels deep, so deleting posters must also drop the handle kept for small beneath it.
    await fs.createDirectory(`${tmp}/posters/small`);
    await fs.writeText(`${tmp}/posters/small/a.jpeg`, "old");
    await fs.delete(`${tmp}/posters`);
    expect(await fs.exists(`${tmp}/posters/small/a.jpeg`)).toBe(false);
    // A write does not bring back a missing parent directory; it has to be created again first.
    await expect(fs.writeText(`${tmp}/posters/small/b.jpeg`, "x")).rejects.toMatchObject({
      code: "not_found",
    });

    await fs.createDirectory(`${tmp}/posters/small`);
    await fs.writeText(`${tmp}/posters/small/b.jpeg`, "new");
    // A kept handle of the removed directory would still list the old file beside the new one.
    expect(await fs.list(`${tmp}/posters/small`)).toEqual(["b.jpeg"]);
  });

  it("reads a listed file without looking it up, what a later write put there, and a deleted one no more", async () => {
    const { fake, fs } = opfs();
    const dir = await fs.temporaryDirectory();
    await fs.writeText(`${dir}/a.jpeg`, "a");
    // A second instance starts without the first one's handles, so a read that needs no lookup
    // must rest on its own list call.
    const restarted = new OpfsFileSystem(async () => fake.handle());
    expect(await restarted.list(dir)).toEqual(["a.jpeg"]);
    const before = fake.fileLookups;
    expect(await restarted.readText(`${dir}/a.jpeg`)).toBe("a");
    expect(fake.fileLookups).toBe(before);
    await restarted.writeText(`${dir}/a.jpeg`, "a2");
    expect(await restarted.readText(`${dir}/a.jpeg`)).toBe("a2");
    await restarted.delete(`${dir}/a.jpeg`);
    await expect(restarted.readText(`${dir}/a.jpeg`)).rejects.toMatchObject({ code: "not_found" });
  });
});
