/*
 * Runs the see-all controller behind a test navigator and checks which list requests it sends.
 * Opening the route sends the first request, so the tests then drive further pages by calling
 * `_initList`, moving the scroll controller or moving the focus. They compare the recorded
 * requests with the lists and flags in the controller's state. The profile name and the keyword
 * decide how many titles the harness answers with.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { guardTimers } from "../../../devcore/testing/timer_guard";
import { type metadataPB, rpcPB, type tmdbMovieCollectionPB } from "../../protocol";
import { tvLibraryHarness } from "../media_library/testing/tv_library_test_support";
import { SeeAllTypes, type SeeAllTypesModel } from "./model/see_all_types_model";
import { SeeAllPageBinding } from "./see_all_page_binding";
import {
  SEE_ALL_PREFETCH_CARDS,
  SEE_ALL_SCROLL_DEBOUNCE_MS,
  SeeAllPageLogic,
  seeAllCardId,
} from "./see_all_page_logic";

guardTimers();

/** "/see-all" opened over "/home" with these arguments; its controller after the first page. */
async function openSeeAll(args: unknown, profile?: string) {
  const h = tvLibraryHarness(profile);
  h.nav.setRoutes([
    { name: "/home", page: () => null },
    { name: "/see-all", page: () => null, bindings: [SeeAllPageBinding] },
  ]);
  void h.nav.push("/see-all", { arguments: args });
  // Looked up under the id of the route just pushed, so each call gets the controller of its own
  // page.
  const logic = h.c.find(SeeAllPageLogic, undefined, h.nav.current!.id);
  // `isLoading` starts as true and is cleared only when a request settles, so this wait cannot
  // pass before the first page is in.
  await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
  return { ...h, logic };
}

const model = (type: SeeAllTypes, keyword = ""): { seeAllTypesModel: SeeAllTypesModel } => ({
  seeAllTypesModel: { title: "T", type, keyword },
});

afterEach(() => vi.useRealTimers());

describe("see-all paging", () => {
  // With 12 per page, 30 films come as 12, 12 and 6: the short third page ends the list. 24 titles
  // come as 12, 12 and 0: the empty page changes neither the offset nor `movieHasMore`, so a
  // fourth call repeats offset 24.
  it.each([
    ["30 films", model(SeeAllTypes.movie), [0, 12, 24], 30, false],
    // 24 titles: the third page is empty, the kind stays loadable and asks offset 24 again.
    ["24 films found by a keyword", model(SeeAllTypes.movie, "Nova"), [0, 12, 24, 24], 24, true],
  ])("%s: offsets %j", async (_, args, offsets, shown, more) => {
    const { logic, sent } = await openSeeAll(args);
    // Starts at 1 because opening the page has already sent the first request.
    for (let i = 1; i < offsets.length; i++) await logic._initList();
    const requests = sent<metadataPB.MetadataListRequest>(rpcPB.Route.MetadataList);
    expect(requests.map((r) => r.offset)).toEqual(offsets);
    // Comparing sets shows that no request carried a different keyword, however many were sent.
    expect(new Set(requests.map((r) => r.keyword))).toEqual(new Set([args.seeAllTypesModel.keyword]));
    expect(logic.state.movieList).toHaveLength(shown);
    expect(logic.state.movieHasMore).toBe(more);
    // A list that has ended asks nothing more.
    if (!more) {
      // With `movieHasMore` false, `_initList` returns before it builds a request.
      await logic._initList();
      expect(sent(rpcPB.Route.MetadataList)).toHaveLength(offsets.length);
    }
  });

  it("pages series collections until a short page, every request with the keyword", async () => {
    const { logic, sent } = await openSeeAll(model(SeeAllTypes.tmdbCollection, "Nova"));
    await logic._initList();
    // Sends nothing: page 2 brought 2 collections after the first 12, and such a short page ends
    // the list. That is why only two requests are expected below.
    await logic._initList();
    const pages = sent<tmdbMovieCollectionPB.TMDBMovieCollectionListRequest>(
      rpcPB.Route.TMDBMovieCollectionList,
    );
    expect(pages.map((r) => [r.page, r.keyword])).toEqual([
      [1, "Nova"],
      [2, "Nova"],
    ]);
    expect(logic.state.collectionList).toHaveLength(14);
    expect(logic.state.collectionHasMore).toBe(false);
  });

  it("lists TV series for the TV kind, and films with an empty heading without arguments", async () => {
    const tv = await openSeeAll(model(SeeAllTypes.tv));
    expect(tv.logic.state.tvList.map((m) => m.title)).toEqual(["Three Seasons"]);
    expect(tv.logic.state.movieList).toEqual([]);
    // Without route arguments the model falls back to films with an empty title and keyword, so
    // the first page of 12 films still loads.
    const none = await openSeeAll(undefined);
    expect(none.logic.state.seeAllTypesModel).toEqual({ title: "", type: SeeAllTypes.movie, keyword: "" });
    expect(none.logic.state.movieList).toHaveLength(12);
  });
});

