import { create } from "@bufbuild/protobuf";
import { appWatchLaterPB, type modelPB } from "../../protocol";

/** Entries one request asks for; the tab shows this first page only. */
export const WATCH_LATER_PAGE_SIZE = 99;
/** Cards across the grid; the first column's text blocks lead back to the side menu. */
export const WATCH_LATER_COLUMNS = 4;

export class WatchLaterPageState {
  /** The focus node of the first card's picture, where the side menu hands the focus in. */
  readonly focusKey = "tv-watch-later-page";
  /** The next page to ask for; the kind is set on each request. */
  readonly watchLaterListRequest = create(appWatchLaterPB.WatchLaterListRequestSchema, {
    page: 1,
    pageSize: WATCH_LATER_PAGE_SIZE,
  });
  watchLaterList: modelPB.WatchLater[] = [];
}
