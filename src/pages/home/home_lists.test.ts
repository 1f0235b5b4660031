/*
 * Runs the home page's list logic against a harness and checks its paging, stale replies, pushes,
 * tabs and series sheet. A test picks a named profile, lets waiting replies land with settle, then
 * reads the state or the requests the gate recorded. The gate can also hold the replies of chosen
 * routes and release them in a chosen order, which is how late replies are staged. Assertions
 * placed before a settle check what a call changes at once; those after it check what the reply
 * changed.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../../global/global";
import { TabbarTypeModel } from "../../model";
import { metadataPB, modelPB, rpcPB } from "../../protocol";
import { homeHarness, settle } from "./testing/home_test_harness";

const R = rpcPB.Route;
/**
 * Films and TV series are requested over the same route, so the result covers both title tabs in
 * the order sent.
 */
const titleRequests = (h: ReturnType<typeof homeHarness>) =>
  h.core.gate.requestsOf(R.MetadataList).map((r) => r.payload.value as metadataPB.MetadataListRequest);

// The tab bar type lives in Global, outside the harness, so a type set by one test would otherwise
// decide which tabs the next one gets.
afterEach(async () => {
  await Global.restart();
});

describe("home lists: paging", () => {
  // With 31 films the first reply gives 0 + 30 < 31, so more remain; the second gives 30 + 1 = 31,
  // which ends the list. With 3 films the first reply already reaches the count, so the load check
  // sends nothing. A last page that holds entries clears only its own flag, hence tv stays true in
  // both rows.
  it.each([
    // profile, films in the library, films after the first page, then after a load check; flags after the first page
    ["paging", 31, 30, 31, { movie: true, tv: true }],
    ["empty", 3, 3, 3, { movie: false, tv: true }],
  ])("%s: %i films load %i, then %i", async (profile, _, first, second, flags) => {
    const h = homeHarness(profile);
    await settle();
    expect(h.home.state.movieList).toHaveLength(first);
    expect({ movie: h.home.state.movieHasMore, tv: h.home.state.tvHasMore }).toEqual(flags);
    h.home.loadMoreCheck(0);
    await settle();
    expect(h.home.state.movieList).toHaveLength(second);
    expect(h.home.state.movieHasMore).toBe(false);
    // A list that reached its count asks for nothing more.
    const sent = titleRequests(h).length;
    h.home.loadMoreCheck(0);
    await settle();
    expect(titleRequests(h)).toHaveLength(sent);
    h.close();
  });

  it("an empty reply clears both title flags; choosing the TV tab sets both again before loading", async () => {
    const h = homeHarness("empty");
    await settle();
    h.tabBar.tapSelectTab(1);
    // Checked before settling: clearing the TV list raises both flags synchronously, and the empty
    // reply then lowers both again.
    expect([h.home.state.movieHasMore, h.home.state.tvHasMore]).toEqual([true, true]);
    await settle();
    expect(h.home.state.tvList).toEqual([]);
    expect([h.home.state.movieHasMore, h.home.state.tvHasMore]).toEqual([false, false]);
    h.close();
  });

  it("loads more only within 200 design heights of the end, and never the same page twice", async () => {
    const h = homeHarness("paging");
    await settle();
    // At one pixel per design height, 201 is over the limit and returns. 200 is not, so it
    // requests offset 30 and sets isLoading before its first await; the third call finds that flag
    // set and returns.
    h.home.loadMoreCheck(201);
    h.home.loadMoreCheck(200);
    h.home.loadMoreCheck(0);
    await settle();
    expect(titleRequests(h).map((r) => r.offset)).toEqual([0, 30]);
    h.close();
  });

  it("tapping the current tab neither clears nor reloads it", async () => {
    const h = homeHarness("paging");
    await settle();
    h.tabBar.tapSelectTab(0);
    // No settle comes between the tap and this check: a reload would have emptied the list
    // synchronously and sent a second request.
    expect(h.home.state.movieList).toHaveLength(30);
    expect(titleRequests(h)).toHaveLength(1);
    h.close();
  });

  it("sets one sort field only, from the stored order", async () => {
    const h = homeHarness("empty");
    await settle();
    // The first title request is the films page sent at start, after publicHomePageOnInit has
    // passed the request through utilGetMetadataListRequest.
    const r = titleRequests(h)[0];
    const { SortTypeDefault, SortTypeDesc } = metadataPB.SortType;
    expect([r.releaseDateSort, r.createTimeSort, r.voteAverageSort]).toEqual([
      SortTypeDesc,
      SortTypeDefault,
      SortTypeDefault,
    ]);
    h.close();
  });
});