describe("see-all scrolling and focus", () => {
  it("loads 300 ms after the last scroll change that ends within 100 px of the end, not while loading", async () => {
    const { logic, sent, nav } = await openSeeAll(model(SeeAllTypes.movie));
    // Faked only once the first page is in, so that opening runs on real time and the debounce
    // below can be stepped by the millisecond.
    vi.useFakeTimers();
    const scroll = logic.state.scrollController;
    scroll.jumpTo({ maxScrollExtent: 1000, offset: 850 });
    // 899 leaves 101 px to the end, one more than the limit, so the debounced task runs and asks
    // nothing.
    scroll.jumpTo({ maxScrollExtent: 1000, offset: 899 });
    vi.advanceTimersByTime(SEE_ALL_SCROLL_DEBOUNCE_MS);
    expect(sent(rpcPB.Route.MetadataList)).toHaveLength(1);
    // Exactly 100 px left: the limit itself counts as near the end.
    scroll.jumpTo({ maxScrollExtent: 1000, offset: 900 });
    vi.advanceTimersByTime(SEE_ALL_SCROLL_DEBOUNCE_MS - 1);
    expect(sent(rpcPB.Route.MetadataList)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent(rpcPB.Route.MetadataList)).toHaveLength(2);
    // While that page loads, another scroll to the end asks nothing.
    scroll.jumpTo({ maxScrollExtent: 1000, offset: 1000 });
    // Nothing was awaited since the second request went out, so its reply has not been handled and
    // `isLoading` is still true when this task runs.
    vi.advanceTimersByTime(SEE_ALL_SCROLL_DEBOUNCE_MS);
    expect(sent(rpcPB.Route.MetadataList)).toHaveLength(2);
    // Closing the page drops a pending scroll task.
    scroll.jumpTo({ maxScrollExtent: 1000, offset: 1000 });
    nav.back();
    vi.advanceTimersByTime(SEE_ALL_SCROLL_DEBOUNCE_MS);
    vi.useRealTimers();
    expect(sent(rpcPB.Route.MetadataList)).toHaveLength(2);
  });

  it("a focus move redraws the old and the new card only", async () => {
    const { logic } = await openSeeAll(model(SeeAllTypes.movie));
    const fired: string[] = [];
    // Listens on all twelve loaded cards, so a redraw of any other card would show up in `fired`.
    for (let i = 0; i < 12; i++) logic.listen([seeAllCardId(i)], () => fired.push(seeAllCardId(i)));
    expect(logic.state.currentIndex).toBe(0);
    logic.metadataItemFocus(5);
    // The card that loses the focus comes first. The move also asks for a page, but that updates
    // the grid's id and none of these.
    expect(fired).toEqual(["currentIndexChange0", "currentIndexChange5"]);
    expect(logic.state.currentIndex).toBe(5);
  });

  it("a focus move near the end of the loaded titles asks for the next pages at once, without a scroll", async () => {
    const { logic, sent } = await openSeeAll(model(SeeAllTypes.movie), "long");
    const offsets = () => sent<metadataPB.MetadataListRequest>(rpcPB.Route.MetadataList).map((r) => r.offset);
    // Waits for the flag after the count, because a page that comes in can start the next request
    // at once and set `isLoading` again.
    const loaded = async (count: number) => {
      await vi.waitFor(() => expect(logic.state.movieList).toHaveLength(count));
      await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    };
    // The first card's own focus, when the page opens, is no move.
    logic.metadataItemFocus(0);
    expect(offsets()).toEqual([0]);
    // Card 1 lies within 24 cards of 12 loaded, then of 24, not of 36: two pages, one after the other.
    logic.metadataItemFocus(1);
    await loaded(36);
    expect(offsets()).toEqual([0, 12, 24]);
    // With 36 loaded the limit is card 12 (36 - 24). Card 11 stays just short of it, and card 12
    // below asks for offset 36.
    logic.metadataItemFocus(36 - SEE_ALL_PREFETCH_CARDS - 1);
    expect(offsets()).toEqual([0, 12, 24]);
    logic.metadataItemFocus(36 - SEE_ALL_PREFETCH_CARDS);
    await loaded(48);
    expect(offsets()).toEqual([0, 12, 24, 36]);
    // A move while a page loads asks nothing; the focus it left near the end asks once the page is in.
    logic.metadataItemFocus(48 - SEE_ALL_PREFETCH_CARDS);
    // Card 40, reached while offset 48 is loading. At 60 loaded the limit is 36, so the reply
    // itself triggers offset 60; at 72 the limit is 48 and the chain stops.
    logic.metadataItemFocus(60 - SEE_ALL_PREFETCH_CARDS + 4);
    expect(offsets()).toEqual([0, 12, 24, 36, 48]);
    await loaded(72);
    expect(offsets()).toEqual([0, 12, 24, 36, 48, 60]);
  });

  it("after an empty page the focus asks no more; the scroll to the end still does", async () => {
    // 24 titles: the third page is empty.
    const { logic, sent } = await openSeeAll(model(SeeAllTypes.movie, "Nova"));
    const offsets = () => sent<metadataPB.MetadataListRequest>(rpcPB.Route.MetadataList).map((r) => r.offset);
    // Card 4 is near the end of 12 and of 24 titles, so offsets 12 and 24 follow. The empty reply
    // leaves the count at 24, which was already asked at, and that breaks the loop.
    logic.metadataItemFocus(4);
    await vi.waitFor(() => expect(offsets()).toEqual([0, 12, 24]));
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(logic.state.movieList).toHaveLength(24);
    // All three cards lie within 24 of the end, yet the loaded count has not changed since the
    // last request, so none of them asks.
    for (const i of [8, 12, 23]) logic.metadataItemFocus(i);
    expect(offsets()).toEqual([0, 12, 24]);
    // Stands for the scroll to the end, which calls `_initList` directly and so passes by the
    // once-per-count check.
    await logic._initList();
    expect(offsets()).toEqual([0, 12, 24, 24]);
  });
});
