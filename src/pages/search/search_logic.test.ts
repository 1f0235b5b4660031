import { create } from "@bufbuild/protobuf";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import type { InProcessCore } from "../../../devcore/testing/in_process_core";
import { Container, type Key, type Logic, Navigator, preloadLazyPages } from "../../framework";
import { metadataPB, modelPB, rpcPB } from "../../protocol";
import { normalRoutes } from "../../routes/normal_routes";
import { FilterOptionsLogic, SearchFormModel } from "../../widgets/filter_options";
import { OtherListLogic } from "../home/other_list_logic";
import { SearchLogic } from "./search_logic";
import { SortLogic } from "./sort_logic";

const R = rpcPB.Route;
const { SortTypeDefault: DEF, SortTypeAsc: ASC, SortTypeDesc: DESC } = metadataPB.SortType;
const { WatchLaterTypeNone, WatchLaterTypeWatched } = modelPB.WatchLaterType;

// The table's routes load their code on first push; these tests push them with it already in.
beforeAll(() => preloadLazyPages());

let core: () => InProcessCore;
let c: Container;
let nav: Navigator;

function setUp(profile: string) {
  const current = frameTestSetup({ profile });
  beforeEach(() => {
    core = current;
    vi.useFakeTimers();
    c = new Container();
    nav = new Navigator(c);
    nav.setRoutes(normalRoutes);
  });
  afterEach(async () => {
    nav.dispose();
    c.reset();
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });
}

/** Lets the loading overlay, the debounce and the in-process replies run their course. */
const settle = () => vi.advanceTimersByTimeAsync(1000);

async function openSearch(args: unknown = { personId: 0 }) {
  void nav.push("/search", { arguments: args });
  const scope = nav.current!.id;
  const logic = c.find(SearchLogic, undefined, scope);
  const sort = c.find(SortLogic, undefined, scope);
  await settle();
  return { logic, sort, scope, filter: () => c.find(FilterOptionsLogic, undefined, scope) };
}

const listRequests = () =>
  core()
    .gate.requestsOf(R.MetadataList)
    .map((r) => r.payload.value as metadataPB.MetadataListRequest);
const last = () => listRequests().at(-1)!;
const sorts = (q: metadataPB.MetadataListRequest) => [
  q.createTimeSort,
  q.releaseDateSort,
  q.voteAverageSort,
  q.videoDurationSort,
];
const form = (fields: Partial<SearchFormModel>) => Object.assign(new SearchFormModel(), fields);