describe("home lists: stale replies", () => {
  it("drops the reply of a list reset since, whichever order the replies come in", async () => {
    const h = homeHarness("paging");
    await settle();
    h.core.gate.hold(R.MetadataList, R.TMDBMovieCollectionList);
    // Each refresh resets the lists and sends its own films request, so the second refresh makes
    // the first one's reply stale while both are held.
    h.home.refreshHomePage();
    h.home.refreshHomePage();
    await settle();
    h.core.gate.release(R.MetadataList, "newest");
    await settle();
    h.core.gate.release(R.MetadataList, "oldest");
    await settle();
    // Were the older reply applied as well, its 30 films would be appended to the same list,
    // giving 60 films and an offset of 60.
    expect(h.home.state.movieList).toHaveLength(30);
    expect(h.home.state.movieRequest.offset).toBe(30);
    // A tab switched away and back: only the last series reply fills the list.
    h.tabBar.tapSelectTab(2);
    h.tabBar.tapSelectTab(0);
    h.tabBar.tapSelectTab(2);
    await settle();
    h.core.gate.releaseAll("newest");
    await settle();
    // Two series requests went out, but the later resets made the first stale. Applying both would
    // give 60 entries and page 3.
    expect(h.home.state.seriesList).toHaveLength(30);
    expect(h.home.state.seriesRequest.page).toBe(2);
    h.close();
  });

  it("films → TV → films with the TV reply last: the late reply clears no flag, the films page on", async () => {
    const h = homeHarness("paging");
    await settle();
    h.core.gate.hold(R.MetadataList);
    h.tabBar.tapSelectTab(1);
    await settle();
    // From here new title requests are answered without waiting, while the TV reply already held
    // stays back until it is released below.
    h.core.gate.unhold();
    h.tabBar.tapSelectTab(0);
    await settle();
    // The library has no TV series: this empty reply would end both title lists.
    h.core.gate.release(R.MetadataList);
    await settle();
    const s = h.home.state;
    // The stale reply returns before it touches any state, so isLoading keeps the false that the
    // films reply left and the next load check can run.
    expect([s.movieList.length, s.movieHasMore, s.tvHasMore, s.isLoading]).toEqual([30, true, true, false]);
    h.home.loadMoreCheck(0);
    await settle();
    expect([s.movieList.length, s.movieHasMore]).toEqual([31, false]);
    h.close();
  });
});

