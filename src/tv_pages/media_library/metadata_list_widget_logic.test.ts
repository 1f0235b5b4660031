/*
 * Checks the rows' logic against an in-process core: what it requests, how pushes enter the rows,
 * which of two overlapping reloads counts, and where the cards and see-more cells lead. A helper
 * makes the controller, whose onInit sends the first three requests, and waits for the rows to
 * fill. The tests then call the push handlers directly, or hold replies at the core's gate to
 * decide their order.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { guardTimers } from "../../../devcore/testing/timer_guard";
import { metadataPB, modelPB, rpcPB, tmdbMovieCollectionPB } from "../../protocol";
import { SeeAllTypes } from "../see_all/model/see_all_types_model";
import { MetadataListType } from "./metadata_list_type";
import { MetadataListWidgetLogic } from "./metadata_list_widget_logic";
import { tvLibraryHarness } from "./testing/tv_library_test_support";

guardTimers();

const { MediaTypeMovie, MediaTypeTV, MediaTypeAll } = modelPB.MediaType;
const title = (id: number, mediaType = MediaTypeMovie) => create(modelPB.MetadataSchema, { id, mediaType });
/**
 * Wraps each title in a list entry, the same shape that `_fetchMetadataList` unwraps from a reply.
 */
const pushed = (...items: modelPB.Metadata[]) =>
  create(metadataPB.MetadataListResponseSchema, { metadataList: items.map((metadata) => ({ metadata })) });
const collections = (...ids: number[]) =>
  create(tmdbMovieCollectionPB.TMDBMovieCollectionListResponseSchema, {
    collections: ids.map((id) => ({ id })),
  });

/**
 * Without a profile the harness uses its default one. The profile needs at least one film, or the
 * wait for the film row gives up and fails.
 */
async function rows(profile?: string) {
  const h = tvLibraryHarness(profile);
  const logic = h.make(MetadataListWidgetLogic, () => new MetadataListWidgetLogic(h.nav));
  // Films, series and collections: one request each from onInit.
  await vi.waitFor(() => expect(h.core.gate.requests).toHaveLength(3));
  await vi.waitFor(() => expect(logic.state.movieList.length).toBeGreaterThan(0));
  // The three replies answer together; the last row is filled a moment after the first.
  await new Promise((r) => setTimeout(r, 10));
  return { ...h, logic };
}

afterEach(() => vi.restoreAllMocks());

