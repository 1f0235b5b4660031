/*
 * Runs the watch-later logic against a test core and checks loading, key handling and the texts
 * derived from entries. Each case builds its own container with a stub side menu and a stub
 * navigator, and putting the logic there starts its first load. Cases that need entries wait for
 * that load, while the left-key cases use just the card index. The controller keys must be
 * registered first, since the logic finds the side menu through them.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { Container, type Navigator } from "../../framework";
import { modelPB, rpcPB } from "../../protocol";
import { registerTvControllerKeys } from "../../tv_routes/register_tv_controller_keys";
import * as synopsisDialog from "../detail/widgets/synopsis/synopsis_dialog";
import { TvTabbarLogic } from "../tv_tabbar/tv_tabbar_logic";
import { WatchLaterPageLogic } from "./watch_later_page_logic";
import { watchLaterInfoLine, watchLaterSynopsisValues } from "./watch_later_values";

// the tabs reach the frame and each other through the page keys that TV start-up fills in
registerTvControllerKeys();

const core = frameTestSetup({ profile: "tv-tabs" });

// Removes the synopsis dialog spy, so it does not carry over into later cases.
afterEach(() => vi.restoreAllMocks());

function made() {
  const push = vi.fn(async () => undefined);
  const c = new Container();
  const backToCurrentTab = vi.fn(() => "handled" as const);
  // The stub is stored under the real class, because the "tvTabbar" page key resolves to that
  // class.
  c.put(TvTabbarLogic, { backToCurrentTab } as unknown as TvTabbarLogic);
  const logic = c.put(WatchLaterPageLogic, new WatchLaterPageLogic({ push } as unknown as Navigator));
  return { logic, push, backToCurrentTab };
}

const loaded = async (logic: WatchLaterPageLogic) => {
  await vi.waitFor(() => expect(logic.state.watchLaterList).toHaveLength(6));
  return logic.state.watchLaterList;
};

describe("TV watch-later tab", () => {
  it("loads the watch-later kind, newest first, and a reload drops the reply it superseded", async () => {
    const gate = core().gate;
    const { logic } = made();
    const list = await loaded(logic);
    expect(list.map((w) => w.metadata?.title)).toEqual([
      "Film 001",
      "Three Seasons",
      "Film 002",
      "Film 003",
      "Film 004",
      "Film 005",
    ]);
    // The loader sends a copy of the request, so the recorded page stays 1 after the state's own
    // request moves on to 2.
    expect(gate.requestsOf(rpcPB.Route.WatchLaterList)[0].payload.value).toMatchObject({
      page: 1,
      pageSize: 99,
      type: modelPB.WatchLaterType.WatchLaterTypeWatchLater,
    });
    // Holding the replies keeps the first reload pending when the second starts, which makes the
    // first one overtaken.
    gate.hold(rpcPB.Route.WatchLaterList);
    logic.publicWatchLaterInit();
    logic.publicWatchLaterInit();
    await vi.waitFor(() => expect(gate.held()).toHaveLength(2));
    gate.releaseAll("newest");
    await vi.waitFor(() => expect(logic.state.watchLaterList).toHaveLength(6));
    // One timer turn lets pending promise work finish before the list is counted again.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.state.watchLaterList).toHaveLength(6);
    // Each reload resets the page to 1 and the accepted reply moves it to 2. An overtaken load
    // returns before that step.
    expect(logic.state.watchLaterListRequest.page).toBe(2);
  });

  // Cards are counted across four columns: 8 % 4 is 0, so the menu is called; 5 % 4 is 1, so the
  // key is ignored.
  it.each([
    [0, "handled", 1],
    [4, "handled", 1],
    [8, "handled", 1],
    [5, "ignored", 0],
    [3, "ignored", 0],
  ] as const)("left on the text block of card %i: %s", (index, result, menuCalls) => {
    const { logic, backToCurrentTab } = made();
    expect(logic.onLeftKey(index)).toBe(result);
    expect(backToCurrentTab).toHaveBeenCalledTimes(menuCalls);
  });

  it("the picture opens the TV detail; the text block the synopsis of the entry", async () => {
    const { logic, push } = made();
    const list = await loaded(logic);
    expect(logic.onImageSelectedKey(list[1])).toBe("handled");
    expect(push).toHaveBeenCalledWith("/detail", { arguments: { metadataId: list[1].metadata?.id } });
    // The logic calls the dialog through the module it imports on demand, so a spy on that
    // module's export is reached and no real dialog opens.
    const shown = vi.spyOn(synopsisDialog, "showSynopsisDialog").mockResolvedValue(undefined);
    expect(logic.onOverviewSelectedKey(list[1])).toBe("handled");
    // The key answers "handled" at once, while the dialog call comes after the import resolves,
    // hence the wait.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0][0]).toMatchObject({ title: "Three Seasons", episodeCount: 12 });
  });

  it("synopsis values and the info line of a film without date or countries and of a series", async () => {
    const { logic } = made();
    const [film, series] = await loaded(logic);
    expect(watchLaterSynopsisValues(film)).toMatchObject({
      title: "Film 001",
      date: "",
      country: "",
      episodeCount: 0,
      rating: (film.metadata?.voteAverage ?? 0) / 100,
    });
    expect(watchLaterSynopsisValues(series)).toMatchObject({ country: "英国", episodeCount: 12 });
    expect(watchLaterSynopsisValues(series).genres.length).toBeGreaterThan(0);
    const m = (fields: { voteAverage: number; releaseDate: string; languageName: string }) =>
      create(modelPB.MetadataSchema, fields);
    // 856 hundredths is 8.56, written as 8.6. The empty date adds no separator.
    expect(watchLaterInfoLine(m({ voteAverage: 856, releaseDate: "", languageName: "English" }))).toBe(
      "8.6 · English",
    );
    expect(watchLaterInfoLine(m({ voteAverage: 700, releaseDate: "2001-02-03", languageName: "" }))).toBe(
      "7.0 · 2001-02-03",
    );
    // Missing metadata counts as a rating of 0.
    expect(watchLaterInfoLine(undefined)).toBe("0.0");
  });
});
