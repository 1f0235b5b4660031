/*
 * Checks the resume text and progress share on hand-made entries, then the row's logic against a
 * test library. The text depends on the locale, so the formatting tests set one first. The row
 * tests start from `row()`, which returns only when the first reply is in the state, so they can
 * count on three cards. The harness also supplies the recorded requests and a side menu whose
 * calls can be counted.
 */
import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { guardTimers } from "../../../devcore/testing/timer_guard";
import { parseLocale, setLocale } from "../../l10n";
import { modelPB, rpcPB } from "../../protocol";
import { registerTvControllerKeys } from "../../tv_routes/register_tv_controller_keys";
import { formatText, watchedShare } from "./continue_play_format";
import { ContinuePlayWidgetLogic, continuePlayCardId } from "./continue_play_widget_logic";
import { tvLibraryHarness } from "./testing/tv_library_test_support";

// the tabs reach the frame and each other through the page keys that TV start-up fills in
registerTvControllerKeys();

guardTimers();

const { MediaTypeMovie, MediaTypeTV, MediaTypeAll } = modelPB.MediaType;
/**
 * Limits a case to fields that matter to the two functions. Those left out take their protobuf
 * default, so an entry without `videoDuration` has 0n, the value treated as an unknown length.
 */
type EntryFields = Partial<
  Pick<
    modelPB.WatchLater,
    "playbackDuration" | "playbackDurationStr" | "videoDuration" | "seasonNumber" | "episodeNumber"
  >
>;
const entry = (mediaType: modelPB.MediaType, fields: EntryFields) =>
  create(modelPB.WatchLaterSchema, { ...fields, metadata: { id: 1, mediaType } });

describe("resume text and progress of a history card", () => {
  beforeEach(() => setLocale(parseLocale("en_US")));

  // Text and share part ways at the edges: 0 of 6000 still reads 0% but has no share, and an
  // unknown length falls back to the position string. `MediaTypeAll` matches no case of the
  // switch, so nothing follows the dot.
  it.each([
    [
      "a film part-watched",
      entry(MediaTypeMovie, { playbackDuration: 2520, videoDuration: 6000n }),
      "Continue · Watched Up To 42%",
      0.42,
    ],
    [
      "a film of no known length",
      entry(MediaTypeMovie, { playbackDuration: 600, playbackDurationStr: "10:00" }),
      "Continue · Watched Up To 10:00",
      null,
    ],
    [
      "a film not started",
      entry(MediaTypeMovie, { videoDuration: 6000n }),
      "Continue · Watched Up To 0%",
      null,
    ],
    [
      "an episode",
      entry(MediaTypeTV, { seasonNumber: 1, episodeNumber: 2 }),
      "Continue · Season 1 Episode 2",
      null,
    ],
    ["another kind", entry(MediaTypeAll, {}), "Continue · ", null],
  ])("%s", (_, e, text, share) => {
    expect(formatText(e)).toBe(text);
    expect(watchedShare(e)).toBe(share);
  });

  it("reads in Chinese", () => {
    // Replaces the en_US set before each test; the next test of this group gets en_US again.
    setLocale(parseLocale("zh_CN"));
    expect(formatText(entry(MediaTypeTV, { seasonNumber: 1, episodeNumber: 2 }))).toBe("继续 · 第1季 第2集");
  });
});

describe("continue-playing row", () => {
  // `make` sets the first load going; waiting for its reply here keeps it from landing in the
  // middle of a test.
  async function row() {
    const h = tvLibraryHarness();
    const logic = h.make(ContinuePlayWidgetLogic, () => new ContinuePlayWidgetLogic(h.nav));
    await vi.waitFor(() => expect(logic.state.watchLaterListResponse.watchLaterList).toHaveLength(3));
    return { ...h, logic };
  }

  it("asks for 12 history entries and shows them in the reply's order", async () => {
    const { logic, sent } = await row();
    expect(sent(rpcPB.Route.WatchLaterList)).toEqual([
      expect.objectContaining({ page: 1, pageSize: 12, type: modelPB.WatchLaterType.WatchLaterTypeHistory }),
    ]);
    expect(logic.state.watchLaterListResponse.watchLaterList.map((w) => w.metadata?.title)).toEqual([
      "Nova Film 001",
      "Three Seasons",
      "Nova Film 002",
    ]);
  });

  it("clears the highlight on Up, Down and Left on the first card, which hands the focus to the menu", async () => {
    const { logic, menu } = await row();
    const fired: string[] = [];
    for (let i = 0; i < 3; i++)
      logic.listen([continuePlayCardId(i)], () => fired.push(continuePlayCardId(i)));
    logic.onFocus(1);
    // The logic also fires `currentIndex-1` for the old index, but only ids 0 to 2 are listened
    // to, so one id is recorded.
    expect(fired).toEqual(["currentIndex1"]);
    expect(logic.onUpKey()).toBe("ignored");
    expect(logic.state.focusedIndex).toBe(-1);
    logic.onFocus(1);
    expect(logic.onLeftKey(1)).toBe("ignored");
    // Left from card 1 stays inside the row, so the highlight is kept until another card reports
    // its focus.
    expect(logic.state.focusedIndex).toBe(1);
    logic.onFocus(0);
    expect(logic.onLeftKey(0)).toBe("handled");
    expect(logic.state.focusedIndex).toBe(-1);
    expect(menu.backToCurrentTab).toHaveBeenCalledTimes(1);
    // With three cards index 2 is the last: Right is used up there, while from index 1 it is left
    // to move the focus on.
    expect(logic.onRightKey(2)).toBe("handled");
    expect(logic.onRightKey(1)).toBe("ignored");
  });

  it("keeps its cards until a reload's reply, and drops a superseded reply", async () => {
    const { logic, core } = await row();
    // Both replies are held so that the newer can be let go first. The older then arrives last,
    // the order in which it would overwrite the newer one if the generation check were gone.
    core.gate.hold(rpcPB.Route.WatchLaterList);
    const older = logic._list();
    const newer = logic._list();
    expect(logic.state.watchLaterListResponse.watchLaterList).toHaveLength(3);
    core.gate.release(rpcPB.Route.WatchLaterList, "newest");
    await newer;
    const shown = logic.state.watchLaterListResponse;
    core.gate.releaseAll();
    await older;
    // Compares identity, because both replies can carry the same three titles and a comparison by
    // content would not tell which one was kept.
    expect(logic.state.watchLaterListResponse).toBe(shown);
  });
});
