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
    await urls.urlFor("/tmp/a");
    await urls.urlFor("/tmp/b");
    expect(made).toEqual(["blob:c#0", "blob:a#1", "blob:b#2"]);
    expect(revoked).toEqual(["blob:c#0"]);
  });
});
