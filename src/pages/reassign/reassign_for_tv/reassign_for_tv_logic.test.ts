/*
 * Drives the series page's controllers without rendering them, against a test core that records
 * requests and can hold replies back. openSeries opens the page and waits for the first load; the
 * tests then call controller methods, press dialog buttons, and check the rows, the requests sent
 * and the toasts. Loads and confirms run without being awaited by their callers, so a test has to
 * settle before it looks at their results.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { type metadataPB, modelPB, rpcPB } from "../../../protocol";
import {
  filesOf,
  pressDialog,
  reassignHarness,
  reassignTestSetup,
  settle,
  titleOf,
} from "../testing/reassign_test_harness";
import { UNASSIGNED } from "./model/reassign_episodes_selected_state_model";
import { NOTHING_ASSIGNED_TOAST } from "./reassign_for_tv_logic";

const R = rpcPB.Route;
/**
 * One list shared by the whole file; the exact comparisons below need it to be empty when a test
 * starts.
 */
const toasts = reassignTestSetup();

/** The series page for the files of "Three Files", matched to "Two Episodes" (one season of 2). */
async function openSeries(options: { withFile?: boolean; hold?: boolean } = {}) {
  const h = reassignHarness("rematch");
  const from = titleOf(h.core, "Three Files");
  const to = titleOf(h.core, "Two Episodes");
  // An empty file message counts as no file, so the controller then asks for the title's folders.
  const file = options.withFile ? filesOf(h.core, from.id)[1] : create(modelPB.FileSchema);
  h.openSearch({ metadataId: from.id, file });
  // The hold has to be in place before the page opens, because the controller starts its first
  // load by itself.
  if (options.hold) h.core.gate.hold(R.MetadataRematchTVWithFile);
  const logics = h.openSeries({
    metadataId: from.id,
    originType: to.originType,
    originId: to.originId,
    remoteMediaType: to.mediaType,
    file,
  });
  await settle();
  return { h, from, to, ...logics };
}

/**
 * Each load that reaches the core adds one entry, so the length tells how often the rows were
 * requested.
 */
const tvRequests = (h: ReturnType<typeof reassignHarness>) =>
  h.core.gate
    .requestsOf(R.MetadataRematchTVWithFile)
    .map((r) => r.payload.value as metadataPB.MetadataRematchTVWithFileRequest);
/**
 * The confirm and a move to "Other" both send this request, so a test doing both must pick by
 * position.
 */
const setRequests = (h: ReturnType<typeof reassignHarness>) =>
  h.core.gate
    .requestsOf(R.MetadataRematchTV)
    .map((r) => r.payload.value as metadataPB.MetadataRematchTVRequest);

