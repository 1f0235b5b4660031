/*
 * Tests the film-list items controller against a seeded test core, along with the row rules for
 * menus and rank badges. The rule tests call plain functions; the others push the route, wait for
 * the first load, act on the controller, and then compare the requests sent, the rows' marks or
 * the notices shown. Several watch tests pick their row by the menu it offers, so they depend on
 * the seed holding such a row but not on its position.
 */
import { clone, create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { FilmlistItemsDetailTypeModel } from "../../../model/filmlist_items_detail_type_model";
import { appWatchLaterPB, filmlistPB, modelPB, rpcPB } from "../../../protocol";
import { WatchLaterApi } from "../../../service/api/watch_later_api";
import {
  collectionStack,
  collectionTestSetup,
  scrollToEnd,
  settle,
} from "../testing/collection_test_support";
import {
  CollectionFilmlistItemsController,
  WATCH_LATER_BUTTON,
} from "./collection_filmlist_items_controller";
import { rankBadge, type WatchMenuEntry, watchMenu } from "./filmlist_items_rules";

const notices = collectionTestSetup();
const R = rpcPB.Route;
const { CloudCollectionType: C, AwardType } = filmlistPB;
const { WatchLaterType: W } = modelPB;

/**
 * Waits until the first page has settled, so the callers find the rows loaded. `sent` reads the
 * recorded requests at each call, which lets a test look again after a later action.
 */
async function openList(args: Record<string, unknown>) {
  const s = collectionStack("browse-edges");
  s.nav.push("/collection/filmlist-items", { arguments: args });
  const logic = s.top(CollectionFilmlistItemsController);
  await settle();
  const sent = (route: rpcPB.Route) =>
    s.core.gate.requestsOf(route).map((r) => r.payload.value as Record<string, unknown>);
  return { ...s, logic, sent };
}

/**
 * The id 99 is passed with a non-award type, so a request that still shows id 0 proves the
 * controller ignored it.
 */
const popular = (type: filmlistPB.CloudCollectionType) => ({
  cloudCollectionType: type,
  cloudCollectionTitle: "List",
  filmlistItemsDetailType: FilmlistItemsDetailTypeModel.popular,
  cloudCollectionId: 99,
});

const record = (id: number) => create(modelPB.WatchLaterSchema, { id });
/**
 * The numbers after `fileId` are record ids, where 0 stands for no mark and an id above 0 counts
 * as set.
 */
const item = (fileId: number, watchLater: number, watched: number, want: number) =>
  create(filmlistPB.FilmlistItemSchema, {
    fileId,
    watchLater: {
      watchLater: record(watchLater),
      watchedOrUnwatched: record(watched),
      wantToWatch: record(want),
    },
  });

describe("film-list items: rules of a row", () => {
  // Without a file (id 0 or below) a row offers want-to-watch alone, or nothing once that is
  // marked; the other marks are ignored, as the 5 and 5 show. With a file it offers two entries,
  // and the want mark of 7 changes nothing. The last row has no marks message at all and is read
  // as unmarked.
  it.each([
    [item(0, 0, 0, 0), ["wantToWatch"]],
    [item(-1, 5, 5, 0), ["wantToWatch"]],
    [item(0, 0, 0, 7), []],
    [item(3, 0, 0, 7), ["markWatched", "addWatchLater"]],
    [item(3, 9, 0, 0), ["markWatched", "removeWatchLater"]],
    [item(3, 0, 4, 0), ["markUnwatched", "addWatchLater"]],
    [item(3, 9, 4, 0), ["markUnwatched", "removeWatchLater"]],
    [create(filmlistPB.FilmlistItemSchema, { fileId: 2 }), ["markWatched", "addWatchLater"]],
  ] as [filmlistPB.FilmlistItem, WatchMenuEntry[]][])("menu %#", (row, menu) => {
    expect(watchMenu(row)).toEqual(menu);
  });

  // Both edges of each band are covered: 1 to 3 is top, 4 to 99 is other, and 0 and 100 fall just
  // outside.
  it.each([
    [-1, null],
    [0, null],
    [1, "top"],
    [3, "top"],
    [4, "other"],
    [99, "other"],
    [100, null],
  ])("rank %i: badge %s", (rank, badge) => {
    expect(rankBadge(rank)).toBe(badge);
  });
});

describe("film-list items: loading", () => {
  it("a list of exactly 20 asks for page 2 near the end, which ends it; the ceremony id is read for awards only", async () => {
    const { logic, sent } = await openList(popular(C.ImdbPopularMovie));
    expect(sent(R.FilmlistCloudCollectionItems)).toEqual([
      expect.objectContaining({
        page: 1,
        pageSize: 20,
        cloudCollectionType: C.ImdbPopularMovie,
        cloudCollectionId: 0,
      }),
    ]);
    // 20 rows equal the page size, so the controller can't yet tell that the list is finished; the
    // empty second page tells it, and the row count stays 20.
    expect([logic.state.items.length, logic.state.hasMore]).toEqual([20, true]);
    await scrollToEnd(logic.state.scrollController);
    expect(sent(R.FilmlistCloudCollectionItems).map((r) => r.page)).toEqual([1, 2]);
    expect([logic.state.items.length, logic.state.hasMore]).toEqual([20, false]);
  });

  // 19 is below the page size of 20, so `hasMore` is already false after page 1 and the scroll
  // condition refuses another load.
  it("a list of 19 never asks for a second page", async () => {
    const { logic, sent } = await openList({ ...popular(C.ImdbTop250Movie), filmlistItemsDetailType: "top" });
    await scrollToEnd(logic.state.scrollController);
    expect(sent(R.FilmlistCloudCollectionItems)).toHaveLength(1);
    expect([logic.state.items.length, logic.state.hasMore]).toEqual([19, false]);
  });

  // The counterpart of the id 99 case: with the `award` detail type the id does reach the request.
  it("an award ceremony sends its id with its kind", async () => {
    const s = collectionStack("browse-edges");
    const ceremony = s.lib.ceremonies.find((c) => c.awardType === AwardType.AwardTypeOscars)!;
    s.nav.push("/collection/filmlist-items", {
      arguments: {
        cloudCollectionType: C.CloudCollectionTypeAward,
        cloudCollectionId: ceremony.id,
        cloudCollectionTitle: ceremony.title,
        filmlistItemsDetailType: FilmlistItemsDetailTypeModel.award,
      },
    });
    const logic = s.top(CollectionFilmlistItemsController);
    await settle();
    expect(s.core.gate.requestsOf(R.FilmlistCloudCollectionItems)[0].payload.value).toMatchObject({
      cloudCollectionType: C.CloudCollectionTypeAward,
      cloudCollectionId: ceremony.id,
    });
    expect(logic.state.items).toHaveLength(3);
  });
});

describe("film-list items: watch actions", () => {
  it("want to watch hides the button of a title without a copy; watched and unwatched alternate without a toast", async () => {
    const { logic, sent } = await openList(popular(C.ImdbPopularMovie));
    const listener = vi.fn();
    // Subscribed after the first load, so the three calls counted below come from the three watch
    // actions.
    logic.listen([WATCH_LATER_BUTTON], listener);
    const [unowned] = logic.state.items;
    expect(watchMenu(unowned)).toEqual(["wantToWatch"]);
    await logic.createLaterWatch(unowned.metadataId, W.WatchLaterTypeWantToWatch);
    expect(watchMenu(unowned)).toEqual([]);
    expect(logic.getIsShowWantToWatch(unowned)).toBe(false);
    const owned = logic.state.items.find((i) => i.fileId > 0 && watchMenu(i)[0] === "markWatched")!;
    // a second row of the same title: only the first changes
    const twin = clone(filmlistPB.FilmlistItemSchema, owned);
    // `clone` copies deeply, so the twin has marks of its own. It sits after `owned`, and the
    // controller marks the first row it finds with the metadata id.
    logic.state.items.push(twin);
    await logic.createLaterWatch(owned.metadataId, W.WatchLaterTypeWatched);
    expect([watchMenu(owned)[0], watchMenu(twin)[0]]).toEqual(["markUnwatched", "markWatched"]);
    // Unwatched writes id 0 into the same mark that watched set to 1, which turns the menu back.
    await logic.createLaterWatch(owned.metadataId, W.WatchLaterTypeUnwatched);
    expect(watchMenu(owned)[0]).toBe("markWatched");
    expect(sent(R.WatchLaterCreate).map((r) => [r.metadataId, r.type])).toEqual([
      [unowned.metadataId, W.WatchLaterTypeWantToWatch],
      [owned.metadataId, W.WatchLaterTypeWatched],
      [owned.metadataId, W.WatchLaterTypeUnwatched],
    ]);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(notices()).toEqual([]);
  });

  it("removes a seeded watch-later record by its own id, with the watch-later kind", async () => {
    const { logic, sent, lib } = await openList(popular(C.ImdbPopularMovie));
    const row = logic.state.items.find((i) => watchMenu(i)[1] === "removeWatchLater")!;
    const recordId = row.watchLater!.watchLater!.id;
    // If the two ids were equal, the delete check below couldn't tell which of them was sent.
    expect(recordId).not.toBe(row.metadataId);
    expect(lib.watchLaters.get(recordId)?.metadataId).toBe(row.metadataId);
    await logic.deleteLaterWatch(row.metadataId);
    // The seeded id is above 0 and the title was not added on this page, so no look-up is needed.
    expect(sent(R.WatchLaterWithMetadata)).toEqual([]);
    expect(sent(R.WatchLaterDelete)).toEqual([
      expect.objectContaining({ ids: [recordId], type: W.WatchLaterTypeWatchLater, metadataId: 0 }),
    ]);
    expect(lib.watchLaters.has(recordId)).toBe(false);
    expect(watchMenu(row)[1]).toBe("addWatchLater");
    expect(notices()).toEqual(["showToast:已移出"]);
  });

  it("an add made here, then its removal: the new record's id is learnt first, and the Me tab's list loses it", async () => {
    const { logic, sent, lib } = await openList(popular(C.ImdbPopularMovie));
    const row = logic.state.items.find((i) => i.fileId > 0 && watchMenu(i)[1] === "addWatchLater")!;
    // The row now carries the placeholder id 1, which says nothing of the real record; that is why
    // a look-up is expected before the delete.
    await logic.createLaterWatch(row.metadataId, W.WatchLaterTypeWatchLater);
    expect(watchMenu(row)[1]).toBe("removeWatchLater");
    const made = [...lib.watchLaters.values()].find(
      (w) => w.metadataId === row.metadataId && w.type === W.WatchLaterTypeWatchLater,
    )!;
    await logic.deleteLaterWatch(row.metadataId);
    expect(sent(R.WatchLaterWithMetadata)).toEqual([
      { metadataId: row.metadataId, $typeName: expect.any(String) },
    ]);
    expect(sent(R.WatchLaterDelete)[0]).toMatchObject({ ids: [made.id], type: W.WatchLaterTypeWatchLater });
    expect(watchMenu(row)[1]).toBe("addWatchLater");
    expect(notices()).toEqual(["showToast:已移出"]);
    const meTab = await WatchLaterApi.list(
      create(appWatchLaterPB.WatchLaterListRequestSchema, {
        page: 1,
        pageSize: 20,
        type: W.WatchLaterTypeWatchLater,
      }),
    );
    expect(meTab.watchLaterList.map((w) => w.metadataId)).not.toContain(row.metadataId);
  });

  it("a failed action keeps the row as it was and adds no toast of its own", async () => {
    const { logic } = await openList(popular(C.ImdbPopularMovie));
    const row = logic.state.items.find((i) => watchMenu(i)[1] === "removeWatchLater")!;
    // The row is seeded, so the removal goes straight to this stubbed delete, and its failure code
    // returns before the toast and before the mark is cleared.
    vi.spyOn(WatchLaterApi, "delete").mockResolvedValue(
      create(rpcPB.ResponseSchema, { code: rpcPB.Code.BusinessFailed, message: "no" }),
    );
    await logic.deleteLaterWatch(row.metadataId);
    expect(watchMenu(row)[1]).toBe("removeWatchLater");
    expect(notices()).toEqual([]);
  });

  it("a failed look-up of a record added here is no removal: the row still offers it, the record stays", async () => {
    const { logic, sent, lib } = await openList(popular(C.ImdbPopularMovie));
    const row = logic.state.items.find((i) => i.fileId > 0 && watchMenu(i)[1] === "addWatchLater")!;
    await logic.createLaterWatch(row.metadataId, W.WatchLaterTypeWatchLater);
    // The core no longer knows the title: its look-up fails.
    lib.metadata.delete(row.metadataId);
    await logic.deleteLaterWatch(row.metadataId);
    // One look-up and no delete: the failed reply has no payload, so the controller stops there
    // and doesn't take the missing id for a missing record.
    expect(sent(R.WatchLaterWithMetadata)).toHaveLength(1);
    expect(sent(R.WatchLaterDelete)).toEqual([]);
    expect(watchMenu(row)[1]).toBe("removeWatchLater");
    expect(notices()).not.toContain("showToast:已移出");
    expect([...lib.watchLaters.values()].some((w) => w.metadataId === row.metadataId)).toBe(true);
  });
});
