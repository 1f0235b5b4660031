import { create } from "@bufbuild/protobuf";
import { appWatchLaterPB, type modelPB } from "../../protocol";

/** Entries one request asks for; the tab shows this first page only. */
export const HISTORY_PAGE_SIZE = 99;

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
  readonly watchLaterListRequest = create(appWatchLaterPB.WatchLaterListRequestSchema, {
    page: 1,
    pageSize: HISTORY_PAGE_SIZE,
  });
  historyList: modelPB.WatchLater[] = [];
}
