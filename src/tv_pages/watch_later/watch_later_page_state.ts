import type { modelPB } from "../../protocol";
import { newWatchListRequest } from "../watch_list/tv_watch_list";

/** Cards across the grid; the first column's text blocks lead back to the side menu. */
export const WATCH_LATER_COLUMNS = 4;

export class WatchLaterPageState {
  /** The focus node of the first card's picture, where the side menu hands the focus in. */
  readonly focusKey = "tv-watch-later-page";
  /** The next page to ask for; the kind is set on each request. */
  readonly watchLaterListRequest = newWatchListRequest();
  watchLaterList: modelPB.WatchLater[] = [];
}
