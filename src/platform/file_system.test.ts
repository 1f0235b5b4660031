/*
 * Checks the path rules on their own, then the in-memory file system through one sequence in which
 * each step relies on the state the earlier ones left.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileSystem, pathSegments } from "./file_system";
import { PlatformError } from "./platform_error";

describe("pathSegments", () => {
  it.each(["relative/a", "/a/../b", "/a/./b", "/a//b", "/a\\b"])("refuses %j", (path) => {
    expect(() => pathSegments(path)).toThrow(PlatformError);
  });

  it("splits a plain absolute path", () => {
    expect(pathSegments("/documents/logs/")).toEqual(["documents", "logs"]);
    expect(pathSegments("/")).toEqual([]);
  });
});

describe("MemoryFileSystem", () => {
  it("writes, appends, lists and deletes within existing directories", async () => {
    const fs = new MemoryFileSystem();
    const docs = await fs.documentsDirectory();
    // The parent directory must exist before a write, so this append fails until createDirectory
    // has run.
    await expect(fs.appendText(`${docs}/logs/a.log`, "x")).rejects.toMatchObject({ code: "not_found" });
    await fs.createDirectory(`${docs}/logs`);
    await fs.appendText(`${docs}/logs/a.log`, "one\n");
    await fs.appendText(`${docs}/logs/a.log`, "two\n");
    expect(await fs.readText(`${docs}/logs/a.log`)).toBe("one\ntwo\n");
    expect(await fs.list(docs)).toEqual(["logs"]);
    await fs.delete(`${docs}/logs`);
    // Deleting a directory takes the files under it along, while the documents directory itself
    // stays.
    expect(await fs.exists(`${docs}/logs/a.log`)).toBe(false);
    expect(await fs.exists(docs)).toBe(true);
  });
});
