/*
 * Keeps the records of offline copies in the library's memory: `lib.caches` holds one group per
 * title and media type, `lib.cacheItems` holds the single file copies, joined to their group by
 * `cacheId`. No file bytes move here; the handlers only create, change and remove records.
 * Requests are checked in full before the first write, so a refused one leaves both maps as they
 * were. Groups and items sent back are clones, which keeps the stored messages out of the replies.
 */
import { clone, create } from "@bufbuild/protobuf";
import { appCachePB, modelPB } from "../../../src/protocol/index.ts";
import { allocId, type CoreLibrary } from "../core_library.ts";
import { done, getOr404, type Handler, invalid, notFound, payloadOf, reply } from "../handler_kit.ts";
import { formatSize } from "../text_format.ts";

const { CacheStatus } = modelPB;
const { CachePauseRequestStatus } = appCachePB;

/**
 * Orders by season, then episode, then id, so season 1 episode 2 comes before season 2 episode 1
 * whatever their ids. The id settles ties, such as films whose season and episode numbers are
 * equal.
 */
function itemsOf(lib: CoreLibrary, cacheId: number): modelPB.CacheItem[] {
  return [...lib.cacheItems.values()]
    .filter((i) => i.cacheId === cacheId)
    .sort(
      (a, b) => a.tvSeasonNumber - b.tvSeasonNumber || a.tvEpisodeNumber - b.tvEpisodeNumber || a.id - b.id,
    );
}

export const cacheList: Handler = (lib, req) => {
  const { status } = payloadOf(req, "cacheList");
  const cacheList = [...lib.caches.values()]
    .map((c) => {
      // The clone is what gets its `cacheItems` filled in; the stored group is not touched, since
      // its items live in their own map and are joined afresh for each list.
      const view = clone(modelPB.CacheSchema, c);
      view.cacheItems = itemsOf(lib, c.id)
        .filter((i) => status === CacheStatus.CacheStatusNone || i.status === status)
        .map((i) => clone(modelPB.CacheItemSchema, i));
      return view;
    })
    .filter((c) => c.cacheItems.length > 0);
  // Groups left without an item by the status filter have been dropped by now, so a client asking
  // for paused copies sees no empty titles.
  return reply("cacheList", create(appCachePB.CacheListResponseSchema, { cacheList }));
};

/** Starts offline copies; files already being copied are left as they are. */
export const cacheCreate: Handler = (lib, req) => {
  const { Cache: cache, CacheItems: items } = payloadOf(req, "cacheCreate");
  if (!cache?.title) throw invalid("the copy names no title");
  if (items.length === 0) throw invalid("choose at least one file to copy");
  // Looks up every file first, so one unknown id refuses the whole request before a group or an id
  // is made. The result runs parallel to `items`, which is why the loop below can read `files[n]`.
  const files = items.map((i) => getOr404(lib.files, i.fileId, "file"));
  let target = [...lib.caches.values()].find(
    (c) => c.title === cache.title && c.mediaType === cache.mediaType,
  );
  if (!target) {
    const id = allocId(lib);
    target = create(modelPB.CacheSchema, {
      id,
      mediaType: cache.mediaType,
      title: cache.title,
      posterOriginUrl: cache.posterOriginUrl,
      posterLocalPath: cache.posterLocalPath,
    });
    lib.caches.set(id, target);
  }
  // Holds the file ids this group already has, whatever their status, and grows as the loop adds
  // copies. With file 7 present and 7, 8, 8 requested, only one new record is made, for 8.
  const copying = new Set(itemsOf(lib, target.id).map((i) => i.fileId));
  items.forEach((item, n) => {
    const file = files[n];
    if (copying.has(file.id)) return;
    copying.add(file.id);
    const id = allocId(lib);
    lib.cacheItems.set(
      id,
      create(modelPB.CacheItemSchema, {
        id,
        name: item.name || file.name,
        cacheId: target.id,
        fileId: file.id,
        fileName: file.name,
        fileSize: file.size,
        fileSizeStr: file.sizeStr,
        filePath: file.path,
        tvSeasonNumber: item.tvSeasonNumber,
        tvEpisodeNumber: item.tvEpisodeNumber,
        stillLocalPath: item.stillLocalPath,
        stillOriginUrl: item.stillOriginUrl,
        // The first new copy runs, the others wait their turn.
        status: n === 0 ? CacheStatus.CacheStatusProcessing : CacheStatus.CacheStatusPending,
        baseUrl: item.baseUrl,
        // The login token is used for the copy and never kept: a later list must not hand it out.
        token: "",
        storageId: file.storageId,
        metadataId: file.metadataId,
        size: 0n,
        sizeStr: formatSize(0),
        file: clone(modelPB.FileSchema, file),
      }),
    );
  });
  return done();
};

/**
 * Resolves the ids for delete and pause. Repeated ids collapse, so 5, 5, 8 gives two items, and
 * one unknown id fails the call before the caller has changed anything. The items returned are the
 * stored objects, not copies, so changing one changes the library.
 */
function checkItems(lib: CoreLibrary, ids: number[]): modelPB.CacheItem[] {
  if (ids.length === 0) throw invalid("choose at least one copy");
  return [...new Set(ids)].map((id) => {
    const item = lib.cacheItems.get(id);
    if (!item) throw notFound("copy", id);
    return item;
  });
}

export const cacheDelete: Handler = (lib, req) => {
  const { ids } = payloadOf(req, "cacheDelete");
  const items = checkItems(lib, ids);
  for (const item of items) lib.cacheItems.delete(item.id);
  // Runs after the items are gone, so a group counts as empty only when its last copy was among
  // those removed. The group ids come from the items fetched earlier, as the map no longer has
  // them.
  for (const cacheId of new Set(items.map((i) => i.cacheId)))
    if (itemsOf(lib, cacheId).length === 0) lib.caches.delete(cacheId);
  return done();
};

/** Pauses running or waiting copies, or resumes paused and failed ones; others stay as they are. */
export const cachePause: Handler = (lib, req) => {
  const { ids, status } = payloadOf(req, "cachePause");
  if (
    status !== CachePauseRequestStatus.CachePauseStatusPause &&
    status !== CachePauseRequestStatus.CachePauseStatusStart
  )
    throw invalid("say whether to pause or to start");
  const items = checkItems(lib, ids);
  for (const item of items) {
    if (status === CachePauseRequestStatus.CachePauseStatusPause) {
      if (
        item.status === CacheStatus.CacheStatusProcessing ||
        item.status === CacheStatus.CacheStatusPending
      ) {
        item.status = CacheStatus.CacheStatusPaused;
        item.speedStr = "";
      }
    } else if (
      item.status === CacheStatus.CacheStatusPaused ||
      item.status === CacheStatus.CacheStatusFailed
    ) {
      // A resumed copy goes straight to processing, even if it was still waiting when it was
      // paused.
      item.status = CacheStatus.CacheStatusProcessing;
    }
  }
  // Returns every chosen copy, including those whose status did not change, in the order the ids
  // were first named.
  return reply(
    "cacheItemList",
    create(appCachePB.CachePauseResponseSchema, {
      cacheItemList: items.map((i) => clone(modelPB.CacheItemSchema, i)),
    }),
  );
};
