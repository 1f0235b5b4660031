/*
 * Runs the search controller against the harness's core and navigator and checks both what it
 * sends and what it shows. Each case opens the search page through a harness, settles the start
 * requests, drives the controller's methods directly and then reads the recorded requests, the
 * state, the toasts or the navigation entries. Searches wait for a 500 ms debounce, so timers are
 * moved forward by hand and settle() follows to let the replies arrive. The groups follow the
 * user's path: start, searching and paging, then checking and confirming.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { type metadataPB, modelPB, rpcPB } from "../../protocol";
import { type ReassignLogic, ReassignUpdate } from "./reassign_logic";
import {
  filesOf,
  pressDialog,
  reassignHarness,
  reassignTestSetup,
  settle,
  titleOf,
} from "./testing/reassign_test_harness";

const R = rpcPB.Route;
const { MediaType, StorageStatus } = modelPB;
const toasts = reassignTestSetup();

/**
 * Cuts each recorded search down to the three fields under test, in the order sent, so that
 * toEqual can compare whole lists and also catches a request too many.
 */
const searches = (h: ReturnType<typeof reassignHarness>) =>
  h.core.gate
    .requestsOf(R.MetadataRematchSearch)
    .map((r) => r.payload.value as metadataPB.MetadataRematchSearchRequest)
    .map((q) => ({ title: q.title, page: q.page, mediaType: q.mediaType }));

/** Types `text` one letter at a time, and lets the debounce run. */
async function type(logic: ReassignLogic, text: string): Promise<void> {
  // Each call restarts the debounce: "Film" calls search with "F", "Fi", "Fil" and "Film", yet
  // only the last one leads to a request.
  for (let i = 1; i <= text.length; i++) logic.search(text.slice(0, i));
  await vi.advanceTimersByTimeAsync(500);
  await settle();
}

describe("re-match search: start", () => {
  it("opened without a file: lists the title's files and guesses keywords from the first one's path", async () => {
    const h = reassignHarness("rematch");
    const series = titleOf(h.core, "Three Files");
    const logic = h.openSearch({ metadataId: series.id, file: create(modelPB.FileSchema) });
    await settle();
    const [q] = h.core.gate.requestsOf(R.MetadataRematchFileList).map((r) => r.payload.value);
    // The file id is 0 because the request takes it from the empty file the page was opened with.
    expect(q).toMatchObject({ metadataId: series.id, fileId: 0 });
    expect(logic.state.fileList.map((f) => f.id)).toEqual(filesOf(h.core, series.id).map((f) => f.id));
    const keywordRequests = h.core.gate.requestsOf(R.MetadataRematchDataInName).map((r) => r.payload.value);
    // The list reply sets fileIndex to 0 before the keywords are asked for, so exactly one request
    // goes out, with the first file's path.
    expect(keywordRequests).toEqual([expect.objectContaining({ filePath: logic.state.fileList[0].path })]);
    expect(logic.state.isShowQuickSearchKeyword).toBe(true);
    // Filling fileList leaves state.file empty, and that emptiness is what keeps the chooser
    // available.
    expect(logic.canChooseFile).toBe(true);
    // No search runs at start.
    expect(searches(h)).toEqual([]);
  });

  it("opened with a file: no file list request, that file alone, and the file row does not open a chooser", async () => {
    const h = reassignHarness("rematch");
    const [clip] = filesOf(h.core, 0);
    const logic = h.openSearch({ metadataId: 0, file: clip });
    await settle();
    expect(h.core.gate.requestsOf(R.MetadataRematchFileList)).toEqual([]);
    expect(logic.state.fileList).toEqual([clip]);
    // An opened sheet would add a navigation entry, so an unchanged depth shows that the tap did
    // nothing.
    const depth = h.nav.entries.length;
    logic.tapChooseFile();
    expect(h.nav.entries.length).toBe(depth);
  });

  it("an empty file list asks for no keywords, shows no file and confirms nothing", async () => {
    const h = reassignHarness("rematch");
    // A title of no files: the core answers with an empty list.
    const empty = [...h.core.core.library.metadata.values()].find(
      (m) => filesOf(h.core, m.id).length === 0 && m.id > 0,
    );
    const logic = h.openSearch({ metadataId: empty?.id ?? 999_999 });
    await settle();
    expect(logic.state.fileList).toEqual([]);
    expect(logic.chosenFile).toBeUndefined();
    expect(h.core.gate.requestsOf(R.MetadataRematchDataInName)).toEqual([]);
    // The empty search fills the result list, so that a result can be checked. Without a checked
    // result, setMetadata would stop at its first guard with another toast and never reach the
    // missing file.
    logic.clearInput();
    await settle();
    logic.onChoose(0);
    const depth = h.nav.entries.length;
    logic.setMetadata();
    expect(toasts.at(-1)).toBe("Please choose a file");
    expect(h.nav.entries.length).toBe(depth);
  });
});