describe("series page: loading", () => {
  it("without a file: the title's folders, then the first folder's files, all grey until a season", async () => {
    const { h, from, to, page } = await openSeries();
    const folders = h.core.gate.requestsOf(R.MetadataRematchFolderList).map((r) => r.payload.value);
    expect(folders).toEqual([expect.objectContaining({ metadataId: from.id, fileId: 0 })]);
    const [folder] = filesOf(h.core, from.id);
    // The folder comes from the first entry of the list; fileId stays 0 because the page was
    // opened without a file.
    expect(tvRequests(h).map((q) => [q.storageId, q.folder, q.originId, q.fileId])).toEqual([
      [folder.storageId, folder.folderPath, to.originId, 0],
    ]);
    expect(page.state.episodesSelectedList.map((r) => r.selectedIndex)).toEqual([
      UNASSIGNED,
      UNASSIGNED,
      UNASSIGNED,
    ]);
    expect(page.state.canConfirm).toBe(false);
  });

  it("with a file: no folder request; the file's own storage, folder and id", async () => {
    const { h, from } = await openSeries({ withFile: true });
    const file = filesOf(h.core, from.id)[1];
    // A given file becomes the single entry of the folder list, which makes the folder request
    // needless.
    expect(h.core.gate.requestsOf(R.MetadataRematchFolderList)).toEqual([]);
    expect(tvRequests(h).map((q) => [q.storageId, q.folder, q.fileId])).toEqual([
      [file.storageId, file.folderPath, file.id],
    ]);
  });

  it("an empty folder list sends no file request and shows no rows", async () => {
    const h = reassignHarness("rematch");
    const to = titleOf(h.core, "Two Episodes");
    // A title without files has no folders.
    const { page } = h.openSeries({
      metadataId: 999_999,
      originId: to.originId,
      file: create(modelPB.FileSchema),
    });
    await settle();
    expect(page.state.folderList).toEqual([]);
    // With no folder at index 0 the load returns before it takes a generation or shows the loading
    // overlay.
    expect(tvRequests(h)).toEqual([]);
    expect(page.state.episodesSelectedList).toEqual([]);
  });

  it("a reply for a folder left behind is dropped, in either order", async () => {
    for (const order of ["oldest", "newest"] as const) {
      const { h, page } = await openSeries({ hold: true });
      // Two folders to switch between: the same one twice stands in for a change.
      page.state.folderList = [page.state.folderList[0], page.state.folderList[0]];
      // chooseFolder ignores an index without a folder, hence the second entry above. The reload
      // takes one generation to drop the held load and another for its own, so just the last reply
      // may fill the rows.
      page.chooseFolder(1);
      await settle();
      expect(h.core.gate.held(R.MetadataRematchTVWithFile)).toHaveLength(2);
      h.core.gate.releaseAll(order);
      await settle();
      expect(page.state.episodesSelectedList).toHaveLength(3);
      expect(page.state.folderIndex).toBe(1);
    }
  });
});

