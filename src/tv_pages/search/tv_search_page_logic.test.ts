/*
 * Runs the TV search logic against the library's test harness, without drawing the page. The cases
 * cover paging, superseded replies, row order, focus keys and the see-more targets. Each builds
 * its own logic through `searchPage`, which returns once the opening search has brought
 * collections.
 */
import { describe, expect, it, vi } from "vitest";
import { guardTimers } from "../../../devcore/testing/timer_guard";
import { type metadataPB, rpcPB, type tmdbMovieCollectionPB } from "../../protocol";
import { registerTvControllerKeys } from "../../tv_routes/register_tv_controller_keys";
import { setTvFocusMover } from "../../widgets/tv_focusable/tv_focus";
import { MetadataListType } from "../media_library/metadata_list_type";
import { tvLibraryHarness } from "../media_library/testing/tv_library_test_support";
import { SeeAllTypes } from "../see_all/model/see_all_types_model";
import { TvSearchPageLogic } from "./tv_search_page_logic";

// the tabs reach the frame and each other through the page keys that TV start-up fills in
registerTvControllerKeys();

guardTimers();

const { movie, tv, tmdbCollection } = MetadataListType;

async function searchPage(profile?: string) {
  const h = tvLibraryHarness(profile);
  const logic = h.make(TvSearchPageLogic, () => new TvSearchPageLogic(h.nav));
  // The opening search is started by the logic itself and its promise is not handed out, so the
  // helper polls for its result.
  await vi.waitFor(() => expect(logic.state.groups[2].collections.length).toBeGreaterThan(0));
  return { ...h, logic };
}

/**
 * A group fills only one of its two lists, so the sum is its number of results.
 */
const counts = (logic: TvSearchPageLogic) =>
  logic.state.groups.map((g) => g.metadatas.length + g.collections.length);

describe("TV search", () => {
  it("opens with the newest 12 films and series and 12 collections; a full film page moves the offset", async () => {
    const { logic, sent } = await searchPage();
    expect(counts(logic)).toEqual([12, 1, 12]);
    expect(logic.state.groups.map((g) => g.label)).toEqual(["电影", "电视", "系列"]);
    // The offset moves only while more remains: 0 + 12 is below the film total, so it becomes 12.
    expect(logic.state.movieRequest.offset).toBe(12);
    // A page with at least `pageSize` collections moves the request on from page 1 to 2.
    expect(logic.state.collectionListRequest.page).toBe(2);
    expect(sent<metadataPB.MetadataListRequest>(rpcPB.Route.MetadataList).map((r) => r.keyword)).toEqual([
      "",
      "",
    ]);
    // The next search starts from the first page again.
    const next = logic.onChange("Film 02");
    // Checked before the await: the reset happens synchronously, while the reply may move the
    // offset again.
    expect(logic.state.movieRequest.offset).toBe(0);
    await next;
    expect(logic.state.groups[0].metadatas.map((m) => m.title)).toContain("Nova Film 020");
  });

  it("a quick keyword fills the field and sends two title requests and one collection request with it", async () => {
    const { logic, sent } = await searchPage();
    // Marks where the opening search's requests end, so the slice below holds only the keyword's
    // own.
    const before = sent(rpcPB.Route.MetadataList).length;
    await logic.quickSearch("雷神");
    expect(logic.state.textController.text).toBe("雷神");
    const titles = sent<metadataPB.MetadataListRequest>(rpcPB.Route.MetadataList).slice(before);
    expect(titles.map((r) => r.keyword)).toEqual(["雷神", "雷神"]);
    expect(
      sent<tmdbMovieCollectionPB.TMDBMovieCollectionListRequest>(rpcPB.Route.TMDBMovieCollectionList).at(-1),
    ).toMatchObject({ keyword: "雷神", page: 1 });
    // Nothing matches, and the earlier 12, 1 and 12 are gone because a search empties the groups
    // first.
    expect(counts(logic)).toEqual([0, 0, 0]);
  });

  it("drops the replies of a keystroke that a later one superseded", async () => {
    const { logic, core } = await searchPage();
    // Holds the replies so that both searches are under way before either is answered. Replies are
    // appended, so a stale one let through would add its titles to the nine expected.
    core.gate.hold(rpcPB.Route.MetadataList, rpcPB.Route.TMDBMovieCollectionList);
    const stale = logic.onChange("N");
    const fresh = logic.onChange("Nova Film 00");
    core.gate.releaseAll("newest");
    await Promise.all([stale, fresh]);
    // Newest first: `i` from 0 to 8 gives 009 down to 001.
    expect(logic.state.groups[0].metadatas.map((m) => m.title)).toEqual(
      Array.from({ length: 9 }, (_, i) => `Nova Film 00${9 - i}`),
    );
    expect(counts(logic)).toEqual([9, 0, 0]);
  });

  it("a focused tile brings its group's row first, once; an empty group changes nothing", async () => {
    const { logic } = await searchPage();
    const fired = vi.fn();
    logic.listen(["metadataList"], fired);
    expect(logic.topResultsFocus(1)).toBe("handled");
    expect(logic.state.groupOrder).toEqual([tv, movie, tmdbCollection]);
    // The series row is already first, so this call announces nothing and the count stays at one.
    logic.topResultsFocus(1);
    expect(fired).toHaveBeenCalledTimes(1);
    // A new search empties the groups but leaves `groupOrder` alone, so the series row is still
    // first afterwards.
    await logic.onChange("Three");
    // Only the series group found something: the collection tile's empty group keeps the order.
    logic.topResultsFocus(2);
    expect(logic.state.groupOrder).toEqual([tv, movie, tmdbCollection]);
  });

  it("quick keyword keys: Left to the menu, Up to the field, Down to the tiles; never handled", async () => {
    const { logic, menu } = await searchPage();
    const moved: string[] = [];
    // Records the focus keys instead of moving a focus. The mover is shared by the module, so the
    // previous one is put back below.
    const restore = setTvFocusMover((k) => moved.push(k));
    expect(["left", "up", "down", "select"].map((k) => logic.quickSearchKeyboardEvent(k as "left"))).toEqual([
      "ignored",
      "ignored",
      "ignored",
      "ignored",
    ]);
    setTvFocusMover(restore);
    expect(menu.backToCurrentTab).toHaveBeenCalledTimes(1);
    // Only Up and Down move the focus here; Left goes through the menu, and Select does nothing.
    expect(moved).toEqual(["tv-search-page", "tv-search-top-results"]);
  });

  it.each([
    [movie, { title: "电影", type: SeeAllTypes.movie, keyword: "Nova" }],
    [tv, { title: "电视", type: SeeAllTypes.tv, keyword: "Nova" }],
    [tmdbCollection, { title: "系列", type: SeeAllTypes.tmdbCollection, keyword: "Nova" }],
  ])("see-more of group %i opens the grid with the keyword", async (type, expected) => {
    const { logic, nav } = await searchPage();
    await logic.onChange("Nova");
    logic.tapSeeAll(logic.state.groupOf(type));
    // For films and series the logic picks the grid's type by comparing the label with "电影", so
    // changing that label in one place would send films to the TV grid.
    expect(nav.arguments).toEqual({ seeAllTypesModel: expected });
  });
});
