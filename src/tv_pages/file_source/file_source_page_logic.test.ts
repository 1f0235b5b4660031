/*
 * Tests the file-source tab's controller against an in-process core, without rendering the page.
 * Each controller test builds a harness through tab(), lets the first load finish with settle(),
 * then drives the controller's methods and checks its state, the requests sent and the recorded
 * focus moves. Replies can be held back and released in a chosen order, which is how overlapping
 * loads are tested.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { modelPB, rpcPB } from "../../protocol";
import { setTvFocusMover } from "../../widgets/tv_focusable/tv_focus";
import { FileSourcePageLogic } from "./file_source_page_logic";
import { storageAddress } from "./label_and_description_widget";
import { settle, tvSourcesHarness } from "./testing/tv_sources_test_support";

const R = rpcPB.Route;
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  vi.restoreAllMocks();
});

function tab() {
  const h = tvSourcesHarness();
  // The harness installs a focus mover that records into its own array. Replacing it with one that
  // does nothing keeps later moves out of a finished test's record.
  restore = () => setTvFocusMover(() => {});
  // Making the controller starts its first list request, so tests call settle() before they rely
  // on the list.
  const logic = h.page(FileSourcePageLogic);
  return { ...h, logic };
}

const ids = (logic: FileSourcePageLogic) => logic.state.storageList.map((s) => s.id);

describe("TV file-source tab", () => {
  it("lists every source of one page of 99", async () => {
    const { logic, sent, library } = tab();
    await settle();
    expect(sent(R.StorageList)).toEqual([expect.objectContaining({ page: 1, pageSize: 99 })]);
    // Both sides are sorted, so the test checks which sources are listed and not their order.
    expect(ids(logic).sort()).toEqual([...library.storages.keys()].sort());
    expect(logic.state.isLoading).toBe(false);
  });

  it("a double refresh lists each source once; a refresh empties the list and spins until its reply", async () => {
    const { logic, core, library } = tab();
    await settle();
    // Held only after the first load has settled, so the gate catches just the two refreshes
    // below.
    core.gate.hold(R.StorageList);
    logic.refreshStorageList();
    // No settle() is needed: the list is emptied and isLoading set before the controller first
    // awaits.
    expect(logic.state.storageList).toEqual([]);
    expect(logic.state.isLoading).toBe(true);
    logic.refreshStorageList();
    // The second refresh's reply comes first and fills the list. Replies are appended to the list,
    // so without the generation check the first refresh's reply would then add every source a
    // second time.
    core.gate.releaseAll("newest");
    await settle();
    expect(ids(logic).sort()).toEqual([...library.storages.keys()].sort());
    // The older reply arrived last and was dropped.
    expect(logic.state.isLoading).toBe(false);
  });

  it("public reload after a new source lists it and reloads the statistics", async () => {
    const { logic, sent, library } = tab();
    await settle();
    // Counted after the first load, so only requests made by the reload can raise it.
    const before = sent(R.MetadataStatistic).length;
    const first = library.storages.values().next().value!;
    // A copy of an existing source under an id of its own, added straight to the core's library;
    // the controller learns of it only by reloading.
    library.storages.set(9999, create(modelPB.StorageSchema, { ...first, id: 9999, remark: "New" }));
    await logic.publicFileSourcePageInit();
    expect(ids(logic)).toContain(9999);
    expect(sent(R.MetadataStatistic).length).toBeGreaterThan(before);
  });

  it("a failed list leaves it empty and stops the spinner", async () => {
    const { logic, core } = tab();
    await settle();
    core.core.settings.malformedReplies = true;
    // The reload clears the list before it asks, so the sources from the first load must be gone
    // even though this reply brings none.
    await logic.publicFileSourcePageInit();
    core.core.settings.malformedReplies = false;
    expect([logic.state.storageList, logic.state.isLoading]).toEqual([[], false]);
  });

  it("focus: right goes to the first row only when there are rows; left on any row to the add button", async () => {
    const { logic, focused } = tab();
    // Called before settle(), while the first reply is still pending and the list is empty, so no
    // move is recorded.
    logic.onFileSourceRightKey();
    expect(focused).toEqual([]);
    await settle();
    logic.onFileSourceRightKey();
    expect(focused).toEqual([logic.state.firstStorageFocusNode]);
    logic.onStorageLeftKey();
    expect(focused.at(-1)).toBe(logic.state.addFileSourceFocusNode);
    logic.onFocusFileSource();
    // The literal pins the value of addFileSourceFocusNode, the node the side menu hands the focus
    // to.
    expect(focused.at(-1)).toBe("tv-file-source-page");
    // Row nodes are kept by source, not made anew at each rebuild.
    const [a, b] = logic.state.storageList;
    expect(logic.storageFocusNode(1, b)).toBe(logic.storageFocusNode(1, b));
    // Index 0 ignores the source's id; other indexes build the node from it.
    expect(logic.storageFocusNode(0, a)).toBe(logic.state.firstStorageFocusNode);
  });

  it.each([
    [{ host: "10.0.0.2", port: 445 }, "10.0.0.2:445"],
    [{ host: "10.0.0.2", port: 0 }, ""],
  ])("the address of %o reads %j", (storage, text) => {
    expect(storageAddress(storage)).toBe(text);
  });
});
