import type { modelPB } from "../../protocol";
import { newWatchListRequest } from "../watch_list/tv_watch_list";

/** Update id of the card at `index`: a focus move redraws the old and the new card only. */
export function historyIndexId(index: number): string {
  return `historyIndex${index}`;
}

/** Update id of the whole list (emptied by a reload, filled by its reply). */
export const HISTORY_LIST_ID = "historyList";

export class HistoryPageState {
  /** The focus node of the first card, where the side menu hands the focus in. */
  readonly focusKey = "tv-history-page";
  /** The card that has the focus; -1 before any. */
  currentIndex = -1;
  /** The next page to ask for; the kind is set on each request. */
  readonly watchLaterListRequest = newWatchListRequest();
  historyList: modelPB.WatchLater[] = [];
}