describe("search titles", () => {
  setUp("search");

  it("sends the person's id with every title request, through keyword, filter, sort and watched", async () => {
    const { logic, sort } = await openSearch({ personId: 7 });
    logic.search("Film");
    await settle();
    logic.tapCheckedCallback(form({ mediaType: modelPB.MediaType.MediaTypeMovie, year: 2001 }));
    sort.setSortType("评分", DEF);
    sort.setWatchLaterType(WatchLaterTypeWatched);
    await settle();
    expect(listRequests().map((q) => q.personId)).toEqual([7, 7, 7, 7, 7]);
    expect(last()).toMatchObject({
      keyword: "Film",
      year: 2001,
      watchType: WatchLaterTypeWatched,
      offset: 0,
    });
  });

  it.each([
    ["without arguments", undefined],
    ["with a personId that is no number", { personId: "7" }],
  ])("reads the person as 0 %s", async (_, args) => {
    await openSearch(args);
    expect(listRequests().map((q) => q.personId)).toEqual([0]);
  });

  it("sends one request 500 ms after typing stops, with the whole keyword from offset 0", async () => {
    const { logic } = await openSearch();
    const before = listRequests().length;
    for (const text of ["a", "ab", "abc"]) {
      logic.search(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(399);
    expect(listRequests()).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(
      listRequests()
        .slice(before)
        .map((q) => [q.keyword, q.offset]),
    ).toEqual([["abc", 0]]);
  });

  it("pages by offset against the count: 60 of 61 moves on to 60, 60 of 60 ends", async () => {
    const { logic } = await openSearch();
    const s = logic.state;
    expect([s.metadataItems.length, s.metadataListRequest.offset, s.hasMore]).toEqual([60, 60, true]);
    s.scrollController.setPosition(4950, 5000);
    await settle();
    expect(last().offset).toBe(60);
    expect([s.metadataItems.length, s.metadataListRequest.offset, s.hasMore]).toEqual([61, 60, false]);
    // At the end nothing more is asked for.
    const sent = listRequests().length;
    s.scrollController.setPosition(5000, 5000);
    await settle();
    expect(listRequests()).toHaveLength(sent);

    logic.tapCheckedCallback(form({ mediaType: modelPB.MediaType.MediaTypeMovie }));
    await settle();
    expect([s.metadataItems.length, s.metadataListRequest.offset, s.hasMore]).toEqual([60, 0, false]);
  });

  it("drops a title reply that a newer keyword has overtaken, whatever order they arrive in", async () => {
    const { logic } = await openSearch();
    core().gate.hold(R.MetadataList);
    logic.search("Film 00");
    await settle();
    logic.search("Film 01");
    await settle();
    core().gate.release(R.MetadataList, "newest");
    await settle();
    core().gate.release(R.MetadataList);
    await settle();
    const s = logic.state;
    expect(s.metadataItems.map((m) => m.title).sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => `Film ${String(10 + i).padStart(3, "0")}`),
    );
    expect([s.metadataListRequest.offset, s.hasMore, s.isLoading]).toEqual([0, false, false]);
  });

  it("films → series → films with the series reply last: the late reply writes nothing, the films page on", async () => {
    const { logic } = await openSearch();
    core().gate.hold(R.TMDBMovieCollectionList);
    logic.tapCheckedCallback(form({ isSeries: true }));
    await settle();
    logic.tapCheckedCallback(form({}));
    await settle();
    core().gate.release(R.TMDBMovieCollectionList);
    await settle();
    const s = logic.state;
    expect([s.metadataItems.length, s.hasMore, s.isLoading]).toEqual([60, true, false]);
    s.scrollController.setPosition(4950, 5000);
    await settle();
    expect([s.metadataItems.length, s.hasMore, s.isLoading]).toEqual([61, false, false]);
  });

  it("sorts by one key at a time: Default → Asc → Desc → Asc, and another key clears it", async () => {
    const { sort } = await openSearch();
    const tap = (key: string) => {
      const entry = sort.state.sortList.find((s) => s.key === key)!;
      sort.setSortType(key, entry.sortType);
      return sorts(last());
    };
    expect(sorts(last())).toEqual([DEF, DESC, DEF, DEF]); // the stored library order
    expect([tap("评分"), tap("评分"), tap("评分"), tap("时长")]).toEqual([
      [DEF, DEF, ASC, DEF],
      [DEF, DEF, DESC, DEF],
      [DEF, DEF, ASC, DEF],
      [DEF, DEF, DEF, ASC],
    ]);
    expect(sort.state.sortList.map((s) => s.sortType)).toEqual([DEF, DEF, DEF, ASC]);
    await settle();
  });

  it("the watched menu reloads from offset 0 and keeps one entry selected", async () => {
    const { sort } = await openSearch();
    sort.setWatchLaterType(WatchLaterTypeWatched);
    expect([last().watchType, last().offset]).toEqual([WatchLaterTypeWatched, 0]);
    sort.setWatchLaterType(WatchLaterTypeNone);
    expect(last().watchType).toBe(WatchLaterTypeNone);
    expect(sort.state.watchTypes.map((w) => w.selected)).toEqual([true, false, false]);
    await settle();
  });

  it("shows the sticky summary only when the offset crosses 250", async () => {
    const { logic } = await openSearch();
    let updates = 0;
    logic.listen(["isSticky"], () => updates++);
    const seen: boolean[] = [];
    for (const p of [100, 300, 400, 260, 200, 50, 100]) {
      logic.state.scrollController.setPosition(p, 100_000);
      seen.push(logic.state.isSticky);
    }
    expect(seen).toEqual([false, true, true, true, false, false, false]);
    expect(updates).toBe(2);
  });
});

describe("search series and unmatched files", () => {
  setUp("paging");

  it.each([
    [
      "series collections",
      { isSeries: true },
      R.TMDBMovieCollectionList,
      "Film",
      { page: 1, pageSize: 30, keyword: "Film" },
    ],
    [
      "unmatched files",
      { isUnmatched: true },
      R.FileList,
      "clip",
      { page: 1, pageSize: 30, keyword: "clip", metadataId: -1 },
    ],
  ] as const)(
    "lists %s 30 a page with the keyword, then the rest",
    async (_, kind, route, keyword, first) => {
      const { logic } = await openSearch();
      logic.state.keyword = keyword;
      logic.tapCheckedCallback(form(kind));
      await settle();
      expect(core().gate.requestsOf(route).at(-1)!.payload.value).toMatchObject(first);
      const list = () => ("isSeries" in kind ? logic.state.collections : logic.state.files);
      expect([list().length, logic.state.hasMore]).toEqual([30, true]);
      logic.state.scrollController.setPosition(0, 0);
      await settle();
      expect(core().gate.requestsOf(route).at(-1)!.payload.value).toMatchObject({ page: 2 });
      expect([list().length, logic.state.hasMore]).toEqual([31, false]);
    },
  );

  it("a sort reload held, then series: the late title reply writes nothing, the series page on", async () => {
    const { logic, sort } = await openSearch();
    core().gate.hold(R.MetadataList);
    sort.setSortType("评分", DEF);
    await settle();
    logic.tapCheckedCallback(form({ isSeries: true }));
    await settle();
    core().gate.release(R.MetadataList);
    await settle();
    const s = logic.state;
    expect([s.collections.length, s.metadataItems.length, s.hasMore, s.isLoading]).toEqual([
      30,
      0,
      true,
      false,
    ]);
    s.scrollController.setPosition(0, 0);
    await settle();
    expect([s.collections.length, s.hasMore, s.isLoading]).toEqual([31, false, false]);
  });
});

describe("collection dialog", () => {
  setUp("long");

  async function twelve(logic: SearchLogic) {
    await logic._collectionListInit();
    return logic.state.collections[0];
  }

  it("a collection of 12 fills the first page; a later pull asks for page 2 and appends nothing", async () => {
    const { logic } = await openSearch();
    const collection = await twelve(logic);
    logic.state.collectionItemListRequest.pageSize = 12;
    await logic._getCollectionList(collection.id);
    await logic._getCollectionList(collection.id);
    const asked = core()
      .gate.requestsOf(R.TMDBMovieCollectionItemList)
      .map((r) => r.payload.value as { page: number; pageSize: number });
    expect(asked.map((q) => [q.page, q.pageSize])).toEqual([
      [1, 12],
      [2, 12],
    ]);
    expect(logic.state.collectionItems).toHaveLength(12);
  });

  it("drops the items of a sheet that a newer sheet replaced", async () => {
    const { logic } = await openSearch();
    const collection = await twelve(logic);
    core().gate.hold(R.TMDBMovieCollectionItemList);
    const first = logic.tapTMDBCollectionDialog(collection);
    const second = logic.tapTMDBCollectionDialog(create(modelPB.TMDBMovieCollectionSchema, { id: 999 }));
    await settle();
    core().gate.releaseAll("newest");
    await Promise.all([first, second]);
    expect(logic.state.collectionItems).toEqual([]);
    nav.back();
  });
});

describe("nested search pages", () => {
  setUp("search");

  it("each search page has its own controllers and person; the lower one works after the upper closes", async () => {
    const lower = await openSearch({ personId: 0 });
    void nav.push("/detail", { arguments: { metadataId: 1 } });
    const upper = await openSearch({ personId: 5 });
    const keys: Key<Logic>[] = [SearchLogic, SortLogic, FilterOptionsLogic, OtherListLogic];
    for (const key of keys) {
      expect(c.find(key, undefined, upper.scope)).not.toBe(c.find(key, undefined, lower.scope));
    }
    expect(listRequests().map((q) => q.personId)).toEqual([0, 5]);
    upper.filter().onCheckedOption(0, 1);
    expect(lower.filter().state.formData.mediaType).toBe(modelPB.MediaType.MediaTypeAll);

    nav.back();
    nav.back();
    await settle();
    expect(upper.logic.isClosed).toBe(true);
    const sent = listRequests().length;
    upper.logic.search("closed");
    await settle();
    expect(listRequests()).toHaveLength(sent);
    lower.logic.search("Film 00");
    await settle();
    expect(last()).toMatchObject({ personId: 0 });
    expect(lower.logic.state.metadataItems).toHaveLength(9);
  });
});