describe("series page: mapping and confirming", () => {
  it("a season choice maps files to episodes by position and the confirm sends the assigned rows", async () => {
    const { h, page, remote, to } = await openSeries();
    remote.chooseTvSeason(0);
    // Three files meet two episodes: the first two get candidates 0 and 1, and the third has no
    // episode at its position.
    expect(page.state.episodesSelectedList.map((r) => r.selectedIndex)).toEqual([0, 1, UNASSIGNED]);
    expect(page.state.canConfirm).toBe(true);
    page.setMetadata();
    pressDialog(h.nav, "confirm");
    await settle();
    const rows = page.state.episodesSelectedList;
    // Season index 0 is sent as season number 1, and the unassigned third file is left out of
    // setFile.
    expect(
      setRequests(h).map((q) => [q.originId, q.seasonNumber, q.originType, q.setFile.map((f) => f.fileId)]),
    ).toEqual([[to.originId, 1, modelPB.OriginType.OriginTypeNone, [rows[0].file.id, rows[1].file.id]]]);
    expect(h.core.core.library.files.get(rows[0].file.id)?.metadataId).toBe(to.id);
    expect(toasts).toEqual(["Success"]);
    expect(h.nav.currentRoute).toBe("/home");
  });

  it("confirm with every row unassigned toasts and sends nothing", async () => {
    const { h, page } = await openSeries();
    // No season is chosen here either, yet the toast is about the missing assignment, so that case
    // wins when both apply.
    page.setMetadata();
    expect(toasts).toEqual([NOTHING_ASSIGNED_TOAST]);
    expect(h.nav.top?.name).toBe("/detail/reassign/tv");
  });

  it("a failed confirm toasts failed and stays", async () => {
    const { h, page, remote, rows } = await openSeries();
    remote.chooseTvSeason(0);
    // A custom episode the series does not have: the stand-in refuses it.
    rows.setFormField("number", "9");
    rows.setFormField("name", "Nine");
    // Adding also selects the new entry, so the confirm asks for episode 9 for the first file.
    rows.addEpisode(0);
    page.setMetadata();
    pressDialog(h.nav, "confirm");
    await settle();
    // The link's toast of the core's message, then the page's own.
    expect(toasts).toEqual([expect.stringContaining("episode 9"), "Failed"]);
    expect(h.nav.currentRoute).toBe("/detail/reassign/tv");
  });

  it("the custom-episode form needs both fields; a saved one becomes every row's candidate", async () => {
    const { page, remote, rows } = await openSeries();
    remote.chooseTvSeason(0);
    rows.showReviseEpisode(2);
    // Both fields are still empty, so both messages are set at once and the method returns before
    // it pushes a candidate.
    rows.addEpisode(2);
    expect([rows.formState.numberError, rows.formState.nameError]).toEqual([
      "Please enter episode number",
      "Please enter episode name",
    ]);
    // Text that is not a number passes the empty check and is saved as episode number 0.
    rows.setFormField("number", "x");
    rows.setFormField("name", "Special");
    rows.addEpisode(2);
    const list = page.state.episodesSelectedList;
    expect(list[2].selectedEpisode).toMatchObject({ episodeNumber: 0, name: "Special" });
    // Two episodes and one filler for the third file make 3 candidates. The rows share one array,
    // so a single push brings all of them to 4.
    expect(list.map((r) => r.episodes.length)).toEqual([4, 4, 4]);
  });

  it("keep original drops the row without a request; the confirm leaves its file out", async () => {
    const { h, page, remote, rows } = await openSeries();
    remote.chooseTvSeason(0);
    // Read before the row goes, since the next call splices it out and index 0 then names another
    // file.
    const kept = page.state.episodesSelectedList[0].file.id;
    rows.retainTheOriginal(0);
    expect(setRequests(h)).toEqual([]);
    page.setMetadata();
    pressDialog(h.nav, "confirm");
    await settle();
    // The second file is still assigned to candidate 1, so there is something to confirm without
    // the kept one.
    expect(setRequests(h)[0].setFile.map((f) => f.fileId)).not.toContain(kept);
  });

  it("a move to Other that fails keeps its row; one that succeeds reloads the rows, each file once", async () => {
    const { h, page, rows } = await openSeries();
    const [first, second] = page.state.episodesSelectedList.map((r) => r.file.id);
    // The first file is gone from the library: the core refuses the move.
    const gone = h.core.core.library.files.get(first)!;
    // Only the library loses the file; the row loaded earlier still names it, so the move can be
    // tried and refused.
    h.core.core.library.files.delete(first);
    rows.moveToOther(0);
    pressDialog(h.nav, "confirm");
    await settle();
    expect(toasts).toEqual([expect.stringContaining("does not exist"), "Failed"]);
    expect(page.state.episodesSelectedList.map((r) => r.file.id)).toContain(first);
    expect(h.nav.top?.name).toBe("/detail/reassign/tv");
    h.core.core.library.files.set(first, gone);

    // Looked up by file id, because a row's index is no lasting name for its file.
    const at = page.state.episodesSelectedList.findIndex((r) => r.file.id === second);
    rows.moveToOther(at);
    pressDialog(h.nav, "confirm");
    await settle();
    // The move names this one file with episode number -1, which stands for no episode.
    expect(
      setRequests(h)
        .at(-1)
        ?.setFile.map((f) => [f.fileId, f.episodeNumber]),
    ).toEqual([[second, -1]]);
    expect(toasts.at(-1)).toBe("Success");
    // One load from opening the page and one after the successful move; the failed move did not
    // reload.
    expect(tvRequests(h)).toHaveLength(2);
    // The rows mirror the new reply (the moved file is still in the folder), each file once.
    const ids = page.state.episodesSelectedList.map((r) => r.file.id);
    // The moved file no longer belongs to the title, so it is added back to the expected ids.
    // Sorting both sides makes the comparison independent of row order.
    expect(ids.sort()).toEqual(
      filesOf(h.core, titleOf(h.core, "Three Files").id)
        .map((f) => f.id)
        .concat(second)
        .sort(),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });
});