describe("re-match search: searching and paging", () => {
  it("two letters within 500 ms send one search of page 1 with the two-letter text", async () => {
    const h = reassignHarness("rematch");
    const logic = h.openSearch({ metadataId: 0, file: filesOf(h.core, 0)[0] });
    await settle();
    logic.search("F");
    await vi.advanceTimersByTimeAsync(300);
    logic.search("Fi");
    // The second letter came at 300 ms and restarted the wait, so nothing may be sent at 799 ms
    // after the first letter; the next millisecond sends the search.
    await vi.advanceTimersByTimeAsync(499);
    expect(searches(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(searches(h)).toEqual([{ title: "Fi", page: 1, mediaType: MediaType.MediaTypeAll }]);
    expect(logic.state.isShowTabbar).toBe(true);
    expect(logic.state.isShowQuickSearchKeyword).toBe(false);
  });

  it("pages while results come, and asks nothing more by scrolling after an empty page", async () => {
    const h = reassignHarness("default");
    const logic = h.openSearch({ metadataId: 0, file: filesOf(h.core, 0)[0] });
    await settle();
    await type(logic, "e");
    expect(logic.state.metadataList).toHaveLength(10);
    const sc = logic.state.scrollController;
    // Far from the end: nothing.
    sc.setPosition(0, 1000);
    await vi.advanceTimersByTimeAsync(500);
    expect(searches(h)).toHaveLength(1);
    // Keep scrolling to the end until an empty page arrives.
    for (let i = 0; i < 20 && logic.state.hasMore; i++) {
      // Offset and extent are equal, so the distance to the end is 0 and the listener asks for the
      // next page. The bound of 20 rounds ends the loop even if hasMore stayed true, and the check
      // after it would then fail.
      sc.setPosition(1000, 1000);
      await vi.advanceTimersByTimeAsync(500);
      await settle();
    }
    expect(logic.state.hasMore).toBe(false);
    const pages = searches(h).map((q) => q.page);
    // The page numbers must run 1, 2, 3 and so on: a repeated or skipped page breaks the equality.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    const asked = pages.length;
    sc.setPosition(1000, 1000);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(searches(h)).toHaveLength(asked);
    // Pages were appended, each title once.
    const ids = logic.state.metadataList.map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The two lists run in parallel, since onChoose takes its row from checkedList by the position
    // drawn on screen.
    expect(logic.state.checkedList).toHaveLength(ids.length);
  });

  it("the selected tab sends nothing; another tab asks page 1 of the same text with its media type", async () => {
    const h = reassignHarness("rematch");
    const logic = h.openSearch({ metadataId: 0, file: filesOf(h.core, 0)[0] });
    await settle();
    await type(logic, "i");
    // Tab 0 is already selected, so the call returns before it resets the results or starts the
    // debounce; the count stays at the one typed search.
    logic.tapSelectTab(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(searches(h)).toHaveLength(1);
    logic.tapSelectTab(2);
    // The rows go as soon as the tab changes, before the debounce has run and before any request
    // is sent.
    expect(logic.state.metadataList).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(searches(h).at(-1)).toEqual({ title: "i", page: 1, mediaType: MediaType.MediaTypeTV });
    expect(logic.state.metadataList.map((m) => m.mediaType)).toEqual(
      logic.state.metadataList.map(() => MediaType.MediaTypeTV),
    );
  });

  it("the clear icon empties the list and asks for page 1 of an empty title at once", async () => {
    const h = reassignHarness("rematch");
    const logic = h.openSearch({ metadataId: 0, file: filesOf(h.core, 0)[0] });
    await settle();
    await type(logic, "Film");
    const updates: string[] = [];
    logic.listen([ReassignUpdate.reassignList], () => updates.push("list"));
    logic.clearInput();
    // The list view hears of the emptied rows before any reply.
    expect(updates.length).toBeGreaterThan(0);
    expect(logic.state.metadataList).toEqual([]);
    // Clearing brings the keywords back and hides the tabs, the reverse of what typing does.
    expect([logic.state.isShowQuickSearchKeyword, logic.state.isShowTabbar]).toEqual([true, false]);
    // Without waiting for the debounce.
    await settle();
    expect(searches(h).at(-1)).toEqual({ title: "", page: 1, mediaType: MediaType.MediaTypeAll });
    expect(logic.state.metadataList.length).toBeGreaterThan(0);
  });

  // In alphabetical order, because the shown titles are sorted before they are compared. An empty
  // title matches all of them.
  const ALL_FIVE = ["Film 001", "Film 002", "Film 003", "Three Files", "Two Episodes"];
  it.each([
    ["a new search", (l: ReassignLogic) => l.search("Two"), ["Two Episodes"]],
    ["a tab change", (l: ReassignLogic) => l.tapSelectTab(1), []],
    ["a clear", (l: ReassignLogic) => l.clearInput(), ALL_FIVE],
  ])(
    "a page of an older search that arrives after %s is dropped, in either order",
    async (_, supersede, shown) => {
      for (const order of ["oldest", "newest"] as const) {
        const h = reassignHarness("rematch");
        const logic = h.openSearch({ metadataId: 0, file: filesOf(h.core, 0)[0] });
        await settle();
        // Held replies keep the first search unanswered while the second one starts, so that two
        // fetches are under way at once.
        h.core.gate.hold(R.MetadataRematchSearch);
        logic.search("Three");
        // The debounce has to run out here so that "Three" is really sent; otherwise the next
        // action would replace it and only one request would be held.
        await vi.advanceTimersByTimeAsync(500);
        await settle();
        supersede(logic);
        await vi.advanceTimersByTimeAsync(500);
        await settle();
        expect(h.core.gate.held(R.MetadataRematchSearch)).toHaveLength(2);
        // With "oldest" the outdated page arrives first, with "newest" it arrives after the
        // current one. The generation check has to drop it in both cases, or its rows would mix
        // with the new ones.
        h.core.gate.releaseAll(order);
        await settle();
        // Only the newest search's page is shown, whatever order the replies came in.
        expect(logic.state.metadataList.map((m) => m.title).sort()).toEqual(shown);
        expect(logic.state.checkedList).toHaveLength(shown.length);
      }
    },
  );
});

describe("re-match search: checking and confirming", () => {
  async function searched(profile: string, title: string, file?: modelPB.File) {
    const h = reassignHarness(profile);
    // Unless a case brings its own file, the page is opened with the first file filed under
    // metadata id 0, so no file list is requested.
    const logic = h.openSearch({ metadataId: 0, file: file ?? filesOf(h.core, 0)[0] });
    await settle();
    await type(logic, title);
    return { h, logic };
  }

  it("a tap checks one result alone; a second tap unchecks it and confirm then asks for a result", async () => {
    const { logic, h } = await searched("rematch", "Film");
    logic.onChoose(0);
    logic.onChoose(1);
    // Checking row 1 has to clear row 0, since a confirm applies to a single result.
    expect(logic.state.checkedList.map((r) => r.isChecked).slice(0, 3)).toEqual([false, true, false]);
    expect(logic.state.checkedMetadata).toBe(logic.state.metadataList[1]);
    logic.onChoose(1);
    expect(logic.state.checkedMetadata).toBeNull();
    const depth = h.nav.entries.length;
    logic.setMetadata();
    expect(toasts).toEqual(["Please select metadata"]);
    expect(h.nav.entries.length).toBe(depth);
  });

  // The storage check comes before the split by media type, so a source that is off stops a film
  // and a series alike. An expired source passes and the film's dialog opens.
  it.each([
    [StorageStatus.StorageStatusOFF, "Film", "File Source Not Connected"],
    [StorageStatus.StorageStatusOFF, "Two Episodes", "File Source Not Connected"],
    [StorageStatus.StorageStatusExpired, "Film", null],
  ])("a file on a source of status %i, matched to %s: toast %s", async (status, title, toast) => {
    // This harness only supplies a file to copy; the search runs in a second one. The spread makes
    // a new top-level object, so setting storage leaves the library's own file unchanged.
    const h0 = reassignHarness("rematch");
    const file = { ...filesOf(h0.core, 0)[0] };
    file.storage = create(modelPB.StorageSchema, { id: file.storageId, status });
    const { logic, h } = await searched("rematch", title, file);
    logic.onChoose(0);
    logic.setMetadata();
    if (toast) {
      expect(toasts).toEqual([toast]);
      expect(h.nav.top?.name).toBe("/detail/reassign");
    } else expect(h.nav.top?.name).toBe("custom-alert-dialog");
  });

  it("a film: confirm re-matches the file and returns to the home page; a failure stays", async () => {
    const { logic, h } = await searched("rematch", "Film 002");
    const [clip] = filesOf(h.core, 0);
    logic.onChoose(0);
    const target = logic.state.checkedMetadata!;
    logic.setMetadata();
    // Cancelling must send nothing and keep the result checked, which is why setMetadata can open
    // the dialog again without another tap on the result.
    pressDialog(h.nav, "cancel");
    expect(h.core.gate.requestsOf(R.MetadataRematchMovie)).toEqual([]);
    logic.setMetadata();
    pressDialog(h.nav, "confirm");
    await settle();
    expect(h.core.gate.requestsOf(R.MetadataRematchMovie).map((r) => r.payload.value)).toEqual([
      expect.objectContaining({ originType: target.originType, originId: target.originId, fileId: clip.id }),
    ]);
    // Looks past the request into the core's library: the file now belongs to the chosen title.
    expect(h.core.core.library.files.get(clip.id)?.metadataId).toBe(target.id);
    expect(toasts).toEqual(["Success"]);
    expect(h.nav.currentRoute).toBe("/home");
  });

  it("a failed film re-match leaves the page open with no toast of its own", async () => {
    const { logic, h } = await searched("rematch", "Film 002");
    logic.onChoose(0);
    // The file is gone from the library by the time the user confirms.
    h.core.core.library.files.delete(logic.chosenFile!.id);
    // The page still holds the deleted file in its state, so the guards pass and the failure comes
    // only from the request itself.
    logic.setMetadata();
    pressDialog(h.nav, "confirm");
    await settle();
    expect(toasts).not.toContain("Success");
    expect(h.nav.currentRoute).toBe("/detail/reassign");
  });

  it("a series opens the series page with the route's own file, not the one chosen here", async () => {
    const h = reassignHarness("rematch");
    const from = titleOf(h.core, "Three Files");
    const logic = h.openSearch({ metadataId: from.id });
    await settle();
    // Moves fileIndex to the third file but leaves state.file as it was, which is the difference
    // this case rests on.
    await logic.chooseFile(2);
    await type(logic, "Two Episodes");
    logic.onChoose(0);
    const target = logic.state.checkedMetadata!;
    logic.setMetadata();
    expect(h.nav.currentRoute).toBe("/detail/reassign/tv");
    // The file handed over is the empty one from the route, not the third file, so the series page
    // receives the metadata id together with an empty file.
    expect(h.nav.current?.arguments).toEqual({
      metadataId: from.id,
      originType: target.originType,
      originId: target.originId,
      remoteMediaType: MediaType.MediaTypeTV,
      file: create(modelPB.FileSchema),
    });
  });
});
