/*
 * Drives the logic of the two offline copy pages without rendering them, against a test core whose
 * gate records requests and can hold back replies. A case opens the copies page, calls the logic's
 * methods as taps would, waits with `settle`, and then compares the recorded requests, the overlay
 * calls or the page state. The progress page is opened on the same stack, because its episodes are
 * the very objects in the copies page's list. Holding replies makes the order of taps, tab
 * changes, closing and re-queries observable.
 */
import { describe, expect, it } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { container } from "../../../framework";
import { modelPB, rpcPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { CacheProgressDetailLogic } from "../cache_progress_detail/cache_progress_detail_logic";
import { meStack, meTestHooks, settle } from "../testing/me_test_support";
import { CachePauseRequestStatus } from "./cache_actions";
import { downloadRowAction, episodeRowAction } from "./cache_rows";
import { DownloadLogic } from "./download_logic";

const core = frameTestSetup({ profile: "me-tab" });
const R = rpcPB.Route;
const { CacheStatus } = modelPB;
/**
 * Both directions travel on the `CachePause` route and differ only in this status, so a start is
 * also found among the pause requests.
 */
const { CachePauseStatusPause: PAUSE, CachePauseStatusStart: START } = CachePauseRequestStatus;
const overlay = meTestHooks();

/** The offline copies page as its view opens it: its own controller, the first query answered. */
async function openDownload() {
  const stack = meStack();
  stack.nav.push("/setting/download");
  // The push has to come first: the scope is the id of the entry now on top, which ties the
  // controller to that page.
  const logic = container.put(DownloadLogic, new DownloadLogic(), { scope: stack.nav.current!.id });
  await settle();
  return { ...stack, logic };
}

/** The progress page over it, as its view registers it. */
async function openProgress(stack: Awaited<ReturnType<typeof openDownload>>, cacheIndex: number) {
  // `cacheIndex` is the row's place in the copies list, so callers look it up by title just before
  // opening.
  stack.nav.push(RouteName.progressDetail, { arguments: { cacheIndex } });
  const detail = container.put(CacheProgressDetailLogic, new CacheProgressDetailLogic(stack.nav), {
    scope: stack.nav.current!.id,
  });
  await settle();
  return detail;
}

const titles = (l: DownloadLogic) => l.state.cacheList.map((r) => r.cache.title);
/**
 * Returns every pause or start sent so far in the test, oldest first; later assertions therefore
 * see the earlier requests too.
 */
const pauses = () =>
  core()
    .gate.requestsOf(R.CachePause)
    .map((r) => r.payload.value as { ids: number[]; status: number });
/**
 * Looked up anew for each tap, since a re-query replaces the rows. An unknown title gives -1, for
 * which the logic finds no row and does nothing.
 */
const rowIndex = (l: DownloadLogic, title: string) =>
  l.state.cacheList.findIndex((r) => r.cache.title === title);

describe("offline copies: row taps", () => {
  // Only `mediaType` is filled in, because `downloadRowAction` reads nothing else from the copy.
  const film = { mediaType: modelPB.MediaType.MediaTypeMovie } as modelPB.Cache;
  const series = { mediaType: modelPB.MediaType.MediaTypeTV } as modelPB.Cache;
  // The media type is tested before the state: a completed series still opens, while a completed
  // film does nothing.
  it.each([
    [series, CacheStatus.CacheStatusCompleted, "open"],
    [film, CacheStatus.CacheStatusProcessing, "pause"],
    [film, CacheStatus.CacheStatusPaused, "start"],
    [film, CacheStatus.CacheStatusCompleted, "none"],
    [film, CacheStatus.CacheStatusFailed, "none"],
    [film, CacheStatus.CacheStatusPending, "none"],
    [film, CacheStatus.CacheStatusNone, "none"],
  ] as const)("copies page: %o in state %i → %s", (cache, status, want) => {
    expect(downloadRowAction(cache, status)).toBe(want);
  });
  // A failed episode starts again here, whereas a failed film on the copies page has no action.
  it.each([
    [CacheStatus.CacheStatusProcessing, "pause"],
    [CacheStatus.CacheStatusPaused, "start"],
    [CacheStatus.CacheStatusFailed, "start"],
    [CacheStatus.CacheStatusCompleted, "none"],
    [CacheStatus.CacheStatusPending, "none"],
  ] as const)("progress page: episode in state %i → %s", (status, want) => {
    expect(episodeRowAction(status)).toBe(want);
  });

  it("a paused film starts all its items, a processing one pauses; the re-query waits for the reply", async () => {
    const { logic } = await openDownload();
    // Kept from before the tap; the re-query builds new models, but this one still holds the ids
    // to compare with.
    const paused = logic.state.cacheList[rowIndex(logic, "Film 006")];
    core().gate.hold(R.CachePause);
    // Opening the page has already sent a list query, so the checks below count from here.
    const lists = core().gate.requestsOf(R.CacheList).length;
    logic.tapStopOrStartCache(rowIndex(logic, "Film 006"));
    await settle();
    expect(core().gate.requestsOf(R.CacheList)).toHaveLength(lists);
    core().gate.releaseAll();
    await settle();
    expect(core().gate.requestsOf(R.CacheList)).toHaveLength(lists + 1);
    expect(pauses()).toEqual([
      { ids: paused.cacheItems.map((i) => i.cacheItem.id), status: START, $typeName: expect.any(String) },
    ]);
    // Ends the hold on the route, so the request for Film 007 is answered without a further
    // release.
    core().gate.unhold();
    logic.tapStopOrStartCache(rowIndex(logic, "Film 007"));
    await settle();
    expect(pauses().map((p) => p.status)).toEqual([START, PAUSE]);
    expect(logic.state.cacheList[rowIndex(logic, "Film 006")].cache.cacheItems[0].status).toBe(
      CacheStatus.CacheStatusProcessing,
    );
  });

  it("completed, failed and pending films send nothing; a series opens its episodes at its index", async () => {
    const { logic, nav } = await openDownload();
    for (const t of ["Film 008", "Film 009", "Film 010"]) logic.tapStopOrStartCache(rowIndex(logic, t));
    await settle();
    expect(pauses()).toEqual([]);
    const series = rowIndex(logic, "Ten Episodes");
    logic.tapStopOrStartCache(series);
    // No navigator was passed to the tap, so this also shows that the default one pushes onto this
    // stack.
    expect([nav.current?.path, nav.current?.arguments]).toEqual([
      RouteName.progressDetail,
      { cacheIndex: series },
    ]);
  });

  it("start all sends every item of the tab, completed ones too, in one request", async () => {
    const { logic } = await openDownload();
    await logic.startAllCache();
    const all = logic.state.cacheList.flatMap((r) => r.cacheItems.map((i) => i.cacheItem.id));
    // Ten episodes plus five films of one item each: 10 + 5 = 15.
    expect(all).toHaveLength(15);
    expect(pauses().map((p) => [p.ids, p.status])).toEqual([[all, START]]);
  });

  it('a reply whose message is not "success" tells the failure, for a deletion too', async () => {
    const { logic } = await openDownload();
    core().core.settings.refuseCacheActions = true;
    await logic.onTapPause(rowIndex(logic, "Film 007"));
    logic.longPress(0);
    await logic.deleteSelected();
    // Filtered because the overlay also records the `show` and `dismiss` calls of the list
    // queries.
    expect(overlay().filter((n) => n.startsWith("showToast"))).toEqual([
      "showToast:无法暂停",
      "showToast:无法删除",
    ]);
    expect(titles(logic)).toHaveLength(6);
  });
});

describe("offline copies: the opening overlay", () => {
  it("is dismissed when the first reply arrives after the page has closed", async () => {
    const stack = meStack();
    // Held before the push, since `onInit` sends the first query as soon as the controller is
    // registered.
    core().gate.hold(R.CacheList);
    stack.nav.push("/setting/download");
    container.put(DownloadLogic, new DownloadLogic(), { scope: stack.nav.current!.id });
    await settle();
    expect(overlay()).toEqual(["show"]);
    stack.nav.back();
    core().gate.releaseAll();
    await settle();
    // The late reply must not fill the rows of a closed page, yet it still has to take down the
    // overlay that `onInit` put up.
    expect(overlay()).toEqual(["show", "dismiss"]);
  });
});

describe("offline copies: selection, tabs and deletion", () => {
  it("a series of 10 and a film count 11 items; deleting removes exactly those and leaves edit mode at once", async () => {
    const { logic } = await openDownload();
    logic.longPress(rowIndex(logic, "Ten Episodes"));
    logic.onCheck(rowIndex(logic, "Film 006"));
    expect(logic.state.selectedIds).toHaveLength(11);
    const done = logic.deleteSelected();
    // Read before awaiting `done`: edit mode ends in the synchronous part of `deleteSelected`, not
    // when the reply comes.
    expect(logic.state.isEdit).toBe(false);
    await done;
    expect(
      core()
        .gate.requestsOf(R.CacheDelete)
        .map((r) => (r.payload.value as { ids: number[] }).ids),
    ).toHaveLength(1);
    expect(titles(logic)).toEqual(["Film 007", "Film 008", "Film 009", "Film 010"]);
  });

  it("select all, unmark one: the mark stays ticked, and a tap on it unselects all", async () => {
    const { logic } = await openDownload();
    logic.onCheckedAll();
    logic.onUnCheck(0);
    expect(logic.state.isCheckedAll).toBe(true);
    // Row 0 takes one item id with it, so 15 - 1 = 14 remain.
    expect(logic.state.selectedIds).toHaveLength(14);
    logic.unCheckedAll();
    expect(logic.state).toMatchObject({ isCheckedAll: false, selectedIds: [] });
  });

  it("a tab change clears the selection, so a deletion takes only rows marked on the tab shown", async () => {
    const { logic } = await openDownload();
    logic.longPress(rowIndex(logic, "Ten Episodes"));
    logic.tapSelectTab(1);
    await settle();
    expect(logic.state).toMatchObject({ isEdit: true, selectedIds: [], isCheckedAll: false });
    expect((core().gate.requestsOf(R.CacheList).at(-1)!.payload.value as { status: number }).status).toBe(
      CacheStatus.CacheStatusCompleted,
    );
    // Tapping the tab already shown returns before any query, so this count must not move.
    const lists = core().gate.requestsOf(R.CacheList).length;
    logic.tapSelectTab(1);
    expect(core().gate.requestsOf(R.CacheList)).toHaveLength(lists);
  });

  it("the reply of a tab no longer shown is dropped", async () => {
    const { logic } = await openDownload();
    core().gate.hold(R.CacheList);
    logic.tapSelectTab(1);
    logic.tapSelectTab(2);
    // Answers the query of tab 2 first, so the replies arrive in the reverse of the order they
    // were sent.
    core().gate.release(R.CacheList, "newest");
    await settle();
    const caching = titles(logic);
    // Now the older reply of tab 1 comes in; its generation is no longer current, so the rows must
    // stay as they are.
    core().gate.release(R.CacheList);
    await settle();
    expect(titles(logic)).toEqual(caching);
    expect(
      logic.state.cacheList.every((r) =>
        r.cache.cacheItems.every((i) => i.status === CacheStatus.CacheStatusProcessing),
      ),
    ).toBe(true);
  });
});

describe("series copy progress", () => {
  it("a failed episode starts again with its id; completed and pending ones send nothing; pause all sends all ten", async () => {
    const stack = await openDownload();
    const detail = await openProgress(stack, rowIndex(stack.logic, "Ten Episodes"));
    const items = detail.state.cacheItemList.map((i) => i.cacheItem);
    expect(items).toHaveLength(10);
    const failed = items.findIndex((i) => i.status === CacheStatus.CacheStatusFailed);
    detail.tapStopOrStartCache(items.findIndex((i) => i.status === CacheStatus.CacheStatusCompleted));
    detail.tapStopOrStartCache(items.findIndex((i) => i.status === CacheStatus.CacheStatusPending));
    detail.tapStopOrStartCache(failed);
    await settle();
    // A single entry proves that the two earlier taps, on the completed and the pending episode,
    // sent nothing.
    expect(pauses().map((p) => [p.ids, p.status])).toEqual([[[items[failed].id], START]]);
    expect(detail.state.cacheItemList[failed].cacheItem.status).toBe(CacheStatus.CacheStatusProcessing);
    await detail.pauseAllCache();
    expect(pauses().at(-1)!.ids).toEqual(items.map((i) => i.id));
  });

  it("a re-query in another order keeps the page on its copy; deleting all its episodes closes it", async () => {
    const stack = await openDownload();
    const detail = await openProgress(stack, rowIndex(stack.logic, "Ten Episodes"));
    // Another copy leaves the core's list, so the series moves up one place.
    const lib = core().core.library;
    const film = [...lib.caches.values()].find((c) => c.title === "Film 006")!;
    // Deleting the current entry while iterating a `Map` is well defined in JavaScript, so no copy
    // of the entries is needed.
    for (const [id, item] of lib.cacheItems) if (item.cacheId === film.id) lib.cacheItems.delete(id);
    lib.caches.delete(film.id);
    // Used here for the re-query that follows it, which brings the list in its new order while the
    // page was opened with the old index.
    await detail.startAllCache();
    expect(detail.state.title).toBe("Ten Episodes");
    expect(detail.state.cacheItemList).toHaveLength(10);
    detail.onCheckAll();
    expect(detail.state.selectedIds).toHaveLength(10);
    await detail.deleteSelected();
    expect(stack.nav.current?.path).toBe("/setting/download");
    expect(titles(stack.logic)).not.toContain("Ten Episodes");
  });

  it("marks are the copies page's own objects; cancelling leaves edit mode and clears them", async () => {
    const stack = await openDownload();
    const series = rowIndex(stack.logic, "Ten Episodes");
    const detail = await openProgress(stack, series);
    detail.longPress(0);
    detail.onCheck(1);
    detail.onCheck(2);
    expect(detail.state.selectedIds).toHaveLength(3);
    // Read through the copies page's list, not the progress page's state: the marks show up here
    // only because both hold the same item objects.
    expect(stack.logic.state.cacheList[series].cacheItems.slice(0, 3).map((i) => i.isChecked)).toEqual([
      true,
      true,
      true,
    ]);
    detail.tapUnEdit();
    expect(detail.state).toMatchObject({ isEdit: false, selectedIds: [] });
  });
});
