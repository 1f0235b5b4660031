/*
 * Runs the watch list controller against the in-process core and checks paging, selection, removal
 * and row texts. The tests open the page through its route with a list type, let the first reply
 * arrive, then act on the controller and read both its state and the requests the core received.
 * Scroll tests switch to fake timers to step through the 500 ms pause, and go back to real ones
 * before waiting for replies.
 */
import { describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { duPx } from "../../../framework/screen_scaler";
import { modelPB, rpcPB } from "../../../protocol";
import { utilsCalculateProgressWidth } from "../../../widgets/base/util_format";
import { meStack, meTestHooks, settle } from "../testing/me_test_support";
import { WatchLaterLogic } from "./watch_later_logic";
import { watchEntryTitle } from "./widgets/watch_later_row_texts";

const core = frameTestSetup({ profile: "me-tab" });
const R = rpcPB.Route;
const { WatchLaterType } = modelPB;

// The returned notices are not needed here. The hooks also restore real timers, so a test that
// fails while they are faked does not stall the next one.
meTestHooks();

/** The page opened on one list, its first reply arrived. */
async function open(type: number) {
  const stack = meStack();
  stack.nav.push("/setting/watch-later", { arguments: { watchLaterType: type } });
  // The controller's onInit takes the list type from the route arguments and asks for page 1, so
  // settling has to come after this.
  const logic = stack.find(WatchLaterLogic);
  await settle();
  return { ...stack, logic };
}

/**
 * The page numbers in the order they were asked for. It is a function because the list grows
 * during a test.
 */
const pagesAsked = () =>
  core()
    .gate.requestsOf(R.WatchLaterList)
    .map((r) => (r.payload.value as { page: number; type: number }).page);

describe("watch lists: loading", () => {
  // The page size decides the request count. Twenty entries fill page 1, so hasMore stays true and
  // page 2 has to be asked for; it brings 0, fewer than 20, and ends the list. Four or three
  // entries end it at once.
  const cases = [
    {
      name: "exactly one page of 20 costs one more, empty request",
      type: WatchLaterType.WatchLaterTypeWatchLater,
      entries: 20,
      pages: [1, 2],
    },
    {
      name: "a short first page is the last",
      type: WatchLaterType.WatchLaterTypeHistory,
      entries: 4,
      pages: [1],
    },
    { name: "want to watch", type: WatchLaterType.WatchLaterTypeWantToWatch, entries: 3, pages: [1] },
  ];
  it.each(cases)("$name", async ({ type, entries, pages }) => {
    const { logic } = await open(type);
    if (logic.state.hasMore) {
      logic.state.scrollController.setPosition(900, 1000);
      vi.useFakeTimers();
      // The distance left is 1000 - 950 = 50, near enough to the end to load once the pause is
      // over.
      logic.state.scrollController.setPosition(950, 1000);
      await vi.advanceTimersByTimeAsync(500);
      // settle waits on setTimeout, which would not fire while the timers are faked.
      vi.useRealTimers();
      await settle();
    }
    expect(pagesAsked()).toEqual(pages);
    expect(logic.state.watchLaterList).toHaveLength(entries);
    // The marks run parallel to the entries by index, so each page must add as many unticked marks
    // as it adds entries.
    expect(logic.state.checkedList.map((c) => c.isChecked)).toEqual(Array(entries).fill(false));
    expect(logic.state.hasMore).toBe(false);
    expect(
      core()
        .gate.requestsOf(R.WatchLaterList)
        .every((r) => (r.payload.value as { type: number }).type === type),
    ).toBe(true);
  });

  it("a scroll pause far from the end loads nothing; one near the end loads 500 ms after the last event", async () => {
    const { logic } = await open(WatchLaterType.WatchLaterTypeWatchLater);
    // Faked only now, because opening the page settles on real timers.
    vi.useFakeTimers();
    const sc = logic.state.scrollController;
    // The pause ends and the callback runs, but a distance of duPx(400) is not below the limit of
    // dhPx(200).
    sc.setPosition(100, 100 + duPx(400));
    await vi.advanceTimersByTimeAsync(600);
    expect(pagesAsked()).toEqual([1]);
    sc.setPosition(100, 100 + duPx(100));
    // 499 ms is one short of the pause, and the next single millisecond completes it, which pins
    // the delay at exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(pagesAsked()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it("a scroll pause while a page is on its way asks for nothing, so no page comes twice", async () => {
    const { logic } = await open(WatchLaterType.WatchLaterTypeWatchLater);
    // Holding the reply keeps isLoading true, so the second pause, 5 from the end, must return
    // without a request. Without that check page 2 would be asked for twice.
    core().gate.hold(R.WatchLaterList);
    vi.useFakeTimers();
    const sc = logic.state.scrollController;
    sc.setPosition(990, 1000);
    await vi.advanceTimersByTimeAsync(500);
    sc.setPosition(995, 1000);
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    expect(pagesAsked()).toEqual([1, 2]);
    core().gate.releaseAll();
    await settle();
    expect(logic.state.watchLaterList).toHaveLength(20);
  });
});

describe("watch lists: selection and removal", () => {
  it("three marked and one unmarked leave two ids; select-all and its second tap", async () => {
    const { logic } = await open(WatchLaterType.WatchLaterTypeWatchLater);
    const ids = logic.state.watchLaterList.map((w) => w.id);
    // The long press turns edit mode on and ticks row 0 as well, so the later tap on 0 unticks it.
    // Rows 3 and 5 remain, in the order they were tapped.
    logic.longPressEdit(0);
    logic.tapChecked(3);
    logic.tapChecked(5);
    logic.tapChecked(0);
    expect(logic.state.isEdit).toBe(true);
    expect(logic.state.selectedIds).toEqual([ids[3], ids[5]]);
    expect(logic.isAllChecked).toBe(false);
    // Replaces the two picked ids by all ids in list order, so row 3 is not listed twice.
    logic.tapCheckedAll();
    expect(logic.state.selectedIds).toEqual(ids);
    expect(logic.isAllChecked).toBe(true);
    logic.tapUnCheckedAll();
    expect(logic.state.selectedIds).toEqual([]);
    expect(logic.state.checkedList.some((c) => c.isChecked)).toBe(false);
  });

  it("confirming removes the marked entries by id and type, leaves edit mode and reloads page 1", async () => {
    const { logic, nav } = await open(WatchLaterType.WatchLaterTypeHistory);
    // Takes the ids of rows 0 and 2, the two rows ticked below, before the removal empties the
    // list.
    const [a, , c] = logic.state.watchLaterList.map((w) => w.id);
    logic.longPressEdit(0);
    logic.tapChecked(2);
    logic.tapDelete(nav);
    const dialog = nav.top!;
    expect(dialog.name).toBe("custom-alert-dialog");
    // tapDelete just opens the dialog; this is the method its confirm button runs, called directly
    // so that the test can await it.
    await logic.deleteSelected();
    // deleteSelected starts the reload without awaiting it, so the new list arrives only after
    // settling.
    await settle();
    const del = core().gate.requestsOf(R.WatchLaterDelete);
    expect(del.map((r) => r.payload.value)).toMatchObject([
      { ids: [a, c], type: WatchLaterType.WatchLaterTypeHistory },
    ]);
    expect(logic.state.isEdit).toBe(false);
    expect(logic.state.selectedIds).toEqual([]);
    expect(logic.state.watchLaterList.map((w) => w.id)).not.toContain(a);
    expect(logic.state.watchLaterList).toHaveLength(2);
    // The clear sets the request back to page 1, so the reload repeats that page; two of four
    // entries are left.
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it("a refused removal keeps the entries, the marks and edit mode", async () => {
    const { logic } = await open(WatchLaterType.WatchLaterTypeHistory);
    logic.longPressEdit(0);
    // With the core's entries gone the removal does not report success, so deleteSelected returns
    // before it clears anything. The controller's own list still holds its four entries.
    core().core.library.watchLaters.clear();
    await logic.deleteSelected();
    expect(logic.state).toMatchObject({ isEdit: true });
    expect(logic.state.selectedIds).toHaveLength(1);
    expect(logic.state.watchLaterList).toHaveLength(4);
  });
});

describe("history rows", () => {
  it("a film shows its title alone, an episode its season and number; no length gives no fill", async () => {
    const { logic } = await open(WatchLaterType.WatchLaterTypeHistory);
    const [film, episode] = logic.state.watchLaterList;
    expect(watchEntryTitle(film, true)).toBe("Film 001");
    expect(watchEntryTitle(episode, true)).toBe("Ten Episodes 第1季 第3集");
    expect(watchEntryTitle(episode, false)).toBe("Ten Episodes");
    // The length is a bigint, hence 0n here and the Number conversion below. A length of zero must
    // give a width of 0, not NaN or Infinity.
    expect(film.videoDuration).toBe(0n);
    expect(utilsCalculateProgressWidth(136, film.playbackDuration, Number(film.videoDuration))).toBe(0);
  });
});