describe("home lists: pushes and tabs", () => {
  it("puts a pushed batch A, B in front as B, A, before the loaded films", async () => {
    const h = homeHarness("paging");
    await settle();
    const before = h.home.state.movieList.map((m) => m.id);
    const film = (id: number) =>
      create(modelPB.MetadataSchema, { id, mediaType: modelPB.MediaType.MediaTypeMovie });
    // Each new title goes to the very front, so the last one pushed ends up first. The third entry
    // repeats a loaded film and is skipped, not moved forward.
    h.home.getCorePushMetadata(
      create(metadataPB.MetadataListResponseSchema, {
        metadataList: [{ metadata: film(9001) }, { metadata: film(9002) }, { metadata: film(before[0]) }],
      }),
    );
    expect(h.home.state.movieList.map((m) => m.id)).toEqual([9002, 9001, ...before]);
    // The offset counts entries received from list replies, not the length of the list. It stays
    // 30 with 32 films shown, so the push does not make the next page skip a film.
    expect(h.home.state.movieRequest.offset).toBe(30);
    h.close();
  });

  it("shows the unmatched tab outside the private-cloud layout, and never a fifth tab", async () => {
    await Global.setTabbarType(TabbarTypeModel.privateCloud);
    const h = homeHarness("empty");
    // Returns the tab indices, not their labels; index 3 is the unmatched tab.
    const texts = () => h.tabBar.state.metadataTabs.map((t) => t.index);
    expect(texts()).toEqual([0, 1, 2]);
    await Global.setTabbarType(TabbarTypeModel.privateCloudStorage);
    // The first call finds three tabs and appends the fourth. The second finds four, and
    // setMetadataTabs appends only below that number.
    h.home.publicHomePageAllOnInit();
    h.home.publicHomePageAllOnInit();
    expect(texts()).toEqual([0, 1, 2, 3]);
    await settle();
    h.close();
  });

  it("re-initialisation goes back to the films tab and reloads the wall and the continue row", async () => {
    const h = homeHarness("paging");
    await settle();
    h.tabBar.tapSelectTab(3);
    await settle();
    expect(h.home.state.unmatchedFiles).toHaveLength(30);
    const counts = () =>
      [R.MetadataBanner, R.WatchLaterList, R.FileList].map((r) => h.core.gate.requestsOf(r).length);
    // Baselines are taken after the unmatched tab has loaded, so the requests sent at start and by
    // that tap are left out of the comparison.
    const [banner, history, files] = counts();
    h.home.publicHomePageAllOnInit();
    await settle();
    expect(h.tabBar.state.currentIndex).toBe(0);
    // The tab that was current asks for its first page too, then the films tab is chosen; that reset
    // makes the files' reply stale, and the unmatched tab loads again when it is chosen.
    expect(counts()).toEqual([banner + 1, history + 1, files + 1]);
    expect(h.home.state.movieList).toHaveLength(30);
    expect(h.home.state.unmatchedFiles).toEqual([]);
    h.tabBar.tapSelectTab(3);
    await settle();
    expect(h.home.state.unmatchedFiles).toHaveLength(30);
    h.close();
  });
});

describe("series sheet", () => {
  // A page is appended, and the page number raised, only while the reply's count exceeds the
  // titles held. For 12 titles the pull finds 12 > 12 false and changes nothing; for 20 it finds
  // 20 > 12, adds the other 8 and moves to page 3.
  it.each([
    ["Saga of 12", [12, 12], [2, 2]],
    ["Saga of 20", [12, 20], [2, 3]],
  ])("%s: %j titles after opening and one pull, page %j", async (name, titles, pages) => {
    const h = homeHarness("home-edges");
    await settle();
    h.tabBar.tapSelectTab(2);
    await settle();
    const saga = h.home.state.seriesList.find((c) => c.name === name)!;
    // Resolves after the first page has arrived and the sheet has been opened, so no settle is
    // needed before the checks.
    await h.home.tapTMDBCollectionDialog(saga);
    expect(h.nav.top?.name).toBe("custom-dialog");
    expect([h.home.state.seriesItems.length, h.home.state.seriesItemRequest.page]).toEqual([
      titles[0],
      pages[0],
    ]);
    await h.home.loadMoreSeriesItems(saga.id);
    expect([h.home.state.seriesItems.length, h.home.state.seriesItemRequest.page]).toEqual([
      titles[1],
      pages[1],
    ]);
    // Both collections send page 2: loadMoreSeriesItems does not test for the end beforehand, it
    // finds out from the reply.
    const sent = h.core.gate.requestsOf(R.TMDBMovieCollectionItemList).map((r) => r.payload.value);
    expect(sent.map((r) => (r as { page: number }).page)).toEqual([1, 2]);
    h.close();
  });

  it("a second sheet shows only the second collection's titles", async () => {
    const h = homeHarness("home-edges");
    // The tab is switched without waiting for the films first. The switch resets the lists, so a
    // films reply still on its way is dropped.
    h.tabBar.tapSelectTab(2);
    await settle();
    const [a, b] = ["Saga of 20", "Saga of 12"].map(
      (n) => h.home.state.seriesList.find((c) => c.name === n)!,
    );
    await h.home.tapTMDBCollectionDialog(a);
    h.nav.back();
    // Opening a sheet empties the items, goes back to page 1 and starts a new sheet generation, so
    // titles or late pages of the first collection do not carry over.
    await h.home.tapTMDBCollectionDialog(b);
    expect(h.home.state.seriesItems).toHaveLength(12);
    h.close();
  });
});
