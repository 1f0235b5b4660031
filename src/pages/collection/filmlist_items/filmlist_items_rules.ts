import type { filmlistPB } from "../../../protocol";
import { modelPB } from "../../../protocol";

const { WatchLaterType } = modelPB;

/** Ranks above this show no badge. */
export const RANK_BADGE_MAX = 99;
/** Ranks up to this have the orange badge. */
export const RANK_BADGE_TOP = 3;

/** The rank badge of a row: none for a rank of 0 or below or above 99. */
export function rankBadge(rank: number): "top" | "other" | null {
  if (rank <= 0 || rank > RANK_BADGE_MAX) return null;
  return rank <= RANK_BADGE_TOP ? "top" : "other";
}

/** One entry of a row's watch menu. */
export type WatchMenuEntry =
  "wantToWatch" | "markWatched" | "markUnwatched" | "addWatchLater" | "removeWatchLater";

export const WATCH_MENU_TEXTS: Readonly<Record<WatchMenuEntry, string>> = {
  wantToWatch: "无资源,想看",
  markWatched: "标记为已观看",
  markUnwatched: "标记为未观看",
  addWatchLater: "添加到稍后观看",
  removeWatchLater: "移出稍后观看",
};

/** A record of the row counts as set when its id is above 0. */
const isSet = (w: modelPB.WatchLater | undefined) => (w?.id ?? 0) > 0;

/** The row's menu by its state; empty: the button is hidden. */
export function watchMenu(item: filmlistPB.FilmlistItem): WatchMenuEntry[] {
  const marks = item.watchLater;
  if (item.fileId <= 0) return isSet(marks?.wantToWatch) ? [] : ["wantToWatch"];
  return [
    isSet(marks?.watchedOrUnwatched) ? "markUnwatched" : "markWatched",
    isSet(marks?.watchLater) ? "removeWatchLater" : "addWatchLater",
  ];
}

/** The watch-later kind a create entry sends. */
export const CREATE_TYPES: Readonly<Partial<Record<WatchMenuEntry, modelPB.WatchLaterType>>> = {
  wantToWatch: WatchLaterType.WatchLaterTypeWantToWatch,
  markWatched: WatchLaterType.WatchLaterTypeWatched,
  markUnwatched: WatchLaterType.WatchLaterTypeUnwatched,
  addWatchLater: WatchLaterType.WatchLaterTypeWatchLater,
};

/** The metadata line: rating, year, countries and genres, joined by "·". */
export function metadataLine(item: filmlistPB.FilmlistItem): string {
  return [
    (item.voteAverage / 100).toFixed(1),
    String(item.year),
    item.countries.join("/"),
    item.genres.join("/"),
  ].join(" · ");
}
