import { modelPB } from "../../../protocol";
import type { CacheItemModel, CacheListModel } from "./cache_models";

const { CacheStatus } = modelPB;

/** What a tap on a row does outside edit mode. */
export type CacheRowAction = "open" | "pause" | "start" | "none";

/** The state of a copy is that of its first item; a copy without items has none. */
export function rowStatus(row: CacheListModel): modelPB.CacheStatus {
  return row.cache.cacheItems[0]?.status ?? CacheStatus.CacheStatusNone;
}

export function isFilmCopy(cache: modelPB.Cache): boolean {
  return cache.mediaType === modelPB.MediaType.MediaTypeMovie;
}

/** Offline copies page: a series opens its episodes; a film pauses while copying, resumes when paused. */
export function downloadRowAction(cache: modelPB.Cache, status: modelPB.CacheStatus): CacheRowAction {
  if (!isFilmCopy(cache)) return "open";
  if (status === CacheStatus.CacheStatusProcessing) return "pause";
  if (status === CacheStatus.CacheStatusPaused) return "start";
  return "none";
}

/** Series progress page: an episode pauses while copying; a paused or failed one starts again. */
export function episodeRowAction(status: modelPB.CacheStatus): CacheRowAction {
  if (status === CacheStatus.CacheStatusProcessing) return "pause";
  if (status === CacheStatus.CacheStatusPaused || status === CacheStatus.CacheStatusFailed) return "start";
  return "none";
}

/** The ids of the items of some rows, row after row. */
export function itemIdsOf(rows: readonly CacheListModel[]): number[] {
  return rows.flatMap((r) => r.cacheItems.map((i) => i.cacheItem.id));
}

/** The second line of a copy's row. */
export function copySubtitle(row: CacheListModel): string {
  const items = row.cache.cacheItems;
  if (isFilmCopy(row.cache)) {
    const first = items[0];
    return first ? `${first.sizeStr} / ${first.fileSizeStr}` : "";
  }
  const done = items.filter((i) => i.status === CacheStatus.CacheStatusCompleted).length;
  return `已完成${done} / 共${items.length}集`;
}

/** The texts of an episode's row on the series progress page. */
export function episodeTexts({ cacheItem: i }: CacheItemModel): {
  title: string;
  subtitle: string;
  detail: string;
} {
  return {
    title: `${i.name} 第${i.tvSeasonNumber}季 第${i.tvEpisodeNumber}集`,
    subtitle: `${i.sizeStr}/${i.fileSizeStr}`,
    detail: i.fileName,
  };
}
