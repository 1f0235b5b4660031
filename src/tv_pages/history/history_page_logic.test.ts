/*
 * Drives `HistoryPageLogic` without rendering, against a test core whose library holds the entries
 * and whose gate records requests and can hold back replies. The tests make the logic by hand with
 * a fake navigator, so those that need a list call `onInit` themselves. Replies come
 * asynchronously, so they wait for the list or the request before they read the state.
 */
import { describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import type { Navigator } from "../../framework";
import { modelPB, rpcPB } from "../../protocol";
import { HistoryPageLogic } from "./history_page_logic";
import { historyIndexId } from "./history_page_state";

const core = frameTestSetup({ profile: "tv-tabs" });
const { WatchLaterType } = modelPB;

/**
 * `push` is also returned by itself so that a test can check its calls. The cast hides that no
 * other member exists, so the code under test may use nothing else of the navigator.
 */
function fakeNavigator() {
  const push = vi.fn(async () => undefined);
  return { nav: { push } as unknown as Navigator, push };
}

/** Keeps the first `n` history entries of the core (newest first) and deletes the others. */
function keepHistory(n: number): void {
  const lib = core().core.library;
  // `updatedAt` is a bigint, so the difference is turned into a Number for `sort`; when it is 0
  // the higher id goes first, which keeps the choice of entries fixed.
  const history = [...lib.watchLaters.values()]
    .filter((w) => w.type === WatchLaterType.WatchLaterTypeHistory)
    .sort((a, b) => Number(b.updatedAt - a.updatedAt) || b.id - a.id);
  // `slice(n)` is what lies past the first n: of 150 entries, n = 40 deletes positions 40 to 149,
  // and n = 0 deletes them all.
  for (const w of history.slice(n)) lib.watchLaters.delete(w.id);
}

const titles = (logic: HistoryPageLogic) => logic.state.historyList.map((w) => w.metadata?.title);

describe("TV history tab", () => {
  it("shows the first 99 of 150 entries, newest first, and the next page would be 2", async () => {
    const logic = new HistoryPageLogic(fakeNavigator().nav);
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.historyList).toHaveLength(99));
    expect(titles(logic).slice(0, 2)).toEqual(["Film 001", "Film 002"]);
    expect(logic.state.watchLaterListRequest.page).toBe(2);
    const [sent] = core().gate.requestsOf(rpcPB.Route.WatchLaterList);
    expect(sent.payload.value).toMatchObject({
      page: 1,
      pageSize: 99,
      type: WatchLaterType.WatchLaterTypeHistory,
    });
  });

  it("an empty history leaves the tab empty", async () => {
    keepHistory(0);
    const logic = new HistoryPageLogic(fakeNavigator().nav);
    logic.onInit();
    // An empty reply leaves nothing in the list to wait for, so the test waits for the request and
    // then gives the reply one timer turn to be handled.
    await vi.waitFor(() => expect(core().gate.requestsOf(rpcPB.Route.WatchLaterList)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.state.historyList).toEqual([]);
    // A reply without entries does not advance the page.
    expect(logic.state.watchLaterListRequest.page).toBe(1);
  });

  it.each([
    [40, "oldest", 40],
    [40, "newest", 40],
    [150, "oldest", 99],
    [150, "newest", 99],
  ] as const)(
    "two quick reloads of %i entries, replies %s first, show each entry once",
    async (n, order, shown) => {
      keepHistory(n);
      const gate = core().gate;
      // Must come before `onInit`, so that both loads are still open when the replies are let go
      // in the chosen order.
      gate.hold(rpcPB.Route.WatchLaterList);
      const logic = new HistoryPageLogic(fakeNavigator().nav);
      logic.onInit();
      logic.publicHistoryInit();
      expect(logic.state.historyList).toEqual([]);
      await vi.waitFor(() => expect(gate.held(rpcPB.Route.WatchLaterList)).toHaveLength(2));
      gate.releaseAll(order);
      await vi.waitFor(() => expect(logic.state.historyList).toHaveLength(shown));
      // Gives a second reply time to be appended by mistake. With 40 entries that would make the
      // list 80 long while the set of titles stays at 40, so the length is checked again after
      // this turn.
      await new Promise((r) => setTimeout(r, 0));
      expect(new Set(titles(logic)).size).toBe(shown);
      expect(logic.state.historyList).toHaveLength(shown);
      expect(logic.state.watchLaterListRequest.page).toBe(2);
    },
  );

  it("a focus move redraws only the old and the new card", () => {
    const logic = new HistoryPageLogic(fakeNavigator().nav);
    const fired: string[] = [];
    // Starts at -1 because that is the old index before any card had the focus, and the first move
    // fires its id as well.
    for (let i = -1; i < 5; i++) logic.listen([historyIndexId(i)], () => fired.push(historyIndexId(i)));
    logic.onFocusCurrentHistory(2);
    expect(fired).toEqual(["historyIndex-1", "historyIndex2"]);
    fired.length = 0;
    logic.onFocusCurrentHistory(3);
    expect(fired.sort()).toEqual(["historyIndex2", "historyIndex3"]);
    expect(logic.state.currentIndex).toBe(3);
  });

  it("select opens the TV detail page of the entry's title, a series too", async () => {
    const lib = core().core.library;
    const series = [...lib.metadata.values()].find((m) => m.title === "Three Seasons")!;
    // A copy of an existing entry, pointed at the series and dated a minute ahead, so that it
    // sorts first and is the one at index 0.
    lib.watchLaters.set(9999, {
      ...[...lib.watchLaters.values()][0],
      id: 9999,
      metadataId: series.id,
      type: WatchLaterType.WatchLaterTypeHistory,
      updatedAt: BigInt(Date.now() + 60_000),
    });
    const { nav, push } = fakeNavigator();
    const logic = new HistoryPageLogic(nav);
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.historyList).toHaveLength(99));
    expect(logic.onSelectKey(0)).toBe("handled");
    expect(push).toHaveBeenCalledWith("/detail", { arguments: { metadataId: series.id } });
    logic.onSelectKey(1);
    expect(push).toHaveBeenLastCalledWith("/detail", {
      arguments: { metadataId: logic.state.historyList[1].metadata?.id },
    });
  });
});
