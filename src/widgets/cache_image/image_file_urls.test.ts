/*
 * Checks that an address is made only on demand, shared by everyone asking for its path, and freed
 * once it is idle and pushed out. Made addresses end in a running number, so an expected string
 * tells which picture was used and how many addresses came before it. One setup makes them from
 * pictures through recorded object URLs, the other straight from the file system by path.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryFileSystem } from "../../platform/file_system";
import { ImageFileUrls, type ObjectUrls } from "./image_file_urls";

function setUp(capacity = 2) {
  const fs = new MemoryFileSystem();
  const made: string[] = [];
  const revoked: string[] = [];
  const objectUrls: ObjectUrls = {
    create: async (picture) => {
      const url = `blob:${await picture.text()}#${made.length}`;
      made.push(url);
      return url;
    },
    revoke: (url) => revoked.push(url),
  };
  const reads = vi.spyOn(fs, "readBlob");
  return { fs, made, revoked, reads, urls: new ImageFileUrls(() => fs, capacity, objectUrls) };
}

describe("ImageFileUrls", () => {
  it("makes an address only when a view asks for it, from the picture at hand, once", async () => {
    const { made, reads, urls } = setUp();
    await urls.remember("/tmp/a", new Blob(["a"]));
    await urls.remember("/tmp/b", new Blob(["b"]));
    expect(made).toEqual([]);
    expect(await urls.urlFor("/tmp/a")).toBe("blob:a#0");
    expect(await urls.urlFor("/tmp/a")).toBe("blob:a#0");
    // The path already has an address, so `remember` ignores the new bytes and the next lookup
    // still answers `blob:a#0`, not an address of "a2".
    await urls.remember("/tmp/a", new Blob(["a2"]));
    expect(await urls.urlFor("/tmp/a")).toBe("blob:a#0");
    expect(made).toEqual(["blob:a#0"]);
    expect(reads).not.toHaveBeenCalled();
  });

  it("opens the file for a picture no longer at hand, and releases the addresses it drops", async () => {
    const { fs, made, revoked, reads, urls } = setUp();
    const c = `${await fs.temporaryDirectory()}/c`;
    await fs.writeBytes(c, new TextEncoder().encode("c"));
    expect(await urls.urlFor(c)).toBe("blob:c#0");
    expect(reads).toHaveBeenCalledTimes(1);
    await urls.remember("/tmp/a", new Blob(["a"]));
    await urls.remember("/tmp/b", new Blob(["b"]));
    // With capacity 2, a and b bring the idle addresses to three (c, a, b), so c, the eldest, is
    // revoked.
    await urls.urlFor("/tmp/a");
    await urls.urlFor("/tmp/b");
    expect(made).toEqual(["blob:c#0", "blob:a#1", "blob:b#2"]);
    expect(revoked).toEqual(["blob:c#0"]);
  });
});

describe("ImageFileUrls: one address a path, freed only when no view shows it", () => {
  /** Memory files whose file system makes numbered addresses, as the file-address worker does. */
  function asideUrls(capacity: number) {
    const fs = new MemoryFileSystem();
    const released: string[] = [];
    let made = 0;
    // `Object.assign` returns the same file system, so `fileUrl` finds the files put in by
    // `write`; a missing path answers null and uses up no number.
    const aside = Object.assign(fs, {
      fileUrl: vi.fn(async (path: string) => (fs.files.has(path) ? `blob:${path}#${made++}` : null)),
      releaseFileUrl: (url: string) => released.push(url),
    });
    const write = (name: string) => fs.writeBytes(`/temporary/${name}`, new TextEncoder().encode(name));
    return { fs: aside, released, write, urls: new ImageFileUrls(() => aside, capacity) };
  }

  it("openings of a path at once, and again later, share its one address and free nothing", async () => {
    const { fs, released, write, urls } = asideUrls(4);
    await write("a");
    // The first call registers its opening before anything is awaited, so the other two join it
    // and `fileUrl` runs once.
    const first = await Promise.all([
      urls.openFile("/temporary/a"),
      urls.openFile("/temporary/a"),
      urls.urlFor("/temporary/a"),
    ]);
    const again = [await urls.openFile("/temporary/a"), await urls.urlFor("/temporary/a")];
    urls.showAddress("/temporary/a", "http://core/a", {});
    expect(new Set([...first, ...again, await urls.urlFor("/temporary/a")])).toEqual(
      new Set(["blob:/temporary/a#0"]),
    );
    expect(fs.fileUrl).toHaveBeenCalledTimes(1);
    expect(released).toEqual([]);
  });

  it("keeps a shown address past the capacity, and frees it once its last view let go and others came", async () => {
    const { released, write, urls } = asideUrls(1);
    for (const name of ["a", "b", "c", "d"]) await write(name);
    const [one, two] = [await urls.show("/temporary/a"), await urls.show("/temporary/a")];
    // Both views keep a out of the idle addresses, so only b and c compete for the one idle place,
    // and b goes.
    await urls.urlFor("/temporary/b");
    await urls.urlFor("/temporary/c");
    expect(released).toEqual(["blob:/temporary/b#1"]);
    one.letGo();
    one.letGo(); // a second let-go of one view counts once
    // One view still holds a, so c goes. Had the second let-go counted, a would be idle by now and
    // the arrival of d would free it.
    await urls.urlFor("/temporary/d");
    expect(released).toEqual(["blob:/temporary/b#1", "blob:/temporary/c#2"]);
    expect(await urls.urlFor("/temporary/a")).toBe(two.src);
    two.letGo(); // the one address no view shows now: d goes
    expect(released).toEqual(["blob:/temporary/b#1", "blob:/temporary/c#2", "blob:/temporary/d#3"]);
    // Now a is the one idle address; b was freed earlier, so it gets a new one, #4, which pushes a
    // out.
    await urls.urlFor("/temporary/b");
    expect(released.at(-1)).toBe(two.src);
  });
});
