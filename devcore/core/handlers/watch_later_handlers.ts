/*
 * Serves the marks kept on titles, such as history, watch later and watched, all held in
 * lib.watchLaters. Writing handlers finish their checks before they change a stored entry, so a
 * refused request leaves the marks as they were. Which entry a kind refers to is settled by
 * entryOf and slotOf, since kinds can share a slot. Reading handlers answer with copies made by
 * watchLaterView, so filling in a title or file never alters the stored entry.
 */
import { clone, create } from "@bufbuild/protobuf";
import { appWatchLaterPB, modelPB } from "../../../src/protocol/index.ts";
import type { CoreLibrary } from "../core_library.ts";
import {
  done,
  getOr404,
  type Handler,
  invalid,
  notFound,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { entryOf, putWatchMark, slotOf } from "../library_watch.ts";
import { formatClock } from "../text_format.ts";
import { fileView } from "../views/file_views.ts";
import { summaryById } from "../views/metadata_views.ts";

const { WatchLaterType } = modelPB;

/**
 * A numeric enum object also has its numbers as keys, so "in" accepts just the declared values.
 * The none value is declared too and needs its own test, because a mark must have a kind.
 */
function checkType(type: number): modelPB.WatchLaterType {
  if (!(type in WatchLaterType) || type === WatchLaterType.WatchLaterTypeNone)
    throw invalid(`unknown list kind ${type}`);
  return type as modelPB.WatchLaterType;
}

/** An entry with its title, the file played and that file's media information. */
export function watchLaterView(lib: CoreLibrary, w: modelPB.WatchLater): modelPB.WatchLater {
  const view = clone(modelPB.WatchLaterSchema, w);
  view.metadata = summaryById(lib, w.metadataId);
  // An id of 0 means no file was named. A file removed since then is not found either, and the
  // entry is still shown, only without file details.
  const file = w.fileId ? lib.files.get(w.fileId) : undefined;
  if (file) {
    view.file = fileView(lib, file);
    if (file.mediaInfo) view.mediaInfo = clone(modelPB.MediaInfoSchema, file.mediaInfo);
  }
  return view;
}

export const watchLaterList: Handler = (lib, req) => {
  const q = payloadOf(req, "watchLaterList");
  // The newest update comes first: for times 5000 and 7000 the difference is 2000, which puts the
  // second ahead. Equal times give 0, which is falsy, so the higher id wins.
  const entries = [...lib.watchLaters.values()]
    .filter((w) => q.type === WatchLaterType.WatchLaterTypeNone || w.type === q.type)
    .sort((a, b) => Number(b.updatedAt - a.updatedAt) || b.id - a.id);
  const { items, count } = pageOf(entries, q);
  return reply(
    "watchLaterList",
    create(appWatchLaterPB.WatchLaterListResponseSchema, {
      watchLaterList: items.map((w) => watchLaterView(lib, w)),
      count,
    }),
  );
};

export const watchLaterCreate: Handler = (lib, req) => {
  const q = payloadOf(req, "watchLaterCreate");
  getOr404(lib.metadata, requireId(q.metadataId, "a title"), "title");
  const type = checkType(q.type);
  if (q.playbackDuration < 0) throw invalid("a position cannot be negative");
  // A mark need not name a file; 0 then skips the ownership check and is stored as the file id.
  const fileId = q.file?.id ?? 0;
  if (fileId > 0) {
    const file = getOr404(lib.files, fileId, "file");
    if (file.metadataId !== q.metadataId)
      throw invalid(`file ${fileId} is not a file of title ${q.metadataId}`);
  }
  putWatchMark(lib, {
    type,
    metadataId: q.metadataId,
    fileId,
    position: q.playbackDuration,
    season: q.seasonNumber,
    episode: q.episodeNumber,
  });
  return done();
};

export const watchLaterDelete: Handler = (lib, req) => {
  const q = payloadOf(req, "watchLaterDelete");
  let ids = [...new Set(q.ids)];
  if (ids.length === 0) {
    // Without ids: the title's entry of the kind.
    if (q.metadataId <= 0 || q.type === WatchLaterType.WatchLaterTypeNone)
      throw invalid("name the entries to delete");
    const entry = entryOf(lib, q.metadataId, checkType(q.type));
    if (!entry) throw notFound("entry of title", q.metadataId);
    ids = [entry.id];
  }
  // Checks all ids before deleting any: with one good and one unknown id the request fails and the
  // good entry stays.
  for (const id of ids) {
    const entry = getOr404(lib.watchLaters, id, "entry");
    // Tests the slot rather than the exact kind, so an entry that was flipped within its slot can
    // still be deleted. Without a kind in the request, the ids alone decide.
    if (q.type !== WatchLaterType.WatchLaterTypeNone && !slotOf(q.type).includes(entry.type))
      throw invalid(`entry ${id} is not in the list of kind ${q.type}`);
  }
  for (const id of ids) lib.watchLaters.delete(id);
  return done();
};

/** Changes an entry's kind, and its file or position when the request gives them. */
export const watchLaterUpdate: Handler = (lib, req) => {
  const q = payloadOf(req, "watchLaterUpdate");
  const entry = getOr404(lib.watchLaters, requireId(q.id, "an entry"), "entry");
  const type = checkType(q.type);
  if (q.metadataId > 0 && q.metadataId !== entry.metadataId)
    throw invalid(`entry ${q.id} belongs to another title`);
  // The lookup can still throw, so it has to come before the other changes to the entry.
  if (q.file?.id) entry.fileId = getOr404(lib.files, q.file.id, "file").id;
  // A position of 0 counts as not given and keeps the old one. The number and its text change
  // together, as 35 and "00:35".
  if (q.playbackDuration > 0) {
    entry.playbackDuration = q.playbackDuration;
    entry.playbackDurationStr = formatClock(q.playbackDuration);
  }
  if (q.seasonNumber > 0) entry.seasonNumber = q.seasonNumber;
  if (q.episodeNumber > 0) entry.episodeNumber = q.episodeNumber;
  // A title keeps one entry per kind: another entry of the new kind gives way.
  const other = entryOf(lib, entry.metadataId, type);
  // When the kind changes within one slot, the entry found may be this very one, and the id test
  // keeps it from being deleted. The search runs before the new kind is set, while this entry
  // still counts under its old kind.
  if (other && other.id !== entry.id) lib.watchLaters.delete(other.id);
  entry.type = type;
  entry.updatedAt = BigInt(lib.clock());
  return done();
};

export const watchLaterWithMetadata: Handler = (lib, req) => {
  const { metadataId } = payloadOf(req, "watchLaterWithMetadata");
  getOr404(lib.metadata, requireId(metadataId, "a title"), "title");
  // A slot without an entry gives undefined, which leaves that field of the response unset.
  const view = (type: modelPB.WatchLaterType) => {
    const w = entryOf(lib, metadataId, type);
    return w ? watchLaterView(lib, w) : undefined;
  };
  return reply(
    "watchLaterWithMetadata",
    create(appWatchLaterPB.WatchLaterWithMetadataResponseSchema, {
      history: view(WatchLaterType.WatchLaterTypeHistory),
      watchLater: view(WatchLaterType.WatchLaterTypeWatchLater),
      watchedOrUnwatched: view(WatchLaterType.WatchLaterTypeWatched),
      wantToWatch: view(WatchLaterType.WatchLaterTypeWantToWatch),
    }),
  );
};
