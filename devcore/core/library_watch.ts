import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../src/protocol/index.ts";
import { allocId, type CoreLibrary } from "./core_library.ts";
import { formatClock } from "./text_format.ts";

const { WatchLaterType } = modelPB;

export interface WatchMark {
  type: modelPB.WatchLaterType;
  metadataId: number;
  fileId?: number;
  position?: number;
  season?: number;
  episode?: number;
  /** Milliseconds since the epoch; the library's clock when absent. */
  at?: number;
}

/** The kinds that share one entry per title: a watched mark replaces an unwatched one. */
export function slotOf(type: modelPB.WatchLaterType): modelPB.WatchLaterType[] {
  return type === WatchLaterType.WatchLaterTypeWatched || type === WatchLaterType.WatchLaterTypeUnwatched
    ? [WatchLaterType.WatchLaterTypeWatched, WatchLaterType.WatchLaterTypeUnwatched]
    : [type];
}

export function entryOf(
  lib: CoreLibrary,
  metadataId: number,
  type: modelPB.WatchLaterType,
): modelPB.WatchLater | undefined {
  const kinds = slotOf(type);
  for (const w of lib.watchLaters.values())
    if (w.metadataId === metadataId && kinds.includes(w.type)) return w;
  return undefined;
}

/**
 * Records a mark or a playback position. A title has at most one entry of each kind (watched and
 * unwatched share one), so a new report updates the entry in place: the history keeps the last
 * position of the title, whichever episode it was.
 */
export function putWatchMark(lib: CoreLibrary, mark: WatchMark): modelPB.WatchLater {
  const at = BigInt(mark.at ?? lib.clock());
  const existing = entryOf(lib, mark.metadataId, mark.type);
  const entry =
    existing ??
    create(modelPB.WatchLaterSchema, {
      id: allocId(lib),
      createdAt: at,
      userId: 1,
      metadataId: mark.metadataId,
    });
  const metadata = lib.metadata.get(mark.metadataId);
  const file = mark.fileId ? lib.files.get(mark.fileId) : undefined;
  const position = Math.max(0, Math.floor(mark.position ?? 0));
  const length = file?.mediaInfo?.videoDuration ?? 0n;
  entry.type = mark.type;
  entry.updatedAt = at;
  entry.playbackDuration = position;
  entry.playbackDurationStr = formatClock(position);
  entry.seasonNumber = mark.season ?? 0;
  entry.episodeNumber = mark.episode ?? 0;
  entry.fileId = file?.id ?? 0;
  entry.videoDuration = length;
  entry.videoDurationStr = length > 0n ? formatClock(length) : "";
  entry.originType = metadata?.originType ?? modelPB.OriginType.OriginTypeNone;
  entry.originId = metadata?.originId ?? "";
  lib.watchLaters.set(entry.id, entry);
  return entry;
}
