/*
 * Checks timed scans and the switches of sourceOptions by sending requests to a library and
 * reading its answers. The scan tests put fake timers in place before the scan starts its
 * interval, then move the clock by hand, so each step happens at a known moment. Options are set
 * on the library before the request they should affect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { corepushPB, modelPB, rpcPB } from "../../src/protocol/index.ts";
import { freshLibrary, ok, send, storageIdOf } from "../testing/core_test_support.ts";
import { sourceOptions, stopScan } from "./library_scan.ts";

const R = rpcPB.Route;
const { StorageType, StorageStatus, FileType } = modelPB;

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

function stats(lib: ReturnType<typeof freshLibrary>) {
  return ok(send(lib, R.MetadataStatistic), "metadataStatistic");
}

describe("a timed scan", () => {
  it("counts processing down step by step with refresh pushes while the counts rise, then ends at 0", () => {
    vi.useFakeTimers();
    const lib = freshLibrary();
    // A pause above 0 makes runScan queue its steps; at 0 they would all be done before the
    // request returned.
    sourceOptions(lib).scanStepMs = 1000;
    const pushes: corepushPB.CorePushData[] = [];
    // Listening starts before the request, so the refresh sent at the start of the scan is caught
    // too.
    lib.pushListeners.add((p) => pushes.push(p));
    const nas = storageIdOf(lib, "Living Room NAS");
    const before = stats(lib);
    const folders = ["/Incoming", "/Music"].map((path) => ({ path, fileType: FileType.FileTypeDir }));
    expect(
      send(lib, R.FolderCreate, { case: "folderCreate", value: { storageId: nas, files: folders } }).code,
    ).toBe(rpcPB.Code.Success);
    // The folders are listed at once; their files come with the scan.
    const listed = ok(
      send(lib, R.FolderList, { case: "folderList", value: { storageId: nas } }),
      "folderList",
    );
    expect(listed.folderList.map((f) => f.path)).toEqual(expect.arrayContaining(["/Incoming", "/Music"]));
    expect(stats(lib).processing).toBe(2n);
    // No step has run yet, so the file counts have not moved.
    expect(stats(lib).others).toBe(before.others);
    vi.advanceTimersByTime(1000);
    // The first tick takes one step off the queue: 2 becomes 1.
    expect(stats(lib).processing).toBe(1n);
    expect(stats(lib).others).toBeGreaterThan(before.others);
    vi.advanceTimersByTime(1000);
    expect(stats(lib).processing).toBe(0n);
    // The tick that empties the queue also calls stopScan, which clears the interval.
    expect(vi.getTimerCount()).toBe(0);
    const refreshes = pushes.filter((p) => p.route === corepushPB.CorePushRoute.Refresh);
    // One refresh at the start and one after each of the two steps make three.
    expect(refreshes.length).toBeGreaterThanOrEqual(3);
  });

  it("a rescan counts the source's folders down; stopping drops what is left", () => {
    vi.useFakeTimers();
    const lib = freshLibrary();
    sourceOptions(lib).scanStepMs = 500;
    expect(
      send(lib, R.StorageRefresh, {
        case: "storageRefresh",
        value: { id: storageIdOf(lib, "Living Room NAS") },
      }).code,
    ).toBe(rpcPB.Code.Success);
    // No time has passed, so all three steps are still queued.
    expect(stats(lib).processing).toBe(3n);
    stopScan(lib);
    expect(stats(lib).processing).toBe(0n);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("source switches", () => {
  it("new sources start off; forms drop 'path'; the port shares the host's sort", () => {
    const lib = freshLibrary();
    // A function, because the form has to be requested again after an option changes.
    const form = () =>
      ok(
        send(lib, R.StorageField, { case: "storageField", value: { type: StorageType.StorageTypeSamba } }),
        "storageField",
      ).form;
    expect(form().port.sort).toBe(form().host.sort);
    expect(form().path).toBeDefined();
    sourceOptions(lib).formsWithoutPath = true;
    expect(form().path).toBeUndefined();
    sourceOptions(lib).newSourcesOff = true;
    const created = ok(
      send(lib, R.StorageCreate, {
        case: "storageCreate",
        value: { type: StorageType.StorageTypeFTP, host: "127.0.0.9", port: 21 },
      }),
      "storageCreate",
    );
    expect(created.status).toBe(StorageStatus.StorageStatusOFF);
  });
});