describe("TV library rows", () => {
  it("hold the first twelve films, the series and twelve collections, newest release first", async () => {
    const { logic, sent } = await rows();
    const asked = sent<metadataPB.MetadataListRequest>(rpcPB.Route.MetadataList);
    // The order is that of the calls in `_initList`: films first, then series.
    expect(asked.map((r) => [r.mediaType, r.pageSize, r.offset, r.releaseDateSort])).toEqual([
      [MediaTypeMovie, 12, 0, metadataPB.SortType.SortTypeDesc],
      [MediaTypeTV, 12, 0, metadataPB.SortType.SortTypeDesc],
    ]);
    expect(logic.state.movieList.map((m) => m.title).slice(0, 2)).toEqual(["Film 030", "Film 029"]);
    expect(logic.state.movieList).toHaveLength(12);
    expect(logic.state.tvList).toHaveLength(1);
    expect(logic.state.collectionList).toHaveLength(12);
  });

  it("put pushed titles in front (a batch A, B shows B first), once per id, and skip other kinds", async () => {
    const { logic } = await rows("empty");
    const before = logic.state.movieList.map((m) => m.id);
    // 101 goes in front, then 102 before it; the second 101 is already held, and 103 is neither
    // film nor series, so it enters no row.
    logic.getCorePushMetadata(pushed(title(101), title(102), title(101), title(103, MediaTypeAll)));
    // 102 is held already and keeps its place, while 201 goes to the series row.
    logic.getCorePushMetadata(pushed(title(102), title(201, MediaTypeTV)));
    expect(logic.state.movieList.map((m) => m.id)).toEqual([102, 101, ...before]);
    expect(logic.state.tvList.map((m) => m.id)).toEqual([201]);
  });

  it("put a pushed series collection in front once, however often it is pushed", async () => {
    const { logic } = await rows();
    const before = logic.state.collectionList.map((c) => c.id);
    logic.getCorePushCollection(collections(900, 901));
    // Both ids are in the row by now, so this push neither adds nor reorders: 901 stays ahead of
    // 900 from the first batch.
    logic.getCorePushCollection(collections(901, 900));
    expect(logic.state.collectionList.map((c) => c.id)).toEqual([901, 900, ...before]);
  });

  it("keep only the newest of overlapping reloads, and a title pushed during a reload once", async () => {
    const { logic, core } = await rows();
    // With both routes held, the two reloads below overlap for all three rows.
    core.gate.hold(rpcPB.Route.MetadataList, rpcPB.Route.TMDBMovieCollectionList);
    const first = logic._initList();
    const second = logic._initList();
    // The rows are emptied at the call, before a reply comes in.
    expect(logic.state.movieList).toEqual([]);
    // The older reload's replies arrive last and are dropped: each row holds one reply.
    core.gate.releaseAll("newest");
    // The superseded reload settles as well: its fetches return without touching the lists.
    await Promise.all([first, second]);
    const ids = logic.state.movieList.map((m) => m.id);
    expect(ids).toHaveLength(12);
    expect(new Set(ids).size).toBe(12);
    expect(logic.state.collectionList).toHaveLength(12);
    // A title of the coming reply that is pushed while the reload waits shows once.
    const reload = logic._initMovieList();
    // The reload has emptied the row, so this title stands alone in it. The reply then skips that
    // id and appends the other eleven; as it was the first of them, the order comes out unchanged.
    logic.getCorePushMetadata(pushed(title(ids[0])));
    core.gate.releaseAll();
    await reload;
    expect(logic.state.movieList.map((m) => m.id)).toEqual(ids);
  });

  it.each([
    [MetadataListType.movie, { title: "电影", type: SeeAllTypes.movie, keyword: "" }],
    [MetadataListType.tv, { title: "电视", type: SeeAllTypes.tv, keyword: "" }],
    [MetadataListType.tmdbCollection, { title: "系列", type: SeeAllTypes.tmdbCollection, keyword: "" }],
  ])("see-more of row %i opens the whole library of its kind", async (type, expected) => {
    const { logic, nav } = await rows();
    logic.tapSeeAll(type);
    expect(nav.currentRoute).toBe("/see-all");
    expect(nav.arguments).toEqual({ seeAllTypesModel: expected });
  });

  it("a series card opens a dialog of the collection's first twelve titles", async () => {
    const { logic, nav, sent } = await rows();
    // Relies on the default profile having this collection among the first twelve, with at least
    // twelve titles of its own.
    const big = logic.state.collectionList.find((c) => c.name === "Nova Big Collection")!;
    // Not awaited here: the promise settles once the dialog closes, so awaiting it now would hang
    // the test.
    const closed = logic._showCollectionDialog(big);
    await vi.waitFor(() => expect(nav.top?.overlayKind).toBe("dialog"));
    expect(
      sent<tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequest>(rpcPB.Route.TMDBMovieCollectionItemList),
    ).toEqual([expect.objectContaining({ page: 1, pageSize: 12, collectionId: big.id })]);
    expect(logic.state.collectionItemList).toHaveLength(12);
    // The state's request has moved on to the next page, while the recorded one above still reads
    // page 1.
    expect(logic.state.collectionItemRequest.page).toBe(2);
    // Back closes the dialog and lets `closed` settle; the route underneath was "/home"
    // throughout.
    nav.back();
    await closed;
    expect(nav.currentRoute).toBe("/home");
  });
});
